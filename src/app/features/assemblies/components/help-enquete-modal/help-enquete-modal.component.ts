/*
 * Renders a fixed explanation of how polls are suspended and added, using real controls that are
 * permanently disabled. Whether the user is a sindico decides if the suspension part and the
 * heading appear; the text on adding a poll is shown in both cases.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { ban } from '@core/icons/ban';

import { UsuarioService } from '@core/services/usuario.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';

/** Shows the sindico's two poll controls, inactive, with a line on each. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'help-enquete-modal',
  imports: [CustomAddButtonComponent, IonIcon, IonItem, IonToggle],
  template: `
    @if (sindico) {
      <ion-item lines="none">
        <ion-icon name="ban" slot="start" aria-hidden="true"></ion-icon>
        <ion-toggle [checked]="true" [disabled]="true">Suspender</ion-toggle>
      </ion-item>
      <p>Enquetes ativas podem ser suspensas a qualquer momento pelo síndico neste botão.</p>
    }
    <hr />
    <div class="adicionar">
      <app-custom-add-button [disabled]="true">Adicionar enquete</app-custom-add-button>
    </div>
    @if (sindico) {
      <h3>Enquete</h3>
    }
    <p>
      Para criar uma enquete toque em "Adicionar enquete", preencha os campos e toque em salvar.
    </p>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
    .adicionar {
      display: flex;
      justify-content: flex-end;
    }
  `,
})
export class HelpEnqueteModalComponent {
  /**
   * Read once when the component is created and not a signal, so a later change of role shows only
   * in a new instance.
   */
  protected readonly sindico = inject(UsuarioService).getIsSindico();

  constructor() {
    // Registers the icon under the name the template uses in its `ion-icon`.
    addIcons({ ban });
  }
}
