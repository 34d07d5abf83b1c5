/*
 * Renders static help made of sample rows inside the sliding help model, each with a sentence
 * about the swipe it demonstrates. The poll sample is there for everyone, while the file sample
 * depends on the segment derived from the current user. Nothing here calls a server or changes a
 * record; the labels, the colours and the size of 20000 passed through the pipe are fixed
 * examples.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';

import { segmentFor } from '@core/config/environment';
import { UsuarioService } from '@core/services/usuario.service';
import { CustomDotIonItemComponent } from '@shell/components/custom-dot-ion-item/custom-dot-ion-item.component';
import { IonItemSlidingHelpModelComponent } from '@shell/components/ion-item-sliding-help/ion-item-sliding-help-model.component';
import { FileSizePipe } from '@shell/pipes/file-size.pipe';

/** How the sindico's swipe actions on polls and files work, on sample entries. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-help-assembleia-detalhe',
  imports: [CustomDotIonItemComponent, FileSizePipe, IonItemSlidingHelpModelComponent, IonLabel],
  template: `
    <p>Deslize a enquete para a esquerda para editá-la.</p>
    <app-ion-item-sliding-help-model [options]="[{ label: 'Editar', color: 'primary' }]">
      <app-custom-dot-ion-item color="warning"></app-custom-dot-ion-item>
      <ion-label>Qual a melhor data para a próxima reunião?</ion-label>
    </app-ion-item-sliding-help-model>
    @if (vendarix()) {
      <p>Deslize o arquivo para a esquerda para excluí-lo.</p>
      <app-ion-item-sliding-help-model [options]="[{ label: 'Excluir', color: 'danger' }]">
        <img src="assets/icons/svg/pdf.svg" alt="" width="28" height="28" />
        <ion-label>
          <h3>Edital de convocação</h3>
          <p>{{ 20000 | fileSize }}</p>
        </ion-label>
      </app-ion-item-sliding-help-model>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
  `,
})
export class HelpAssembleiaDetalheComponent {
  private readonly usuarioService = inject(UsuarioService);
  protected readonly vendarix = computed(
    () => segmentFor(this.usuarioService.usuarioAtual()) === 'vendarix',
  );
}
