import { Injectable, inject } from '@angular/core';

import { AppCamera } from '@core/platform/camera';

/** A picture taken or picked: the bare base64 text to upload and the address a preview shows. */
export interface FotoCapturada {
  base64: string;
  dataUrl: string;
}

/**
 * "Tirar foto" and "Galeria" of every form with a photo: one picture at
 * quality 80 from the rear camera, as base64, not saved to the gallery. A
 * cancel or a refusal is logged and answers null: the caller keeps what it had.
 */
@Injectable({ providedIn: 'root' })
export class CapturaFotoService {
  private readonly camera = inject(AppCamera);

  async foto(origem: 'camera' | 'galeria'): Promise<FotoCapturada | null> {
    try {
      const foto = await this.camera.getPhoto(origem === 'camera' ? 'camera' : 'photos');
      if (!foto.base64) return null;
      return { base64: foto.base64, dataUrl: `data:image/jpeg;base64,${foto.base64}` };
    } catch (err) {
      console.error('Foto não obtida', err instanceof Error ? err.message : err);
      return null;
    }
  }
}
