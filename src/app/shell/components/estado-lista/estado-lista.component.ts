import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** Where a list's read stands: the first read running, failed, or answered. */
export type FaseCarga = 'carregando' | 'falhou' | 'pronto';

/**
 * What a list shows instead of its rows: a spinner while the first read runs
 * (pages with their own skeleton leave `spinner` off), a failure with a way
 * to retry, "no result" for a search that matched nothing, or the page's own
 * empty text (projected) for a real empty answer. A failure is never shown as
 * the empty text: that would tell the user there is nothing when we do not know.
 */
@Component({
  selector: 'app-estado-lista',
  imports: [IonButton, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (situacao()) {
      @case ('carregando') {
        @if (spinner()) {
          <div class="carregando" aria-busy="true">
            <ion-spinner name="crescent" aria-label="Carregando"></ion-spinner>
          </div>
        }
      }
      @case ('falhou') {
        <div class="falha" role="alert">
          <p>Não foi possível carregar {{ oQue() }}.</p>
          <ion-button fill="outline" (click)="tentarDeNovo.emit()">Tentar de novo</ion-button>
        </div>
      }
      @case ('sem-resultado') {
        <p class="sem-resultado">Nenhum resultado para “{{ busca().trim() }}”</p>
      }
      @case ('vazio') {
        <ng-content />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .carregando {
      display: flex;
      justify-content: center;
      padding: 32px 0;
    }
    .falha,
    .sem-resultado {
      padding: 24px 16px;
      text-align: center;
      color: var(--ion-text-color, #1f1f1f);
      overflow-wrap: anywhere;
    }
    .falha p {
      margin: 0 0 12px;
    }
    /* An area with its own colour (the broker's orange) sets these on the host. */
    .falha ion-button {
      --color: var(--estado-lista-botao, var(--ion-color-primary, #0054e9));
      --border-color: var(--estado-lista-botao-borda, var(--ion-color-primary, #0054e9));
    }
  `,
})
export class EstadoListaComponent {
  readonly fase = input.required<FaseCarga>();
  /** True when the list (after the search) has nothing to show. */
  readonly vazio = input(false);
  /** The text in the page's search bar, if it has one. */
  readonly busca = input('');
  /** What failed to load, as it reads after "Não foi possível carregar": "os boletos". */
  readonly oQue = input('os dados');
  readonly spinner = input(false);
  readonly tentarDeNovo = output<void>();

  protected readonly situacao = computed(() => {
    const fase = this.fase();
    if (fase !== 'pronto') return fase;
    if (!this.vazio()) return 'nada';
    return this.busca().trim() ? 'sem-resultado' : 'vazio';
  });
}
