/*
 * Shows a year's days as a month calendar and lets a tapped day lead either to guest slots or to
 * its week's panel, where a use, a period and hours are chosen. The tapped day's record and those
 * choices gather in reservaInfo, which reservar sends; an own-use reservation then goes on to its
 * guest slots. The date signal decides which year is read and drawn. Requests take the current
 * access check before waiting and use it on the answer, so getData can reset the page while reads
 * are still open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { calendarOutline } from '@core/icons/calendar-outline';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { RodasDeHoraComponent } from '@shell/components/rodas-de-hora/rodas-de-hora.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { horaMinuto } from '@core/util/datas';
import { DayMonthThreLettersPipe } from '@shell/pipes/day-month-thre-letters.pipe';
import { HoraMinNoConvertionPipe } from '@shell/pipes/hora-min-no-convertion.pipe';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { CalendarioCheckInComponent } from '../../components/calendario-check-in/calendario-check-in.component';
import { HospedesCheckInComponent } from '../../components/hospedes-check-in/hospedes-check-in.component';
import { PeriodoSemanaComponent } from '../../components/periodo-semana/periodo-semana.component';
import { DiaPeriodo, Hospede, ReservaCheckIn, ReservaPendente } from '../../models/check-in';
import { CheckInService } from '../../services/check-in.service';
import {
  CelulaCheckIn,
  PeriodoEscolhido,
  comoDataHora,
  reservaVazia,
  semanaDoDia,
} from '../../utils/check-in';

/** The timeshare check-in: the unit's share month by month, its week's use or rental, and the guests. */
@Component({
  selector: 'app-check-in',
  templateUrl: './check-in.page.html',
  styleUrl: './check-in.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CalendarioCheckInComponent,
    DayMonthThreLettersPipe,
    EstadoListaComponent,
    HeaderPageComponent,
    HoraMinNoConvertionPipe,
    HospedesCheckInComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    PeriodoSemanaComponent,
    RodasDeHoraComponent,
  ],
})
export class CheckInPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly checkInService = inject(CheckInService);
  private readonly alert = inject(CustomAlertService);
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(inject(Router));
  private readonly cartaoHospedes = viewChild<ElementRef<HTMLElement>>('hospedes');

  protected readonly tituloMok = this.estado.titulo ?? '';
  protected readonly titulo = signal(this.tituloMok);
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly date = signal(new Date());
  protected readonly currentYear = computed(() => this.date().getFullYear());
  /** The year list with the year it answers, so that no other year is ever drawn with it. */
  private readonly agenda = signal<{ ano: number; lista: DiaPeriodo[] } | null>(null);
  /**
   * Null means the shown year has no answer yet, while an empty list means it was answered without
   * days. With the 2024 list held and the date moved to January 2025, this gives null.
   */
  protected readonly listaDoAno = computed(() => {
    const agenda = this.agenda();
    return agenda && agenda.ano === this.currentYear() ? agenda.lista : null;
  });
  protected readonly carregandoAno = signal(false);
  protected readonly anoFalhou = signal(false);
  /** A spinner only while the shown year has nothing drawn yet; a re-read keeps the colours. */
  protected readonly faseAno = computed<FaseCarga>(() =>
    this.anoFalhou()
      ? 'falhou'
      : this.carregandoAno() && !this.listaDoAno()
        ? 'carregando'
        : 'pronto',
  );

  protected readonly reservaInfo = signal<ReservaPendente>(reservaVazia());
  protected readonly week = signal<DiaPeriodo[]>([]);
  protected readonly reservas = signal<ReservaCheckIn[]>([]);
  protected readonly showSelectUso = signal(false);
  protected readonly showPickersPeriodo = signal(false);
  protected readonly usoEscolhido = signal<string | null>(null);
  protected readonly dtInicioShow = signal('');
  protected readonly dtFimShow = signal('');
  protected readonly pickerAberto = signal(false);
  /** Where the tapped day sits in its week: both period wheels start there. */
  protected readonly posicaoNaSemana = signal(0);
  protected readonly horariosAbertos = signal(false);
  protected readonly horaInicio = signal('');
  protected readonly horaFim = signal('');
  protected readonly loading = signal(false);

  protected readonly habilitaAgendamento = signal(false);
  /**
   * True only for slots opened by tapping a day in state 6. Slots opened after a new reservation
   * set habilitaAgendamento alone, and back() then goes home.
   */
  protected readonly hospedesPage = signal(false);
  protected readonly confirmados = signal<Hospede[]>([]);
  protected readonly periodoAtual = signal<ReservaPendente | null>(null);

  /**
   * The state may be a number or text, so it is compared as text: 1 and '1' both give 'reservar',
   * 2 and '2' give 'liberar', and others such as 6 give no action.
   */
  protected readonly acao = computed(() => {
    const r = String(this.reservaInfo().reservado ?? '');
    return r === '1' ? 'reservar' : r === '2' ? 'liberar' : null;
  });
  protected readonly mostraPeriodo = computed(() => {
    const r = this.reservaInfo().reservado;
    return r !== '' && r !== null && r !== undefined && r !== 0 && r !== '0';
  });

  /** A switch of access starts a new one: answers of the earlier access are dropped. */
  private readonly acesso = new UltimoPedido();
  /**
   * A function that answers whether its access is still the latest. It needs acesso to be
   * initialised first, so the two fields must keep this order.
   */
  private acessoAtual = this.acesso.novo();
  /**
   * Counted apart from the access, because tapping another day outdates only the previous reading
   * of reservations.
   */
  private readonly leituraReservas = new UltimoPedido();

  constructor() {
    addIcons({ calendarOutline });
    this.getData();
  }

  protected getData(): void {
    // The new access comes first, so answers still on their way fail their check. The list must be
    // emptied too: it may be for the same year and would otherwise be drawn for the new access.
    this.acessoAtual = this.acesso.novo();
    this.agenda.set(null);
    this.fechaSemana();
    this.habilitaAgendamento.set(false);
    this.hospedesPage.set(false);
    this.titulo.set(this.tituloMok);
    this.date.set(new Date());
    void this.getDaysOfMonth();
  }

  private fechaSemana(): void {
    this.showSelectUso.set(false);
    this.reservas.set([]);
    this.week.set([]);
    this.limpaEscolhas();
    this.reservaInfo.set(reservaVazia());
  }

  /** Reads the shown year and redraws; answers for a year no longer shown are dropped. */
  protected async getDaysOfMonth(): Promise<void> {
    // Year and access are fixed before the wait and compared after it. If 2024 is being read and
    // the user moves to January 2025, the 2024 answer finds 2025 shown and is dropped.
    const ano = this.currentYear();
    const doAcesso = this.acessoAtual;
    this.carregandoAno.set(true);
    this.anoFalhou.set(false);
    try {
      const lista = await this.checkInService.getMeuPeriodo(ano);
      if (!doAcesso() || this.currentYear() !== ano) return;
      this.agenda.set({ ano, lista: Array.isArray(lista) ? lista : [] });
    } catch (err) {
      if (!doAcesso() || this.currentYear() !== ano) return;
      console.error('dias da multipropriedade', causaDoErro(err));
      // A failure is shown only when the year has nothing to draw. If a re-read of 2024 fails
      // while its list is held, the days stay and the error only goes to the console.
      this.anoFalhou.set(this.agenda()?.ano !== ano);
    } finally {
      // An outdated request must not clear the busy mark, which by then belongs to the read of the
      // year now shown.
      if (doAcesso() && this.currentYear() === ano) this.carregandoAno.set(false);
    }
  }

  protected mostraMes(data: Date): void {
    this.date.set(data);
    void this.getDaysOfMonth();
  }

  private limpaEscolhas(): void {
    this.usoEscolhido.set(null);
    this.dtInicioShow.set('');
    this.dtFimShow.set('');
    this.showPickersPeriodo.set(false);
    this.pickerAberto.set(false);
  }

  protected clickDay(celula: CelulaCheckIn): void {
    this.limpaEscolhas();
    // The day's fields overwrite those of the earlier tap, and the dates are blanked last so that
    // a period chosen for another day is not sent with this one.
    this.reservaInfo.update((r) => ({ ...r, ...celula.temEvento, dtInicio: '', dtFim: '' }));
    // A day of a neighbouring month only moves the calendar there; opening its week takes a second
    // tap.
    if (celula.month !== 'this') {
      this.mostraMes(celula.fullDate);
      return;
    }
    const registro = celula.temEvento;
    if (!celula.passado && registro.cor) {
      // Number() lets a state sent as the text '6' count as 6.
      if (Number(registro.reservado) === 6) void this.showHospedes(Number(registro.id_reserva));
      else void this.abreSemana(registro as DiaPeriodo);
      return;
    }
    this.showSelectUso.set(false);
  }

  private async abreSemana(dia: DiaPeriodo): Promise<void> {
    this.showSelectUso.set(true);
    this.week.set(semanaDoDia(this.agenda()?.lista ?? [], dia));
    await this.leReservas(dia.id_edificioCalendario);
  }

  private async leReservas(id: number | undefined): Promise<void> {
    const atual = this.leituraReservas.novo();
    const doAcesso = this.acessoAtual;
    try {
      const lista = await this.checkInService.getReservas(Number(id));
      // The answer is used only if no later reading began and the access is unchanged; otherwise a
      // slow answer for one day could replace the list of the next.
      if (atual() && doAcesso()) this.reservas.set(Array.isArray(lista) ? lista : []);
    } catch (err) {
      console.error('reservas da semana', causaDoErro(err));
    }
  }

  protected changeReservado(valor: unknown): void {
    // Only the texts '1' and '2' count as a choice. Any other value clears the choice and hides
    // the period fields, but leaves the state in reservaInfo as it was.
    const texto = valor === '1' || valor === '2' ? valor : null;
    this.usoEscolhido.set(texto);
    if (texto) this.reservaInfo.update((r) => ({ ...r, reservado: texto }));
    this.showPickersPeriodo.set(texto === '1');
  }

  protected openPicker(): void {
    const dia = this.reservaInfo().id_edificioCalendario;
    // findIndex gives -1 when the day is not in the week; Math.max turns that into 0, the first
    // day.
    this.posicaoNaSemana.set(
      Math.max(
        0,
        this.week().findIndex((d) => d.id_edificioCalendario === dia),
      ),
    );
    this.pickerAberto.set(true);
  }

  protected confirmaPeriodo(periodo: PeriodoEscolhido | null): void {
    this.pickerAberto.set(false);
    // Null comes from a cancelled picker, and a period confirmed earlier is then kept.
    if (!periodo) return;
    this.reservaInfo.update((r) => ({ ...r, dtInicio: periodo.dtInicio, dtFim: periodo.dtFim }));
    this.dtInicioShow.set(periodo.dtInicioShow);
    this.dtFimShow.set(periodo.dtFimShow);
  }

  protected async reservar(): Promise<void> {
    if (this.loading()) return;
    const doAcesso = this.acessoAtual;
    const pendente = {
      ...this.reservaInfo(),
      horaInicio: this.horaInicio(),
      horaFim: this.horaFim(),
    };
    // Stored so that the hours are part of what the guest view receives through periodoAtual.
    this.reservaInfo.set(pendente);
    this.loading.set(true);
    try {
      const nova = await this.checkInService.cadastraReserva({
        ...pendente,
        horaInicio: horaMinuto(pendente.horaInicio),
        horaFim: horaMinuto(pendente.horaFim),
      });
      // Released before the access check, so that an answer dropped by that check does not leave
      // the button locked.
      this.loading.set(false);
      if (!doAcesso()) return;
      if (String(pendente.reservado) === '1') {
        void this.leReservas(pendente.id_edificioCalendario);
        // This call handles its own errors, so a failed read of the slots does not raise the alert
        // below for a reservation that was made.
        await this.abreHospedesDaNova(Number(nova?.id_reserva));
      }
      // Reads the year again to bring the days up to date with the reservation; a rental, state
      // '2', comes straight here.
      void this.getDaysOfMonth();
    } catch (err) {
      this.loading.set(false);
      console.error('reserva da semana', causaDoErro(err));
      // The server's own text is preferred, then the message of the error, then nothing.
      const motivo = mensagemDoServidor(err) || (err instanceof Error ? err.message : '');
      await this.alert.standardAlert(
        'Atenção',
        `Não foi possível reservar este periodo: <br>${motivo}`,
        'fail',
      );
    }
  }

  private async abreHospedesDaNova(id_reserva: number): Promise<void> {
    const doAcesso = this.acessoAtual;
    try {
      const vagas = await this.checkInService.getMeuReservado(id_reserva);
      // With no slots to fill in, the guest view is not opened and the calendar stays.
      if (!doAcesso() || !Array.isArray(vagas) || !vagas.length) return;
      // Must come before periodoAtual is set, which copies reservaInfo with the new reservation's
      // id; until then it holds the id of the tapped day.
      this.reservaInfo.update((r) => ({ ...r, id_reserva: vagas[0].id_reserva }));
      this.confirmados.set(vagas);
      this.periodoAtual.set(this.reservaInfo());
      this.habilitaAgendamento.set(true);
    } catch (err) {
      console.error('hospedes da reserva', causaDoErro(err));
    }
  }

  protected async showHospedes(id_reserva: number): Promise<void> {
    const doAcesso = this.acessoAtual;
    try {
      const vagas = await this.checkInService.getMeuReservado(id_reserva);
      if (!doAcesso()) return;
      this.confirmados.set(Array.isArray(vagas) ? vagas : []);
      this.periodoAtual.set({ ...this.reservaInfo(), id_reserva });
      this.habilitaAgendamento.set(true);
      this.hospedesPage.set(true);
      this.titulo.set('Hospedes');
      // The card exists only after the signals above have been rendered, so it is looked up inside
      // the delayed callback. If the view was closed within those 200 ms, the lookup finds nothing
      // and no scrolling happens.
      setTimeout(
        () =>
          this.cartaoHospedes()?.nativeElement.scrollIntoView?.({
            behavior: 'smooth',
            block: 'center',
          }),
        200,
      );
    } catch (err) {
      console.error('hospedes da reserva', causaDoErro(err));
    }
  }

  protected fechaHospedes(): void {
    this.habilitaAgendamento.set(false);
    this.hospedesPage.set(false);
    this.titulo.set(this.tituloMok);
  }

  protected back(): void {
    if (this.habilitaAgendamento() && this.hospedesPage()) {
      this.fechaHospedes();
      return;
    }
    void this.navegacao.voltarParaHome();
  }

  /**
   * A template can reach only members of its component, so the imported function is exposed as
   * one.
   */
  protected readonly comoDataHora = comoDataHora;
}
