import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChild,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronBack } from '@core/icons/chevron-back';
import { chevronDown } from '@core/icons/chevron-down';
import { chevronForward } from '@core/icons/chevron-forward';
import { doisDigitos } from '@core/util/datas';

import { MesAnoPipe } from '@shell/pipes/mes-ano.pipe';
import { CelulaMes } from '@shell/utils/grade-mes';

export interface DiaDaGrade extends CelulaMes {
  dataIndisponivel: boolean;
}

/** How the calendar around wants a day drawn beyond its number; nothing given, a plain day. */
export interface AparenciaDia {
  /** The number in light grey: a day gone by. */
  passado?: boolean;
  /** The number in the app's colour: a day of the next month still ahead. */
  proximo?: boolean;
  /** The day's background colour. */
  fundo?: string | null;
  /** The colour of a thin outline round the day. */
  contorno?: string | null;
  /** The day's booking state, left on the cell for the page's own styles and tests. */
  reservado?: unknown;
}

const SEM_APARENCIA = (): AparenciaDia | null => null;

const indiceMes = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** "YYYY-MM" of a date, the month picker's value. */
function anoMes(d: Date): string {
  return `${d.getFullYear()}-${doisDigitos(d.getMonth() + 1)}`;
}

/**
 * The month grid the reservation calendars and the check-in draw: the month
 * title with its picker, the arrows kept inside `min`..`max`, and one button a
 * day. The calendar around it loads the days and decides what a tap does and
 * how a day looks; the mark a day carries (bookings, their count, its use) is
 * its projected template.
 */
@Component({
  selector: 'app-calendario-mes',
  templateUrl: './calendario-mes.component.html',
  styleUrl: './calendario-mes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonDatetime,
    IonIcon,
    IonPopover,
    IonSkeletonText,
    MesAnoPipe,
    NgTemplateOutlet,
  ],
})
export class CalendarioMesComponent<T extends DiaDaGrade> {
  /**
   * A day of the month shown. Moving changes it here at once (a second tap
   * reads the new month before the calendar around has redrawn) and reports it.
   */
  readonly mes = model.required<Date>();
  readonly min = input.required<Date>();
  readonly max = input.required<Date>();
  readonly semanas = input.required<T[][]>();
  readonly carregando = input(false);
  readonly diasDaSemana = input.required<readonly string[]>();
  readonly indisponivel = input.required<(dia: T) => boolean>();
  /**
   * Every cell answers a tap, the neighbours' days as blank buttons, and a
   * greyed day is not announced as disabled; otherwise the neighbours' days
   * are hidden and an unavailable day reads as disabled.
   */
  readonly todosTocaveis = input(false);
  /** How many rows wait as placeholders while the month loads. */
  readonly linhasComEsqueleto = input(6);
  readonly idMes = input<string>();
  /** The month's title as the calendar around writes it, in place of "Março de 2024". */
  readonly rotulo = input<string>();
  /**
   * The month is chosen on wheels in a panel under the title, which the title
   * opens and closes and a choice leaves open; the arrows stand either side of
   * the title. Otherwise a popover that a choice closes.
   */
  readonly painel = input(false);
  /** The arrows step past `min` and `max`, which then bound only the month choice. */
  readonly setasLivres = input(false);
  /** The sixth row is drawn even when it holds only the next month's days. */
  readonly todasAsLinhas = input(false);
  /** The neighbours' days are drawn, named and answer a tap like the month's own. */
  readonly vizinhosComoDias = input(false);
  readonly aparencia = input<(dia: T) => AparenciaDia | null>(SEM_APARENCIA);

  readonly toca = output<T>();

  protected readonly marca = contentChild<TemplateRef<{ $implicit: T }>>(TemplateRef);
  protected readonly pickerAberto = signal(false);

  protected readonly semAnterior = computed(
    () => !this.setasLivres() && indiceMes(this.mes()) <= indiceMes(this.min()),
  );
  protected readonly semSeguinte = computed(
    () => !this.setasLivres() && indiceMes(this.mes()) >= indiceMes(this.max()),
  );
  protected readonly pickerMin = computed(() => anoMes(this.min()));
  protected readonly pickerMax = computed(() => anoMes(this.max()));
  protected readonly pickerValor = computed(() => anoMes(this.mes()));

  constructor() {
    addIcons({ chevronBack, chevronDown, chevronForward });
  }

  protected linhaVisivel(i: number, semana: T[]): boolean {
    return i < 5 || (semana.length > 0 && semana[0].day >= 14);
  }

  protected mesAnterior(): void {
    if (this.semAnterior()) return;
    this.vaiPara(this.mes().getFullYear(), this.mes().getMonth() - 1);
  }

  protected mesSeguinte(): void {
    if (this.semSeguinte()) return;
    this.vaiPara(this.mes().getFullYear(), this.mes().getMonth() + 1);
  }

  protected escolheMes(valor: unknown): void {
    if (!this.painel()) this.pickerAberto.set(false);
    const m = typeof valor === 'string' ? /^(\d{4})-(\d{2})/.exec(valor) : null;
    if (!m || `${m[1]}-${m[2]}` === anoMes(this.mes())) return;
    this.vaiPara(+m[1], +m[2] - 1);
  }

  private vaiPara(ano: number, mes: number): void {
    this.mes.set(new Date(ano, mes + 1, 0));
  }
}
