import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { imageOutline } from '@core/icons/image-outline';

import { DataHoraPipe } from '@shell/pipes/data-hora.pipe';
import { CampoImagem, Encomenda, novaEncomenda } from '../../models/encomenda';
import { foiEntregue } from '../../utils/regras-encomenda';

/**
 * The opened row of a parcel: its details, the links to its two images and,
 * while it waits, the controls that start its hand-over. It only reports what
 * was tapped; its rows become part of the surrounding list.
 */
@Component({
  selector: 'app-item-infos-contro-de-encomendas',
  imports: [DataHoraPipe, FormsModule, IonButton, IonIcon, IonInput, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-infos-contro-de-encomendas.component.html',
  styleUrl: './item-infos-contro-de-encomendas.component.scss',
})
export class ItemInfosControDeEncomendasComponent {
  readonly encomenda = input<Encomenda>(novaEncomenda());
  readonly showInput = input(true);
  readonly showAssinarButton = input(true);
  readonly showDocumentoButton = input(true);
  /** While a hand-over of this parcel runs, its controls wait. */
  readonly bloqueado = input(false);

  readonly showImagemLeitura = output<CampoImagem>();
  readonly assinar = output<string>();
  readonly assinarComFoto = output<string>();

  protected readonly nomeRetirada = signal('');
  protected readonly aguardando = computed(() => !foiEntregue(this.encomenda()));
  protected readonly temFoto = computed(() => {
    const e = this.encomenda();
    return Number(e.temFoto) !== 0 && !!e.urlArquivo;
  });
  protected readonly botoesDesligados = computed(
    () => this.bloqueado() || (this.showInput() && this.nomeRetirada() === ''),
  );

  constructor() {
    addIcons({ imageOutline });
  }

  protected nome(): string {
    return this.showInput() ? this.nomeRetirada() : '';
  }
}
