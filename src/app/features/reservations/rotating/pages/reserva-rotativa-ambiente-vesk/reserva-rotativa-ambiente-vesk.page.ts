/*
 * Shows one day of an area's agenda out of a single stored month. viewDate picks the day,
 * monthAgendadoMok holds the month, and agendado joins the two. Stepping inside the month is
 * immediate, while stepping out of it fetches first and moves the date only once the answer is
 * there. Bookings and cancellations go from clickHour through a confirmation to escreve, which
 * sends them and then reloads the month. Each month request goes through buscaMes, where a shared
 * counter lets the latest one win.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from '@core/icons/chevron-back-outline';
import { chevronForwardOutline } from '@core/icons/chevron-forward-outline';

import { causaDoErro } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { formataDiaMesAno } from '@core/util/datas';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import {
  HorariosRotativosComponent,
  ToqueHorario,
} from '../../components/horarios-rotativos/horarios-rotativos.component';
import { DiaReservaRotativa, EspacoRotativo, ReservaHora } from '../../models/reserva-rotativa';
import { ReservaRotativaService } from '../../services/reserva-rotativa.service';
import {
  IndiceMes,
  chaveLocal,
  dataLongaDoRegistro,
  diaDoRegistro,
  indiceMes,
  textoMes,
} from '../../utils/agenda-rotativa';
import {
  FALHA,
  SUCESSO,
  textoDeFalha,
} from '../reserva-rotativa-ambiente/reserva-rotativa-ambiente.page';

interface EstadoAmbiente {
  espaco: EspacoRotativo;
}

interface MesGuardado {
  mes: IndiceMes;
  dias: DiaReservaRotativa[];
}

/** The same moment `n` days later by the calendar. */
function passaDias(d: Date, n: number): Date {
  const novo = new Date(d);
  // setDate carries over month ends: 31 January plus 1 gives 1 February, and 1 March minus 1 gives
  // the last day of February.
  novo.setDate(novo.getDate() + n);
  return novo;
}

/**
 * One area's hourly agenda for the classic back end: one day at a time from
 * today, "Anterior" and "Próximo" to step; a booking or release reloads the
 * viewed day's month.
 */
