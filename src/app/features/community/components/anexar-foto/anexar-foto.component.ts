/*
 * Lets the user choose or take one photo, shows it and hands it to the surrounding form. Both
 * buttons call `pede`, which waits for the capture service and then uses two forms of the same
 * photo: the data URL feeds the preview, the bare base64 goes out through `escolheu`. Only the
 * preview is kept here, so the form has to store the emitted text itself.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera } from '@core/icons/camera';

import { CapturaFotoService } from '@shell/services/captura-foto.service';

/**
 * The photo block of the board's forms: "Anexar imagem", the preview (the
 * camera icon until a photo is chosen) and "Galeria" / "Tirar foto". A later
 * photo replaces the earlier one; a cancelled request changes nothing.
 */
@Component({
  selector: 'app-anexar-foto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <h2 class="anexar">Anexar imagem</h2>
    <div class="foto">
      <div class="previa">
        @if (previa()) {
          <img [src]="previa()" [alt]="descricao()" />
        } @else {
          <ion-icon name="camera" aria-hidden="true"></ion-icon>
        }
      </div>
      <div class="botoes-foto">
        <ion-button fill="outline" [disabled]="disabled()" (click)="pede('galeria')"
          >Galeria</ion-button
        >
        <ion-button [disabled]="disabled()" (click)="pede('camera')">Tirar foto</ion-button>
      </div>
    </div>
  `,
  styles: `
    .anexar {
      font-size: 1rem;
      margin: 16px 0 8px;
    }
    .foto {
      display: flex;
      gap: 12px;
      align-items: center;
      margin-bottom: 16px;
    }
    .previa {
      flex: 1;
      min-width: 0;
      min-height: 120px;
      display: flex;
      align-items: center;
      justify-content: center;
      border: 1px dashed var(--ion-color-medium);
      border-radius: 8px;
      touch-action: pinch-zoom;
      img {
        max-width: 100%;
        max-height: 240px;
      }
      ion-icon {
        font-size: 48px;
        color: var(--ion-color-medium-shade);
      }
    }
    .botoes-foto {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
  `,
})
export class AnexarFotoComponent {
  private readonly fotos = inject(CapturaFotoService);
  readonly descricao = input('Foto anexada');
  /**
   * Blocks both buttons, but not a request already under way: its photo still arrives.
   */
  readonly disabled = input(false);
  /** The bare base64 text of the photo chosen. */
  readonly escolheu = output<string>();
  /**
   * Empty text makes the template draw the icon. Nothing sets it back to empty, so a fresh block
   * needs a new component.
   */
  protected readonly previa = signal('');

  /**
   * The template finds the icon by name, so it has to be registered first.
   */
  constructor() {
    addIcons({ camera });
  }

  protected async pede(origem: 'camera' | 'galeria'): Promise<void> {
    const foto = await this.fotos.foto(origem);
    // Leaving before both steps keeps the preview and the form's photo the same.
    if (!foto) return;
    this.previa.set(foto.dataUrl);
    this.escolheu.emit(foto.base64);
  }
}
