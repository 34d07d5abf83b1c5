import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { DiaPeriodo } from '../../models/check-in';
import {
  EscolhaPeriodo,
  PeriodoEscolhido,
  periodoConfirmado,
  tittleFormat,
  valorDoDia,
} from '../../utils/check-in';

/**
 * The period picker of a timeshare week: a first and a last day among its
 * seven, both starting on the tapped day; "Confirmar" reports the two days in
 * either order, "Cancelar" reports nothing was chosen.
 */
@Component({
  selector: 'app-periodo-semana',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label>
      Primeiro dia
      <select
        class="dia-inicio"
        [value]="escolhaInicio()"
        (change)="escolhaInicio.set(+$any($event.target).value)"
      >
        @for (o of opcoes(); track $index) {
          <option [value]="$index" [selected]="$index === escolhaInicio()">{{ o.label }}</option>
        }
      </select>
    </label>
    <label>
      Último dia
      <select
        class="dia-fim"
        [value]="escolhaFim()"
        (change)="escolhaFim.set(+$any($event.target).value)"
      >
        @for (o of opcoes(); track $index) {
          <option [value]="$index" [selected]="$index === escolhaFim()">{{ o.label }}</option>
        }
      </select>
    </label>
    <div class="botoes">
      <ion-button fill="outline" (click)="confirma.emit(null)">Cancelar</ion-button>
      <ion-button (click)="confirmar()">Confirmar</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: grid;
      gap: 8px;
      padding: 8px;
      border: 1px solid #d0d0d0;
      border-radius: 8px;
      margin-bottom: 6px;
    }
    select {
      display: block;
      width: 100%;
      min-height: 36px;
    }
    .botoes {
      display: flex;
      justify-content: flex-end;
    }
  `,
  host: { role: 'group', 'aria-label': 'Período' },
})
export class PeriodoSemanaComponent {
  /** The week's seven days, Thursday first. */
  readonly semana = input.required<readonly DiaPeriodo[]>();
  /** Position in the week of the day both wheels start on. */
  readonly inicio = input(0);
  /** The period confirmed, or null for "Cancelar" (and for a week with no days). */
  readonly confirma = output<PeriodoEscolhido | null>();

  protected readonly opcoes = computed(() =>
    this.semana().map((d) => ({ label: tittleFormat(d.data), valor: valorDoDia(d.data) })),
  );
  protected readonly escolhaInicio = linkedSignal(() => this.inicio());
  protected readonly escolhaFim = linkedSignal(() => this.inicio());

  protected confirmar(): void {
    const opcoes = this.opcoes();
    const escolha = (indice: number): EscolhaPeriodo => ({ indice, ...opcoes[indice] });
    this.confirma.emit(
      opcoes.length
        ? periodoConfirmado(escolha(this.escolhaInicio()), escolha(this.escolhaFim()))
        : null,
    );
  }
}
