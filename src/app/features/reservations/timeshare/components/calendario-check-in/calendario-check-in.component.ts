import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { syncOutline } from '@core/icons/sync-outline';

import { MESES_TITULO } from '@core/util/datas';
import { celulasDoMes, semanasDoMes } from '@shell/utils/grade-mes';
import { CalendarioMesComponent } from '@features/reservations/bookings/components/calendario-mes/calendario-mes.component';
import { DiaPeriodo } from '../../models/check-in';
import {
  CelulaCheckIn,
  aparenciaDaCelula,
  registroDaCelula,
  verificaDataAnterior,
} from '../../utils/check-in';

/**
 * The check-in's month: every cell of the six weeks in its share's colour and
 * state, with the use and exchange marks. The page reads the year and decides
 * what a tap does; a cell of a neighbouring month is reported like any other.
 */
@Component({
  selector: 'app-calendario-check-in',
  templateUrl: './calendario-check-in.component.html',
  styleUrl: './calendario-check-in.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CalendarioMesComponent, IonIcon],
})
export class CalendarioCheckInComponent {
  /** A day of the month shown; the arrows and the month wheels change it. */
  readonly date = model.required<Date>();
  /** The shown year's share; null while none has been read for that year. */
  readonly lista = input<readonly DiaPeriodo[] | null>(null);
  readonly carregando = input(false);
  readonly toca = output<CelulaCheckIn>();

  protected readonly diasDaSemana = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'];
  protected readonly currentMonth = computed(() => MESES_TITULO[this.date().getMonth()]);
  protected readonly currentYear = computed(() => this.date().getFullYear());
  protected readonly rotuloMes = computed(() => `${this.currentMonth()} ${this.currentYear()}`);
  /** The month wheels reach from the page's opening to ten years on; the arrows have no limits. */
  protected readonly pickerMin = new Date();
  protected readonly pickerMax = new Date(new Date().getFullYear() + 10, 11, 31);
  protected readonly aparencia = aparenciaDaCelula;
  protected readonly nenhumIndisponivel = () => false;

  protected readonly semanas = computed(() => {
    const ano = this.currentYear();
    const lista = this.lista();
    const celulas: CelulaCheckIn[] = celulasDoMes(ano, this.date().getMonth()).map((c) => ({
      ...c,
      dataIndisponivel: false,
      temEvento: registroDaCelula(lista, c, ano),
      passado: verificaDataAnterior(c.fullDate),
    }));
    return semanasDoMes(celulas);
  });

  constructor() {
    addIcons({ syncOutline });
  }

  protected numero(v: unknown): number {
    return Number(v);
  }
}
