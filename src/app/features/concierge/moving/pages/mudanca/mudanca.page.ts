/*
 * Shows a month of booked moves and lets the user book, edit or cancel one. `date` picks the
 * month: a change goes through `mostraMes`, which starts a read, and the answer in `listAgenda`
 * feeds the computed grid and the rows of the selected day. Tapping a day that is not past opens
 * it for booking; tapping a move opens an alert whose buttons cancel it or fill the edit form.
 * Successful writes read the month again rather than patch the list. `closeAgenda` is the common
 * way back to a plain calendar.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronBack } from '@core/icons/chevron-back';
import { chevronForward } from '@core/icons/chevron-forward';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { markup } from '@core/services/text-safety';
import { UsuarioService } from '@core/services/usuario.service';
import { CustomDotIonItemComponent } from '@shell/components/custom-dot-ion-item/custom-dot-ion-item.component';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { formataDiaMesAno, lerData, nomeDoMes } from '@core/util/datas';
import { celulasDoMes, semanasDoMes } from '@shell/utils/grade-mes';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { CelulaCalendario, Mudanca } from '../../models/mudanca';
import { MudancaService } from '../../services/mudanca.service';
import {
  corDoStatus,
  diaAnterior,
  intervaloDoMes,
  mudancasDoDia,
  teclaDePlaca,
  textoDePlaca,
} from '../../utils/regras-mudanca';

/**
 * A factory, because the booking form and the edit form each need controls of their own.
 */