@Component({
  selector: 'app-reserva-rotativa-ambiente-vesk',
  templateUrl: './reserva-rotativa-ambiente-vesk.page.html',
  styleUrl: './reserva-rotativa-ambiente-vesk.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    HorariosRotativosComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonList,
    IonSkeletonText,
  ],
})
export class ReservaRotativaAmbienteVeskPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(ReservaRotativaService);
  private readonly alert = inject(CustomAlertService);
  private readonly usuarioService = inject(UsuarioService);

  private readonly estado = estadoNavegacao<EstadoAmbiente>(this.router);
  protected readonly espaco = this.estado.espaco;
  protected readonly idUsuario = this.usuarioService.getUsuarioId();
  /**
   * Fixed when the page is built; it is the lower limit for stepping back.
   */
  private readonly hoje = chaveLocal(new Date());

  protected readonly viewDate = signal(new Date());
  /** Always the viewed day's month, or nothing yet. */
  protected readonly monthAgendadoMok = signal<MesGuardado | undefined>(undefined);
  protected readonly fase = signal<'carregando' | 'falhou' | 'pronto'>('carregando');
  /** A step into another month waits for that month: further steps are ignored meanwhile. */
  protected readonly esperando = signal(false);
  protected readonly ocupados = signal<ReadonlySet<ReservaHora>>(new Set());

  /**
   * The viewed day's record. Undefined while no month is stored, when the stored month is not the
   * viewed one, or when the month has no record for that day.
   */
  protected readonly agendado = computed(() => {
    const guardado = this.monthAgendadoMok();
    const dia = this.viewDate();
    if (!guardado || guardado.mes !== indiceMes(dia)) return undefined;
    const chave = chaveLocal(dia);
    return guardado.dias.find((r) => diaDoRegistro(r.data) === chave);
  });
  /**
   * The keys are compared as text, which needs their text order to follow the calendar. On today's
   * date the two are equal, so stepping back is off.
   */
  protected readonly previousDate = computed(() => chaveLocal(this.viewDate()) > this.hoje);
  protected readonly longa = dataLongaDoRegistro;

  // One day's hours of a month kept by month, not a list read whole.
  private readonly pedidos = new UltimoPedido();

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
    // Without an area in the navigation state there is nothing to ask for, so no request is made.
    if (this.espaco) void this.getData();
  }

  /** The viewed day's month; on a failure what was shown stays. */
  protected async getData(): Promise<void> {
    // The day is taken once, before the wait, so the month stored below is the month that was
    // asked for.
    const dia = this.viewDate();
    // A reload after a booking keeps the current hours on screen instead of going back to the
    // loading state.
    if (!this.monthAgendadoMok()) this.fase.set('carregando');
    const dias = await this.buscaMes(dia);
    if (dias === null) {
      if (!this.monthAgendadoMok()) this.fase.set('falhou');
      return;
    }
    // Overtaken: the newer request settles the month and the phase.
    if (dias === undefined) return;
    this.monthAgendadoMok.set({ mes: indiceMes(dia), dias });
    this.fase.set('pronto');
  }

  /**
   * One month's records; null when it failed, undefined when a later request
   * overtook it or the viewed day has left that month meanwhile.
   */
  private async buscaMes(dia: Date): Promise<DiaReservaRotativa[] | null | undefined> {
    const atual = this.pedidos.novo();
    const mes = indiceMes(dia);
    try {
      const resposta = await this.service.buscaAgendamentosIntervaloReservaRotativa(
        this.espaco!.id_localEvento,
        textoMes(mes),
      );
      if (!atual()) return undefined;
      // A month without a usable list becomes an empty array. That is truthy, so passo still
      // treats it as a successful answer, unlike null and undefined.
      return Array.isArray(resposta) ? resposta : [];
    } catch (err) {
      console.error('agenda da reserva rotativa', causaDoErro(err));
      return atual() ? null : undefined;
    }
  }

  protected next(): Promise<void> {
    return this.passo(1);
  }

  protected previous(): Promise<void> {
    // Checked here as well, so a call made on today's date cannot go into the past.
    if (!this.previousDate()) return Promise.resolve();
    return this.passo(-1);
  }

  /**
   * Moves the viewed day by n. From 30 to 31 January only the date changes; from 31 January to 1
   * February the new month is fetched first.
   */
  private async passo(n: number): Promise<void> {
    if (this.esperando()) return;
    const novo = passaDias(this.viewDate(), n);
    // Needs a stored month too: after a failed first load even a step inside the same month has to
    // fetch.
    if (indiceMes(novo) === indiceMes(this.viewDate()) && this.monthAgendadoMok()) {
      this.viewDate.set(novo);
      return;
    }
    this.esperando.set(true);
    try {
      const dias = await this.buscaMes(novo);
      // Failed or overtaken: the viewed day and its hours stay as they were, and the user can step
      // again.
      if (!dias) return;
      // Date and month change together with no wait between them, so agendado is not left with a
      // day from one month and records from another.
      this.viewDate.set(novo);
      this.monthAgendadoMok.set({ mes: indiceMes(novo), dias });
      this.fase.set('pronto');
    } finally {
      // Released on the early return as well; otherwise the page would ignore further steps.
      this.esperando.set(false);
    }
  }

  protected async clickHour(toque: ToqueHorario): Promise<void> {
    const { slot } = toque;
    // The slot list reports each tap, so unbookable slots and those with a request under way are
    // turned away here.
    if (Number(slot.id_reservaHora) === -1 || this.ocupados().has(slot)) return;
    const dia = formataDiaMesAno(this.viewDate());
    // A slot under the user's own id leads to the cancel question; the remaining ones lead to the
    // booking question.
    if (Number(slot.id_usuario) === Number(this.idUsuario)) {
      await this.alert.confirmationAlert({
        title: `${dia} ${slot.hora}`,
        message: 'Você deseja cancelar essa reserva?',
        okFunction: () =>
          this.escreve(slot, () => this.service.cancelarReservaRotativa(slot.id_reservaHora), [
            'Reserva cancelada com sucesso',
            'Sua reserva não pôde ser cancelada',
          ]),
      });
    } else {
      await this.alert.confirmationAlert({
        title: `${dia}  ${slot.hora}`,
        message: 'Você deseja reservar esse horário ?',
        okFunction: () =>
          this.escreve(
            slot,
            () => this.service.cadastraReservaRotativa(dia, slot.hora, this.espaco!.id_localEvento),
            ['Reserva cadastrada com sucesso', 'Sua reserva não pôde ser registrada'],
          ),
      });
    }
  }

  /**
   * Common path for booking and cancelling: locks the slot, sends the request, reloads and tells
   * the user. The two texts are the success and failure lines, in that order.
   */
  private async escreve(
    slot: ReservaHora,
    envia: () => Promise<unknown>,
    [ok, falha]: [string, string],
  ): Promise<void> {
    // Tested again because time passes between the tap and the confirmation, and another dialog
    // may have started a request for the same slot.
    if (this.ocupados().has(slot)) return;
    this.ocupados.update((s) => new Set(s).add(slot));
    try {
      await envia();
      // Started before the alert and not awaited, so the hours can refresh while the message is
      // open. getData handles its own load failures, so they do not turn a successful booking into
      // a failure message.
      void this.getData();
      await this.alert.standardAlert(SUCESSO, ok, 'success');
    } catch (err) {
      console.error('horário da reserva rotativa', causaDoErro(err));
      await this.alert.standardAlert(FALHA, textoDeFalha(falha, err), 'fail');
    } finally {
      // A new set each time, since changing the old one in place would not notify the signal.
      this.ocupados.update((s) => {
        const n = new Set(s);
        n.delete(slot);
        return n;
      });
    }
  }

  protected back(): void {
    void this.navegacao.abrirNaHome(['condominio', 'reserva-rotativa'], undefined, 'back');
  }
}
