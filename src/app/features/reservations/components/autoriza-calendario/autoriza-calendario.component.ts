import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  input,
  inject,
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
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { MesAnoPipe } from '@shell/pipes/mes-ano.pipe';
import { CelulaMes, celulasDoMes, semanasDoMes } from '@shell/utils/grade-mes';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { LocalEvento, PageControlEvent, Reserva, novoLocalEvento } from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';
import { meiaNoiteIso } from '../../utils/datas-reserva';

/** One cell of the approval grid. */
export interface DiaCalendario extends CelulaMes {
  /** How many bookings the day holds (every status); 0 for fillers. */
  temEvento: number;
  eventos: Reserva[];
  dataIndisponivel: boolean;
}

const DIA_MS = 24 * 60 * 60 * 1000;
/** How far ahead the sindico may look. */
const DIAS_A_FRENTE = 1800;

const indiceMes = (d: Date) => d.getFullYear() * 12 + d.getMonth();

function anoMes(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** True when the date, at local midnight, is before today; no date counts as before. */
export function verificaDataAnterior(data: Date | undefined, agora = new Date()): boolean {
  if (!data) return true;
  const dia = new Date(data.getFullYear(), data.getMonth(), data.getDate()).getTime();
  return dia < new Date(agora.getFullYear(), agora.getMonth(), agora.getDate()).getTime();
}

/**
 * The sindico's month calendar: every day from today on that holds bookings
 * carries their count; a tap on any cell hands its bookings to the page.
 */
@Component({
  selector: 'app-autoriza-calendario-component',
  templateUrl: './autoriza-calendario.component.html',
  styleUrl: './autoriza-calendario.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    IonButton,
    IonDatetime,
    IonIcon,
    IonPopover,
    IonSkeletonText,
    MesAnoPipe,
  ],
})
export class AutorizaCalendarioComponent implements OnInit {
  private readonly reservasService = inject(ReservasService);

  readonly espaco = input<LocalEvento>(novoLocalEvento());
  readonly clickDayEvent = output<PageControlEvent>();

  protected readonly diasDaSemana = ['DOM', 'SEG', 'TER', 'QUA', 'QUIN', 'SEX', 'SAB'];

  protected readonly date = signal(new Date());
  private readonly minDate = new Date();
  private readonly maxDate = new Date(this.minDate.getTime() + DIAS_A_FRENTE * DIA_MS);
  protected readonly semanas = signal<DiaCalendario[][]>([]);
  protected readonly loadingCalendar = signal(false);
  protected readonly falhou = signal(false);
  protected readonly pickerAberto = signal(false);

  protected readonly semAnterior = computed(
    () => indiceMes(this.date()) <= indiceMes(this.minDate),
  );
  protected readonly semSeguinte = computed(
    () => indiceMes(this.date()) >= indiceMes(this.maxDate),
  );
  protected readonly pickerMin = anoMes(this.minDate);
  protected readonly pickerMax = anoMes(this.maxDate);
  protected readonly pickerValor = computed(() => anoMes(this.date()));
  protected readonly anterior = verificaDataAnterior;

  private readonly pedidos = new UltimoPedido();

  constructor() {
    addIcons({ chevronBack, chevronDown, chevronForward });
  }

  ngOnInit(): void {
    void this.getDaysOfMonth();
  }

  /**
   * Builds the shown month afresh and loads its bookings for the current
   * area; an answer for a month or area no longer shown is dropped.
   */
  async getDaysOfMonth(): Promise<void> {
    const atual = this.pedidos.novo();
    const ano = this.date().getFullYear();
    const mes = this.date().getMonth();
    const celulas = celulasDoMes(ano, mes);
    this.loadingCalendar.set(true);
    this.falhou.set(false);
    this.semanas.set(semanasDoMes(celulas.map((c) => this.dia(c, new Map()))));
    let grupos = new Map<number, Reserva[]>();
    let falhou = false;
    try {
      const resposta = await this.reservasService.buscaReservaSindico({
        id_localEvento: this.espaco().id_localEvento ?? '',
        data1: meiaNoiteIso(new Date(ano, mes, 1)),
        data2: meiaNoiteIso(new Date(ano, mes + 1, 0)),
      });
      grupos = agrupaPorDia(Array.isArray(resposta) ? resposta : []);
    } catch (err) {
      console.error('reservas do mês (síndico)', causaDoErro(err));
      falhou = true;
    }
    if (!atual()) return;
    this.semanas.set(semanasDoMes(celulas.map((c) => this.dia(c, grupos))));
    this.falhou.set(falhou);
    this.loadingCalendar.set(false);
  }

  /**
   * Another access is being read: the shown month loses its badges and waits
   * for the page's next load; an answer still on its way for the old access is dropped.
   */
  esvazia(): void {
    this.pedidos.novo();
    const celulas = celulasDoMes(this.date().getFullYear(), this.date().getMonth());
    this.semanas.set(semanasDoMes(celulas.map((c) => this.dia(c, new Map()))));
    this.falhou.set(false);
    this.loadingCalendar.set(true);
  }

  protected linhaVisivel(i: number, semana: DiaCalendario[]): boolean {
    return i < 5 || (semana.length > 0 && semana[0].day >= 14);
  }

  protected clickDay(dia: DiaCalendario): void {
    this.clickDayEvent.emit({ next: true, date: dia.fullDate, listAgenda: dia.eventos });
  }

  protected goToLastMonth(): void {
    if (this.semAnterior()) return;
    this.vaiPara(this.date().getFullYear(), this.date().getMonth() - 1);
  }

  protected goToNextMonth(): void {
    if (this.semSeguinte()) return;
    this.vaiPara(this.date().getFullYear(), this.date().getMonth() + 1);
  }

  protected changeMonthYear(valor: unknown): void {
    this.pickerAberto.set(false);
    const m = typeof valor === 'string' ? /^(\d{4})-(\d{2})/.exec(valor) : null;
    if (!m || `${m[1]}-${m[2]}` === anoMes(this.date())) return;
    this.vaiPara(+m[1], +m[2] - 1);
  }

  private vaiPara(ano: number, mes: number): void {
    this.date.set(new Date(ano, mes + 1, 0));
    void this.getDaysOfMonth();
  }

  private dia(celula: CelulaMes, grupos: Map<number, Reserva[]>): DiaCalendario {
    if (celula.month !== 'this') {
      return { ...celula, temEvento: 0, eventos: [], dataIndisponivel: true };
    }
    const eventos = grupos.get(celula.day) ?? [];
    return { ...celula, temEvento: eventos.length, eventos, dataIndisponivel: false };
  }
}

/** The month's bookings by day of the month (`dia` as a number or numeric text), in answer order. */
export function agrupaPorDia(reservas: readonly Reserva[]): Map<number, Reserva[]> {
  const grupos = new Map<number, Reserva[]>();
  for (const r of reservas) {
    const dia = Number(r?.dia);
    if (!Number.isInteger(dia)) continue;
    const lista = grupos.get(dia) ?? [];
    lista.push(r);
    grupos.set(dia, lista);
  }
  return grupos;
}