const novoForm = () => {
  const form = new FormGroup({
    placaCaminhao: new FormControl('', { nonNullable: true, validators: Validators.required }),
    empresaMudanca: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  // The key filter cannot see composed or pasted text; the value is kept to a plate's too.
  // The length is cut here as well, after the filter: a native maxlength would count the
  // blanks and signs of a composed text and drop the plate's last characters.
  const placa = form.controls.placaCaminhao;
  // `emitEvent: false` keeps the correction from triggering this same subscription again, and a
  // value that is already clean is not written back.
  placa.valueChanges.subscribe((valor) => {
    const limpo = textoDePlaca(valor);
    if (limpo !== valor) placa.setValue(limpo, { emitEvent: false });
  });
  return form;
};

/** A month calendar of booked moves; a later day opens to book one and to list that day's. */
@Component({
  selector: 'app-mudanca',
  templateUrl: './mudanca.page.html',
  styleUrl: './mudanca.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomDotIonItemComponent,
    EstadoListaComponent,
    HeaderPageComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonDatetime,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    ReactiveFormsModule,
  ],
})
export class MudancaPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly mudancaService = inject(MudancaService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);
  /**
   * One instance for all month reads: each new read makes the checks handed out earlier answer
   * false.
   */
  private readonly pedidos = new UltimoPedido();

  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Mudança';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  /**
   * Stands for a month; its day is not used by the grid, the heading or the read.
   */
  protected readonly date = signal(new Date());
  protected readonly currentMonth = computed(() => {
    const nome = nomeDoMes(this.date().getMonth());
    return nome.charAt(0).toUpperCase() + nome.slice(1);
  });
  protected readonly currentYear = computed(() => this.date().getFullYear());
  protected readonly listAgenda = signal<Mudanca[]>([]);
  /**
   * Leaves 'carregando' with the first answer that counts, and returns to it only when a read
   * follows a failure.
   */
  protected readonly fase = signal<FaseCarga>('carregando');
  /**
   * Recomputed when the month or the list changes. Right after a month change the new grid is
   * matched against the previous list, until the new answer arrives.
   */
  protected readonly semanas = computed<CelulaCalendario[][]>(() => {
    const d = this.date();
    const lista = this.listAgenda();
    return semanasDoMes(
      celulasDoMes(d.getFullYear(), d.getMonth()).map((c) => ({
        ...c,
        temEvento: mudancasDoDia(lista, c.fullDate).length > 0,
      })),
    );
  });
  protected readonly selectedDate = signal<Date | null>(null);
  protected readonly selectedDateStr = computed(() => {
    const d = this.selectedDate();
    return d ? formataDiaMesAno(d) : '';
  });
  /**
   * Derived from the list, so a fresh read updates the open day's rows without selecting it again.
   */
  protected readonly doDia = computed(() => {
    const d = this.selectedDate();
    return d ? mudancasDoDia(this.listAgenda(), d) : [];
  });
  /**
   * Whether a day is open: `clickDay` turns it on, `closeAgenda` turns it off, and `back` uses it
   * to choose between closing the day and leaving.
   */
  protected readonly habilitaAgendamento = signal(false);
  protected readonly editMudanca = signal(false);
  protected readonly seletorMes = signal(false);
  protected readonly salvando = signal(false);
  /**
   * The move last tapped, kept because the edit form holds only company and plate; `salvarMudanca`
   * sends this id.
   */
  private id_mudanca = 0;

  protected readonly novoAgendamentoForm = novoForm();
  protected readonly editAgendamentoForm = novoForm();

  /**
   * Fixed when the page is created, so both limits of the month picker start from the same
   * instant.
   */
  protected readonly agora = new Date();
  protected readonly mesMinimo = this.agora.toISOString();
  /**
   * The same day and time ten years on, written as UTC text.
   */
  protected readonly mesMaximo = new Date(
    this.agora.getFullYear() + 10,
    this.agora.getMonth(),
    this.agora.getDate(),
    this.agora.getHours(),
    this.agora.getMinutes(),
  ).toISOString();

  protected readonly corDoStatus = corDoStatus;

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  /**
   * Ionic calls this each time the view is entered, so coming back returns to today's month and
   * reads it again.
   */
  ionViewDidEnter(): void {
    this.getData();
  }

  /**
   * With `limpa` the old rows go at once; by default they stay up until the new answer replaces
   * them.
   */
  protected getData({ limpa = false } = {}): void {
    this.closeAgenda();
    if (limpa) this.listAgenda.set([]);
    this.mostraMes(new Date());
  }

  /**
   * The date must be set first, because the read takes its month from the signal.
   */
  private mostraMes(data: Date): void {
    this.date.set(data);
    void this.getDaysOfMonth();
  }

  /**
   * Only the latest read counts: a quick series of months or an access switch drops the older.
   * Its own load rather than the shared one: the calendar stays up while another month is
   * read, yet a failed month must say so, since the rows still shown belong to the month before.
   */
  protected async getDaysOfMonth(): Promise<void> {
    const atual = this.pedidos.novo();
    const d = this.date();
    const { data1, data2 } = intervaloDoMes(d.getFullYear(), d.getMonth());
    if (this.fase() === 'falhou') this.fase.set('carregando');
    try {
      const lista = await this.mudancaService.buscaAgendamentosIntervaloMudanca(data1, data2);
      // An overtaken answer changes neither the list nor the phase.
      if (!atual()) return;
      // A null answer counts as a month without moves.
      this.listAgenda.set(lista ?? []);
      this.fase.set('pronto');
    } catch (err) {
      // The failure of an overtaken read is dropped too, or it would mark the month now shown as
      // failed.
      if (!atual()) return;
      console.error('mudanças do mês', causaDoErro(err));
      this.fase.set('falhou');
    }
  }

  protected goToLastMonth(): void {
    const d = this.date();
    // Day 0 is the last day of the month before: from 31 March 2027 this gives 28 February.
    // Lowering the month and keeping day 31 would overflow back into March.
    this.mostraMes(new Date(d.getFullYear(), d.getMonth(), 0));
  }

  protected goToNextMonth(): void {
    const d = this.date();
    // Day 0 of the month after next is the last day of the next one: 31 January 2027 gives 28
    // February, and December gives 31 January of the following year.
    this.mostraMes(new Date(d.getFullYear(), d.getMonth() + 2, 0));
  }

  protected openDatePicker(): void {
    this.seletorMes.update((a) => !a);
  }

  /**
   * Day 1 is valid in whichever month was picked. A value that `lerData` cannot turn into a date
   * leaves the calendar as it is.
   */
  protected changeMonthYear(evento: Event): void {
    const valor = lerData((evento as CustomEvent<{ value?: unknown }>).detail?.value);
    if (valor) this.mostraMes(new Date(valor.getFullYear(), valor.getMonth(), 1));
  }

  protected verificaDataAnterior(celula: CelulaCalendario): boolean {
    return diaAnterior(celula.fullDate);
  }

  /**
   * Compares times, not objects, since a rebuilt grid may hold new `Date` instances for the same
   * day. Cells of the neighbouring months are never shown as selected.
   */
  protected selecionado(celula: CelulaCalendario): boolean {
    const s = this.selectedDate();
    return !!s && celula.month === 'this' && s.getTime() === celula.fullDate.getTime();
  }

  /**
   * A cell of a neighbouring month only moves the calendar there; the day itself needs a second
   * tap. A past day clears the selection and opens nothing.
   */
  protected clickDay(celula: CelulaCalendario): void {
    if (celula.month === 'next') {
      this.selectedDate.set(null);
      return this.goToNextMonth();
    }
    if (celula.month === 'prev') {
      this.selectedDate.set(null);
      return this.goToLastMonth();
    }
    if (diaAnterior(celula.fullDate)) {
      this.selectedDate.set(null);
      return;
    }
    this.selectedDate.set(celula.fullDate);
    this.habilitaAgendamento.set(true);
    // The day's list is not in the DOM until the view has been updated, hence the delay; if it is
    // still absent, `?.` skips the scroll.
    setTimeout(
      () =>
        document
          .querySelector('app-mudanca .lista-do-dia')
          ?.scrollIntoView({ behavior: 'smooth', block: 'center' }),
      200,
    );
  }

  /**
   * The controls are non-nullable, so `reset()` puts them back to '' and not to null. Callers that
   * save must read the form before calling this.
   */
  protected closeAgenda(): void {
    this.selectedDate.set(null);
    this.habilitaAgendamento.set(false);
    this.editMudanca.set(false);
    this.novoAgendamentoForm.reset();
    this.editAgendamentoForm.reset();
  }

  /**
   * Ctrl and Meta combinations pass, so shortcuts such as paste keep working; pasted text is then
   * cut down by the form's own filter.
   */
  protected teclaPlaca(evento: KeyboardEvent): void {
    if (!evento.ctrlKey && !evento.metaKey && !teclaDePlaca(evento.key)) evento.preventDefault();
  }

  protected async salvarNovoAgendamento(): Promise<void> {
    const dia = this.selectedDate();
    // `salvando` blocks a second tap while the first request is under way, which would otherwise
    // book the move twice.
    if (this.salvando() || !dia) return;
    const { empresaMudanca, placaCaminhao } = this.novoAgendamentoForm.getRawValue();
    if (!empresaMudanca || !placaCaminhao) {
      void this.alert.standardAlert('Atenção ⚠', 'Preencha todos os campos adequadamente', 'fail');
      return;
    }
    this.salvando.set(true);
    try {
      // The chosen local midnight goes out as UTC text: 5 March 2027 on a device at UTC-3 is sent
      // as 2027-03-05T03:00:00.000Z.
      await this.mudancaService.cadastraMudanca({
        empresaMudanca,
        placaCaminhao,
        dataMudanca: dia.toISOString(),
      });
      this.salvando.set(false);
      void this.alert.standardAlert('Sucesso! 🎈', 'Mudança cadastrada com sucesso', 'success');
      // Not awaited: the day closes at once and the new move shows when the read answers. After a
      // failure neither step runs, so the typed values stay.
      void this.getDaysOfMonth();
      this.closeAgenda();
    } catch (err) {
      this.salvando.set(false);
      console.error('nova mudança', causaDoErro(err));
      const motivo = mensagemDaFalha(err);
      void this.alert.standardAlert(
        'Ops! 😢',
        'Sua mudança não pôde ser registrada ' + (motivo ? '<br>' + motivo : ''),
        'fail',
      );
    }
  }

  /** Other units' text goes into the alert's markup escaped. */
  protected clickEvento(m: Mudanca): void {
    this.id_mudanca = m.id_mudanca;
    // Compared as text because the id may be a number or a string: 7 and "7" are the same user.
    const proprio = String(m.id_usuario) === String(this.usuarioService.getUsuarioId());
    if (!proprio) {
      void this.alert.htmlAlert({
        title: 'Mudança',
        message: markup`<p><b>Empresa:</b> ${m.empresaMudanca}</p><p><b>Caminhão:</b> ${m.placaCaminhao}</p>`,
      });
      return;
    }
    void this.alert.htmlConfirmationAlert({
      title: 'Mudança',
      message: markup`<p>Empresa: ${m.empresaMudanca}</p><p>Caminhão: ${m.placaCaminhao}</p>`,
      okText: 'Cancelar mudança',
      // Uses the tapped move's own id, so a later tap that changes `id_mudanca` cannot redirect
      // the cancellation.
      okFunction: () => this.cancela(m.id_mudanca),
      okEdit:
        m.autorizado !== 'C'
          ? () => {
              // `setValue` requires a value for each control of the form. It also triggers the
              // plate filter, so a stored plate is brought to the same form as a typed one.
              this.editAgendamentoForm.setValue({
                empresaMudanca: m.empresaMudanca,
                placaCaminhao: m.placaCaminhao,
              });
              // Only opens the edit form; nothing is sent until `salvarMudanca` runs.
              this.editMudanca.set(true);
            }
          : undefined,
    });
  }

  /**
   * The open day is left open, and its rows take the new status from the read that follows. A
   * failure leaves the list unchanged.
   */
  private async cancela(id: number): Promise<void> {
    try {
      await this.mudancaService.cancelarMudanca(id);
      void this.alert.standardAlert('Sucesso!', 'Sua mudança foi cancelada', 'success');
      void this.getDaysOfMonth();
    } catch (err) {
      console.error('cancelar mudança', causaDoErro(err));
      void this.alert.standardAlert('Atenção!', 'Algo deu errado', 'fail');
    }
  }

  /** A refused edit keeps the day open with what was typed. */
  protected async salvarMudanca(): Promise<void> {
    if (this.salvando()) return;
    // Read before the request, because `closeAgenda` empties the form once the edit is accepted.
    const { empresaMudanca, placaCaminhao } = this.editAgendamentoForm.getRawValue();
    this.salvando.set(true);
    try {
      await this.mudancaService.editMudanca(this.id_mudanca, empresaMudanca, placaCaminhao);
      this.salvando.set(false);
      this.closeAgenda();
      void this.alert.standardAlert('Sucesso!', 'Sua mudança foi alterada', 'success');
      void this.getDaysOfMonth();
    } catch (err) {
      this.salvando.set(false);
      console.error('editar mudança', causaDoErro(err));
      void this.alert.standardAlert('Ops! 😢', mensagemDaFalha(err), 'fail');
    }
  }

  /**
   * Works in two steps: with a day open, the first call returns to the calendar and the next one
   * leaves for home.
   */
  protected back(): void {
    if (this.habilitaAgendamento()) {
      this.closeAgenda();
      return;
    }
    void this.navegacao.voltarParaHome();
  }
}
