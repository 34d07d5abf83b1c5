/*
 * Shows one area's bookings month by month and hands a chosen day to the page around it. Opening
 * sets the booking window and starts the first load; a month change goes through `mostraMes`,
 * which starts the same load again. A load draws the grid twice from the same cells, first without
 * bookings and then with the ones read. The `semanas` signal carries both drawings to the
 * template, and `pedidos` tells a load whether a newer one has begun.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { causaDoErro } from '@core/http/mensagem-erro';
import { brToNewline } from '@core/services/text-safety';
import { AppToast } from '@core/platform/toast';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { CelulaMes, celulasDoMes, semanasDoMes } from '@shell/utils/grade-mes';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { CalendarioMesComponent, DiaDaGrade } from '../calendario-mes/calendario-mes.component';
import { LocalEvento, PageControlEvent, Reserva, novoLocalEvento } from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';
import { meiaNoiteIso } from '../../utils/datas-reserva';

/**
 * `temEvento` is left undefined, not an empty list, on a day without bookings.
 */
export interface DiaCalendario extends DiaDaGrade {
  temEvento?: Reserva[];
}

const DIA_MS = 24 * 60 * 60 * 1000;

/**
 * Drops the time of day in local time, so a cell dated today at 00:00 does not count as past at
 * 10:00.
 */
function meiaNoite(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * One area's month calendar: marks the days holding bookings and those that
 * cannot be booked, moves between the months of the area's booking window
 * and reports a tapped bookable day with its bookings.
 */
@Component({
  selector: 'app-calendario-component',
  templateUrl: './calendario.component.html',
  styleUrl: './calendario.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CalendarioMesComponent, ReaisPipe],
})
export class CalendarioComponent implements OnInit {
  private readonly reservasService = inject(ReservasService);
  private readonly toast = inject(AppToast);

  readonly espaco = input<LocalEvento>(novoLocalEvento());
  readonly clickDayEvent = output<PageControlEvent>();

  protected readonly diasDaSemana = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'];

  protected readonly date = signal(new Date());
  /** The months before this one hold only past days, which cannot be booked. */
  protected readonly minDate = signal(new Date());
  protected readonly maxDate = signal(new Date());
  protected readonly semanas = signal<DiaCalendario[][]>([]);
  protected readonly loadingCalendar = signal(false);
  protected readonly descricao = computed(() => brToNewline(this.espaco().descricaoComplemento));
  protected readonly obs = computed(() => brToNewline(this.espaco().obs));

  // A month grid rather than a list: its days show before the read and stay after a failure.
  private readonly pedidos = new UltimoPedido();

  ngOnInit(): void {
    const agora = Date.now();
    // 0, an empty text or a value that is no number falls back to 360: opened on 1 March 2024, the
    // window ends on 24 February 2025.
    const dias = Number(this.espaco().agendaMaximo) || 360;
    this.maxDate.set(new Date(agora + dias * DIA_MS));
    this.minDate.set(new Date(agora));
    void this.getDaysOfMonth();
  }

  /** Builds the shown month's grid and loads its bookings; an answer for a month no longer shown is dropped. */
  async getDaysOfMonth(): Promise<void> {
    // Taken before the read starts, so that a later call makes this one stale while it waits.
    const atual = this.pedidos.novo();
    const ano = this.date().getFullYear();
    const mes = this.date().getMonth();
    const celulas = celulasDoMes(ano, mes);
    this.semanas.set(semanasDoMes(celulas.map((c) => this.dia(c, []))));
    this.loadingCalendar.set(true);
    // Stays empty when the read fails or answers something other than a list; the month is then
    // redrawn with no marks.
    let reservas: Reserva[] = [];
    try {
      // Day 0 of the next month is the last day of this one: February 2024 (`mes` 1) asks for the
      // 1st to the 29th.
      const resposta = await this.reservasService.buscaAgendamentosIntervalo(
        this.espaco().id_localEvento,
        meiaNoiteIso(new Date(ano, mes, 1)),
        meiaNoiteIso(new Date(ano, mes + 1, 0)),
      );
      reservas = Array.isArray(resposta) ? resposta : [];
    } catch (err) {
      console.error('agenda do mês', causaDoErro(err));
    }
    // A stale load also leaves `loadingCalendar` on, because the newer load is the one to turn it
    // off.
    if (!atual()) return;
    this.semanas.set(semanasDoMes(celulas.map((c) => this.dia(c, reservas))));
    this.loadingCalendar.set(false);
  }

  /**
   * An arrow function in a field, so `this` still holds when the function is passed on as a value.
   */
  protected readonly indisponivel = (dia: DiaCalendario): boolean =>
    dia.dataIndisponivel || dia.fullDate.getTime() < meiaNoite(new Date());

  /**
   * Only a day marked unavailable explains itself with a toast; a neighbouring month's day and a
   * past day are ignored silently. The neighbour test comes first because `dia` marks those days
   * unavailable too.
   */
  protected async clickDay(dia: DiaCalendario): Promise<void> {
    if (dia.month !== 'this') return;
    if (dia.dataIndisponivel) {
      await this.toast.show({ message: 'Data indisponível para reserva', duration: 2000 });
      return;
    }
    if (dia.fullDate.getTime() < meiaNoite(new Date())) return;
    this.clickDayEvent.emit({ next: true, date: dia.fullDate, listAgenda: dia.temEvento });
  }

  /**
   * The month is set first because the load reads it from `date`.
   */
  protected mostraMes(dia: Date): void {
    this.date.set(dia);
    void this.getDaysOfMonth();
  }

  /**
   * A booking is matched by day number alone, so the neighbours' days return early: a booking on
   * the 3rd would otherwise also mark the next month's 3rd. One booking with `dateDisabled` is
   * enough to close the day.
   */
  private dia(celula: CelulaMes, reservas: Reserva[]): DiaCalendario {
    if (celula.month !== 'this') return { ...celula, dataIndisponivel: true };
    const doDia = reservas.filter((r) => Number(r.dia) === celula.day);
    return {
      ...celula,
      temEvento: doDia.length ? doDia : undefined,
      dataIndisponivel: doDia.some((r) => !!r.dateDisabled),
    };
  }
}
