import { Directive, computed, model } from '@angular/core';
import { addIcons } from 'ionicons';

import { eyeOffOutline } from '../icons/eye-off-outline';
import { eyeOutline } from '../icons/eye-outline';

/**
 * The eye at the end of a password field (both sign-in pages, the password
 * change). It sits on an `ion-button` inside the `ion-input`, so Ionic lays the
 * button out as the field's end slot; the field reads `tipo()` and the icon
 * `icone()`:
 *
 *   <ion-input [type]="olho.tipo()">
 *     <ion-button olhoSenha #olho="olhoSenha" [(visivel)]="mostra">
 *       <ion-icon aria-hidden="true" slot="icon-only" [name]="olho.icone()"></ion-icon>
 *     </ion-button>
 *   </ion-input>
 *
 * A page that keeps its own flag binds `[visivel]` and answers `(visivelChange)`.
 */
@Directive({
  selector: 'ion-button[olhoSenha]',
  exportAs: 'olhoSenha',
  host: {
    slot: 'end',
    fill: 'clear',
    type: 'button',
    '[attr.aria-label]': 'rotulo()',
    '(click)': 'alterna()',
  },
})
export class OlhoSenhaDirective {
  readonly visivel = model(false);

  readonly tipo = computed(() => (this.visivel() ? 'text' : 'password'));
  /** The open eye while the text is masked, the crossed one while it shows. */
  readonly icone = computed(() => (this.visivel() ? 'eye-off-outline' : 'eye-outline'));
  /** The name says what a tap does next, as a screen reader user expects of a toggle. */
  protected readonly rotulo = computed(() => (this.visivel() ? 'Ocultar senha' : 'Mostrar senha'));

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  protected alterna(): void {
    this.visivel.set(!this.visivel());
  }
}
