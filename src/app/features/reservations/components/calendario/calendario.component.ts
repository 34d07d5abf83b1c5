/*
 * Draws one month at a time for an area, first as an empty grid and again once its bookings
 * arrive. The shown date drives everything: the arrows and the picker go through vaiPara, which
 * sets it and starts a load, and the month limits and picker values are computed from it. ngOnInit
 * has to set the booking window before those limits mean anything. Overlapping loads share one
 * request tracker, so the newest decides what stays on screen.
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronBack } from '@core/icons/chevron-back';
import { chevronDown } from '@core/icons/chevron-down';
import { chevronForward } from '@core/icons/chevron-forward';

import { causaDoErro } from '@core/http/mensagem-erro';
import { brToNewline } from '@core/services/text-safety';
import { AppToast } from '@core/platform/toast';
import { MesAnoPipe } from '@shell/pipes/mes-ano.pipe';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { CelulaMes, celulasDoMes, semanasDoMes } from '@shell/utils/grade-mes';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { LocalEvento, PageControlEvent, Reserva, novoLocalEvento } from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';
import { meiaNoiteIso } from '../../utils/datas-reserva';

/**
 * Fillers from the neighbouring months and days without bookings both leave temEvento undefined;
 * fillers are also marked unavailable.
 */
export interface DiaCalendario extends CelulaMes {
  temEvento?: Reserva[];
  dataIndisponivel: boolean;
}

const DIA_MS = 24 * 60 * 60 * 1000;

/**
 * Numbers months in one running count so that they compare across years: December 2023 gives 24287
 * and January 2024 gives 24288.
 */
const indiceMes = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/**
 * Local midnight, so that comparing a cell with today ignores the time of day.
 */
function meiaNoite(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** "YYYY-MM" of a date, the month picker's value. */
function anoMes(d: Date): string {
  // The padding matters: escolheMes compares this text with the picker's two-digit month, so March
  // must read "2024-03".
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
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
  imports: [IonButton, IonDatetime, IonIcon, IonPopover, IonSkeletonText, MesAnoPipe, ReaisPipe],
})
export class CalendarioComponent implements OnInit {
  private readonly reservasService = inject(ReservasService);
  private readonly toast = inject(AppToast);

  readonly espaco = input<LocalEvento>(novoLocalEvento());
  readonly clickDayEvent = output<PageControlEvent>();

  protected readonly diasDaSemana = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'];

  /**
   * Year and month are what count here; after a move the day is the last of the month.
   */
  protected readonly date = signal(new Date());
  /** The months before this one hold only past days, which cannot be booked. */
  protected readonly minDate = signal(new Date());
  protected readonly maxDate = signal(new Date());
  protected readonly semanas = signal<DiaCalendario[][]>([]);
  protected readonly loadingCalendar = signal(false);
  protected readonly pickerAberto = signal(false);

  /**
   * Compares whole months, so the current month stays reachable whatever the day, and going back
   * stops there.
   */
  protected readonly semAnterior = computed(
    () => indiceMes(this.date()) <= indiceMes(this.minDate()),
  );
  protected readonly semSeguinte = computed(
    () => indiceMes(this.date()) >= indiceMes(this.maxDate()),
  );
  protected readonly pickerMin = computed(() => anoMes(this.minDate()));
  protected readonly pickerMax = computed(() => anoMes(this.maxDate()));
  protected readonly pickerValor = computed(() => anoMes(this.date()));
  protected readonly descricao = computed(() => brToNewline(this.espaco().descricaoComplemento));
  protected readonly obs = computed(() => brToNewline(this.espaco().obs));

  private readonly pedidos = new UltimoPedido();

  constructor() {
    addIcons({ chevronBack, chevronDown, chevronForward });
  }

