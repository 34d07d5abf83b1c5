/*
 * Keeps an area's agenda as one growing list of days, shown either by selected day under a week
 * strip or as a whole list. Both views ask for months through carregaMes, and the JanelaDeMeses
 * marks stop them from asking for the same one twice. The strip starts with three weeks and grows
 * by one as the user nears its end, which may request another month. A confirmed tap locks the
 * slot, calls the service and swaps that slot in the agenda without reloading the month. The alert
 * titles and textoDeFalha are also used by the day-by-day page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from '@core/icons/chevron-back-outline';
import { chevronForwardOutline } from '@core/icons/chevron-forward-outline';
import { list } from '@core/icons/list';
import { listOutline } from '@core/icons/list-outline';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { doisDigitos } from '@core/util/datas';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { MesAnoPipe } from '@shell/pipes/mes-ano.pipe';
import {
  HorariosRotativosComponent,
  ToqueHorario,
} from '../../components/horarios-rotativos/horarios-rotativos.component';
import { DiaReservaRotativa, EspacoRotativo, ReservaHora } from '../../models/reserva-rotativa';
import { ReservaRotativaService } from '../../services/reserva-rotativa.service';
import {
  DiaFaixa,
  IndiceMes,
  JanelaDeMeses,
  chaveLocal,
  dataLongaDoRegistro,
  diaDaFaixa,
  diaDoRegistro,
  diasDepois,
  estilosDosMeses,
  indiceMes,
  juntaNaAgenda,
} from '../../utils/agenda-rotativa';

interface EstadoAmbiente {
  espaco: EspacoRotativo;
}

export const SUCESSO = 'Sucesso! \u{1F388}';
export const FALHA = 'Ops! \u{1F622}';

/** The failure alert's text: the page's own line, then the server's words when there are any. */
export function textoDeFalha(linha: string, err: unknown): string {
  const servidor = mensagemDoServidor(err);
  return servidor ? `${linha} <br>${servidor}` : linha;
}

/**
 * One area's hourly agenda ("vendarix"): a strip of weeks from the current
 * one, growing as the user moves on, with the selected day's slots; or every
 * loaded day in a list that loads the next month at its end. Booking and
 * releasing change the slot in place.
 */
