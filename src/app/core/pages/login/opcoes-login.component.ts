import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';

/**
 * The row under the password on both sign-in pages: "Ajuda" at the start,
 * "Lembrar senha" filling the rest. The page decides when the switch is
 * offered; `claro` gives its label white text over the background picture.
 */
@Component({
  selector: 'app-opcoes-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonToggle],
  host: { class: 'linha-opcoes', '[class.claro]': 'claro()' },
  template: `
    <ion-button fill="clear" type="button" class="ajuda" aria-label="Ajuda" (click)="ajuda.emit()">
      <ion-icon aria-hidden="true" slot="icon-only" name="help-circle-outline"></ion-icon>
    </ion-button>
    @if (comLembrar()) {
      <ion-toggle
        labelPlacement="start"
        justify="end"
        [checked]="lembrar()"
        (ionChange)="lembrar.set($event.detail.checked)"
        >Lembrar senha</ion-toggle
      >
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
    }

    ion-toggle {
      flex: 1;
      /* The whole row is the tap target, never only the label's text height. */
      min-height: 44px;
    }

    :host(.claro) ion-toggle {
      color: #fff;
      --color: #fff;
    }

    .ajuda {
      --padding-start: 4px;
      --padding-end: 4px;
      font-size: 1.1rem;
    }
  `,
})
export class OpcoesLoginComponent {
  readonly comLembrar = input(true);
  readonly claro = input(false);
  readonly lembrar = model(false);
  readonly ajuda = output<void>();
}