  /**
   * The window is set here and not in the constructor because the espaco input is not bound until
   * initialisation. An agendaMaximo that is missing, zero or not numeric falls back to 360 days;
   * with 30, maxDate lands 30 times 24 hours from now.
   */
  ngOnInit(): void {
    const agora = Date.now();
    const dias = Number(this.espaco().agendaMaximo) || 360;
    this.maxDate.set(new Date(agora + dias * DIA_MS));
    this.minDate.set(new Date(agora));
    void this.getDaysOfMonth();
  }

  /** Builds the shown month's grid and loads its bookings; an answer for a month no longer shown is dropped. */
  async getDaysOfMonth(): Promise<void> {
    // Taken before the await: a later call makes this check false, which is how the older answer
    // is recognised.
    const atual = this.pedidos.novo();
    const ano = this.date().getFullYear();
    const mes = this.date().getMonth();
    const celulas = celulasDoMes(ano, mes);
    this.semanas.set(semanasDoMes(celulas.map((c) => this.dia(c, []))));
    this.loadingCalendar.set(true);
    let reservas: Reserva[] = [];
    try {
      // Day 0 of the next month is the last day of this one, so February 2024 is asked for from
      // the 1st to the 29th.
      const resposta = await this.reservasService.buscaAgendamentosIntervalo(
        this.espaco().id_localEvento,
        meiaNoiteIso(new Date(ano, mes, 1)),
        meiaNoiteIso(new Date(ano, mes + 1, 0)),
      );
      reservas = Array.isArray(resposta) ? resposta : [];
    } catch (err) {
      console.error('agenda do mês', causaDoErro(err));
    }
    // Placed after the catch so that an outdated failure is dropped as well as an outdated answer.
    // Returning here also leaves the loading flag to the newer call, which is still using it.
    if (!atual()) return;
    this.semanas.set(semanasDoMes(celulas.map((c) => this.dia(c, reservas))));
    this.loadingCalendar.set(false);
  }

  /**
   * The first five rows stay visible. A sixth is kept when it opens with a late day of the month,
   * such as 30, and hidden when it opens with a small number such as 5, which belongs to the next
   * month.
   */
  protected linhaVisivel(i: number, semana: DiaCalendario[]): boolean {
    return i < 5 || (semana.length > 0 && semana[0].day >= 14);
  }

  protected indisponivel(dia: DiaCalendario): boolean {
    return dia.dataIndisponivel || dia.fullDate.getTime() < meiaNoite(new Date());
  }

  /**
   * Fillers leave first because they also carry dataIndisponivel and would otherwise raise the
   * toast. Past days are ignored silently, while today passes the strict comparison. A free day is
   * emitted with listAgenda undefined.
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

  protected mesAnterior(): void {
    if (this.semAnterior()) return;
    this.vaiPara(this.date().getFullYear(), this.date().getMonth() - 1);
  }

  protected mesSeguinte(): void {
    if (this.semSeguinte()) return;
    this.vaiPara(this.date().getFullYear(), this.date().getMonth() + 1);
  }

  /**
   * The picker closes even when the value is rejected. Text such as "2024-03-15" is cut to its
   * year and month and becomes vaiPara(2024, 2); the month already shown is not loaded again.
   */
  protected escolheMes(valor: unknown): void {
    this.pickerAberto.set(false);
    const m = typeof valor === 'string' ? /^(\d{4})-(\d{2})/.exec(valor) : null;
    if (!m || `${m[1]}-${m[2]}` === anoMes(this.date())) return;
    this.vaiPara(+m[1], +m[2] - 1);
  }

  /**
   * Accepts a month outside 0 to 11, since Date carries it over: going back from January 2024
   * passes -1 and gives 31 December 2023.
   */
  private vaiPara(ano: number, mes: number): void {
    this.date.set(new Date(ano, mes + 1, 0));
    void this.getDaysOfMonth();
  }

  /**
   * Number lets the booking's day arrive as numeric text. A single booking with dateDisabled is
   * enough to close the whole day, though its bookings stay listed in temEvento.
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
