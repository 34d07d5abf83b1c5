import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { causaDoErro } from '@core/http/mensagem-erro';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { CelulaMes, celulasDoMes, semanasDoMes } from '@shell/utils/grade-mes';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { CalendarioMesComponent, DiaDaGrade } from '../calendario-mes/calendario-mes.component';
import { LocalEvento, PageControlEvent, Reserva, novoLocalEvento } from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';
import { meiaNoiteIso } from '../../utils/datas-reserva';

/** One cell of the approval grid. */
export interface DiaCalendario extends DiaDaGrade {
  /** How many bookings the day holds (every status); 0 for fillers. */
  temEvento: number;
  eventos: Reserva[];
}

const DIA_MS = 24 * 60 * 60 * 1000;
/** How far ahead the sindico may look. */
const DIAS_A_FRENTE = 1800;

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
  imports: [CalendarioMesComponent, EstadoListaComponent],
})
export class AutorizaCalendarioComponent implements OnInit {
  private readonly reservasService = inject(ReservasService);

  readonly espaco = input<LocalEvento>(novoLocalEvento());
  readonly clickDayEvent = output<PageControlEvent>();

  protected readonly diasDaSemana = ['DOM', 'SEG', 'TER', 'QUA', 'QUIN', 'SEX', 'SAB'];

  protected readonly date = signal(new Date());
  protected readonly minDate = new Date();
  protected readonly maxDate = new Date(this.minDate.getTime() + DIAS_A_FRENTE * DIA_MS);
  protected readonly semanas = signal<DiaCalendario[][]>([]);
  protected readonly loadingCalendar = signal(false);
  protected readonly falhou = signal(false);
  protected readonly anterior = verificaDataAnterior;
  /** Greyed only: the sindico still opens a past day's bookings. */
  protected readonly indisponivel = (dia: DiaCalendario): boolean =>
    dia.dataIndisponivel || verificaDataAnterior(dia.fullDate);

  // A month grid rather than a list: its days show before the read and stay after a failure.
  private readonly pedidos = new UltimoPedido();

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

  protected clickDay(dia: DiaCalendario): void {
    this.clickDayEvent.emit({ next: true, date: dia.fullDate, listAgenda: dia.eventos });
  }

  protected mostraMes(dia: Date): void {
    this.date.set(dia);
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