@Component({
  selector: 'app-reserva-rotativa-ambiente',
  templateUrl: './reserva-rotativa-ambiente.page.html',
  styleUrl: './reserva-rotativa-ambiente.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    HorariosRotativosComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonSkeletonText,
    MesAnoPipe,
  ],
})
export class ReservaRotativaAmbientePage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(ReservaRotativaService);
  private readonly alert = inject(CustomAlertService);
  private readonly usuarioService = inject(UsuarioService);

  private readonly estado = estadoNavegacao<EstadoAmbiente>(this.router);
  protected readonly espaco = this.estado.espaco;
  protected readonly idUsuario = this.usuarioService.getUsuarioId();

  /**
   * Local midnight, without the time of day, so that days counted from it can be compared by
   * timestamp.
   */
  private readonly toDay = new Date(
    new Date().getFullYear(),
    new Date().getMonth(),
    new Date().getDate(),
  );
  private readonly janela = new JanelaDeMeses(indiceMes(this.toDay));
  /** Offset from today of the day after the strip's last day. */
  private daysMok = 21 - this.toDay.getDay();

  /** The months the strip reaches, as their first days. */
  protected readonly months = signal<Date[]>([]);
  protected readonly weeks = signal<DiaFaixa[][]>([]);
  protected readonly slideIndex = signal(0);
  protected readonly selecionado = signal(this.toDay);
  protected readonly agenda = signal<DiaReservaRotativa[]>([]);
  protected readonly listStyle = signal(false);
  /** Months asked by the list's scroll that are still on their way. */
  private readonly pedidosDaLista = signal(0);
  protected readonly loading = computed(() => this.pedidosDaLista() > 0);
  /** The selected day's month: on its way, failed, or there. */
  protected readonly faseDoDia = signal<'carregando' | 'falhou' | 'pronto'>('carregando');
  protected readonly ocupados = signal<ReadonlySet<ReservaHora>>(new Set());

  /**
   * Undefined when the loaded agenda has no record for the selected day; faseDoDia tells whether
   * its month is still coming or has failed.
   */
  protected readonly agendaDay = computed(() => {
    const chave = chaveLocal(this.selecionado());
    return this.agenda().find((r) => diaDoRegistro(r.data) === chave);
  });
  protected readonly semanaAtual = computed(() => this.weeks()[this.slideIndex()] ?? []);
  protected readonly estilos = computed(() =>
    estilosDosMeses(this.semanaAtual(), this.months().length),
  );
  protected readonly longa = dataLongaDoRegistro;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline, list, listOutline });
    // Fills months and weeks before the first request; the strip needs no server data.
    this.montaFaixa();
    if (this.espaco) void this.getData();
  }

  /**
   * Builds the first three weeks and the months they touch, giving each day the index of its
   * month. If today is Wednesday, 29 January 2025, the strip runs from 26 January to 15 February:
   * January's days get index 0, February's get 1.
   */
  private montaFaixa(): void {
    const domingo = diasDepois(this.toDay, -this.toDay.getDay());
    const dias = Array.from({ length: 21 }, (_, c) => diasDepois(domingo, c));
    const meses: Date[] = [];
    const faixa = dias.map((d) => {
      // The days come in rising order, so comparing with the last month added is enough to spot a
      // new one.
      if (!meses.length || indiceMes(meses[meses.length - 1]) < indiceMes(d)) {
        meses.push(new Date(d.getFullYear(), d.getMonth(), 1));
      }
      return diaDaFaixa(d, this.toDay, meses.length - 1);
    });
    this.months.set(meses);
    this.weeks.set([faixa.slice(0, 7), faixa.slice(7, 14), faixa.slice(14, 21)]);
  }

  /** The current month, from today's record on. */
  protected getData(): Promise<void> {
    return this.carregaMes(indiceMes(this.toDay), false);
  }

  /**
   * Asks one month and merges it into the agenda in date order. The month is
   * marked while it travels, so nothing asks it twice; a failure unmarks it.
   */
  private async carregaMes(mes: IndiceMes, daLista: boolean): Promise<void> {
    // Any existing mark, asked or loaded, ends the call here. A failed month has lost its mark and
    // can be asked for again.
    if (!this.espaco || this.janela.marca(mes)) return;
    // Marked before the first await, so callers in the same turn already see it.
    this.janela.pediu(mes);
    if (daLista) this.pedidosDaLista.update((n) => n + 1);
    // Only the selected day's month may change faseDoDia; a month fetched ahead must not put the
    // visible day into loading.
    if (mes === indiceMes(this.selecionado())) this.faseDoDia.set('carregando');
    try {
      const resposta = await this.service.buscaAgendamentosIntervaloReservaRotativa(
        this.espaco.id_localEvento,
        `${doisDigitos((mes % 12) + 1)}/${Math.floor(mes / 12)}`,
      );
      this.janela.chegou(mes);
      const registros = Array.isArray(resposta) ? resposta : [];
      this.agenda.update((a) => juntaNaAgenda(a, registros, chaveLocal(this.toDay)));
      // Compared again after the wait, because the user may have selected a day in another month
      // meanwhile.
      if (mes === indiceMes(this.selecionado())) this.faseDoDia.set('pronto');
    } catch (err) {
      console.error('agenda da reserva rotativa', causaDoErro(err));
      this.janela.falhou(mes);
      if (mes === indiceMes(this.selecionado())) this.faseDoDia.set('falhou');
    } finally {
      if (daLista) this.pedidosDaLista.update((n) => n - 1);
    }
  }

  protected listStyleDaySelect(dia: DiaFaixa): void {
    if (dia.disabled) return;
    // Set before the month is looked at: carregaMes compares against this selection to decide
    // whether to update faseDoDia.
    this.selecionado.set(dia.dateObj);
    const mes = indiceMes(dia.dateObj);
    const marca = this.janela.marca(mes);
    if (marca === 'carregado') this.faseDoDia.set('pronto');
    else if (marca === 'pedido') this.faseDoDia.set('carregando');
    else void this.carregaMes(mes, false);
  }

  /** The selected day's month again, after it failed. */
  protected tentaODia(): void {
    void this.carregaMes(indiceMes(this.selecionado()), false);
  }

  protected semanaSeguinte(): void {
    if (this.slideIndex() >= this.weeks().length - 1) return;
    // Moved first, because slideCalendarWeekFunc decides by the new index.
    this.slideIndex.update((i) => i + 1);
    this.slideCalendarWeekFunc();
  }

  protected semanaAnterior(): void {
    if (this.slideIndex() > 0) this.slideIndex.update((i) => i - 1);
  }

  /** On the second-to-last week the strip grows by one week, asking any month it reaches that is missing. */
  private slideCalendarWeekFunc(): void {
    // With three weeks, reaching index 1 adds a fourth. Going back to 0 and forward to 1 adds
    // nothing, since the second-to-last index is now 2.
    if (this.slideIndex() !== this.weeks().length - 2) return;
    const meses = [...this.months()];
    const semana: DiaFaixa[] = [];
    for (let i = 0; i < 7; i++) {
      const dia = diasDepois(this.toDay, this.daysMok);
      const mes = indiceMes(dia);
      // Looked up for each day, with at most one request each. carregaMes marks the month before
      // it waits, so the next day's lookup already counts it as asked.
      const falta = this.janela.faltandoAte(mes);
      if (falta !== undefined) void this.carregaMes(falta, false);
      if (indiceMes(meses[meses.length - 1]) < mes)
        meses.push(new Date(dia.getFullYear(), dia.getMonth(), 1));
      // Kept between calls, so the next week continues on the day after this one.
      this.daysMok++;
      semana.push(diaDaFaixa(dia, this.toDay, meses.length - 1));
    }
    this.months.set(meses);
    // Weeks are added at the end only, so slideIndex keeps pointing at the same week.
    this.weeks.update((w) => [...w, semana]);
  }

  private toqueInicio = 0;
  protected toqueComeca(e: TouchEvent): void {
    this.toqueInicio = e.changedTouches[0]?.clientX ?? 0;
  }
  /**
   * A swipe counts from more than 50 pixels sideways: from x 200 to 140 is -60 and opens the next
   * week, from 140 to 200 goes back. Shorter moves do nothing.
   */
  protected toqueTermina(e: TouchEvent): void {
    const dx = (e.changedTouches[0]?.clientX ?? 0) - this.toqueInicio;
    if (dx < -50) this.semanaSeguinte();
    else if (dx > 50) this.semanaAnterior();
  }

  protected changeDisplayStyle(): void {
    this.listStyle.update((v) => !v);
  }

  /** The list's end: the earliest month not asked yet (a failed one comes first). */
  protected async loadDataInfinite(evento?: InfiniteScrollCustomEvent): Promise<void> {
    await this.carregaMes(this.janela.proximo(), true);
    // Reached after a failed load too, because carregaMes catches it; without this call the
    // infinite scroll would stay in its loading state. The event is optional, so the method can
    // also be called without a scroll.
    await evento?.target.complete();
  }

  protected ehSelecionado(dia: DiaFaixa): boolean {
    // Compared by timestamp, since two Date objects for the same day are not equal by reference.
    return dia.dateObj.getTime() === this.selecionado().getTime();
  }

  /**
   * Asks before acting: a slot under the user's own id offers cancelling, the others offer
   * booking. The day and the position go along so the changed slot can be put back in its place.
   */
  protected async newClickHour(dia: DiaReservaRotativa, toque: ToqueHorario): Promise<void> {
    const { slot, posicao } = toque;
    if (Number(slot.id_reservaHora) === -1 || this.ocupados().has(slot)) return;
    const data = this.longa(dia.data);
    if (Number(slot.id_usuario) === Number(this.idUsuario)) {
      await this.alert.confirmationAlert({
        title: `${data} ${slot.hora}`,
        message: 'Você deseja cancelar essa reserva?',
        okFunction: () => this.cancela(dia, slot, posicao),
      });
    } else {
      await this.alert.confirmationAlert({
        title: `${data}  ${slot.hora}`,
        message: 'Você deseja reservar esse horário ?',
        okFunction: () => this.reserva(dia, slot, posicao),
      });
    }
  }

  private async cancela(dia: DiaReservaRotativa, slot: ReservaHora, posicao: number) {
    // The lock is taken on confirmation, not on the tap, so a second confirmed dialog for the same
    // slot ends here.
    if (!this.trava(slot)) return;
    try {
      await this.service.cancelarReservaRotativa(slot.id_reservaHora);
      // The slot is rebuilt as free from local values, keeping its hour and other fields. This
      // runs only after the service call succeeded, so a failure leaves the booking on screen.
      this.trocaSlot(dia, posicao, { ...slot, id_reservaHora: 0, id_usuario: 0, breve: '', oc: 0 });
      await this.alert.standardAlert(SUCESSO, 'Reserva cancelada com sucesso', 'success');
    } catch (err) {
      console.error('cancelar horário', causaDoErro(err));
      await this.alert.standardAlert(
        FALHA,
        textoDeFalha('Sua reserva não pôde ser cancelada', err),
        'fail',
      );
    } finally {
      // Runs after the alert call has settled. The lock goes by object, so the replacement put in
      // by trocaSlot is not covered by it.
      this.solta(slot);
    }
  }

  private async reserva(dia: DiaReservaRotativa, slot: ReservaHora, posicao: number) {
    if (!this.trava(slot)) return;
    try {
      const resposta = await this.service.cadastraReservaRotativaAzure(
        dia.data,
        slot.hora,
        this.espaco!.id_localEvento,
      );
      const novo = Array.isArray(resposta) ? resposta[0] : undefined;
      // The first returned record is laid over the old slot: fields it brings win, the others keep
      // their value. With no such record the slot is copied unchanged.
      this.trocaSlot(dia, posicao, { ...slot, ...(novo ?? {}) });
      await this.alert.standardAlert(SUCESSO, 'Reserva cadastrada com sucesso', 'success');
    } catch (err) {
      console.error('reservar horário', causaDoErro(err));
      await this.alert.standardAlert(
        FALHA,
        textoDeFalha('Sua reserva não pôde ser registrada', err),
        'fail',
      );
    } finally {
      this.solta(slot);
    }
  }

  /** The day's record is replaced by a copy, found by its date (the tap may be older than the list). */
  private trocaSlot(dia: DiaReservaRotativa, posicao: number, novo: ReservaHora): void {
    const chave = diaDoRegistro(dia.data);
    // Only the matching day and its slot list are copied; other days keep their objects. If no day
    // matches, the contents stay the same.
    this.agenda.update((lista) =>
      lista.map((r) =>
        diaDoRegistro(r.data) === chave
          ? { ...r, agenda: r.agenda.map((s, i) => (i === posicao ? novo : s)) }
          : r,
      ),
    );
  }

  /**
   * Takes the slot's lock and tells whether it succeeded. There is no wait between the test and
   * the update, so two calls cannot both get it; whoever gets true must call solta.
   */
  private trava(slot: ReservaHora): boolean {
    if (this.ocupados().has(slot)) return false;
    this.ocupados.update((s) => new Set(s).add(slot));
    return true;
  }

  private solta(slot: ReservaHora): void {
    this.ocupados.update((s) => {
      const n = new Set(s);
      n.delete(slot);
      return n;
    });
  }

  protected back(): void {
    void this.navegacao.abrirNaHome(['condominio', 'reserva-rotativa'], undefined, 'back');
  }
}
