import { Injectable, inject } from '@angular/core';

import { AppCamera, PhotoSource } from '@core/platform/camera';
import { AppFileReader } from '@core/platform/file-reader';
import { AppFiles } from '@core/platform/files';

/** Folder of the meter photos taken offline, under the app's Documents. */
const PASTA = 'leituras-offline';

/**
 * Meter photos taken offline are written to the device's files at once: a
 * camera address does not outlive a restart (in the browser it is a blob: URL).
 */
@Injectable({ providedIn: 'root' })
export class FotosLeituraService {
  private readonly camera = inject(AppCamera);
  private readonly files = inject(AppFiles);
  private readonly reader = inject(AppFileReader);

  /** The kept photo's path; rejects when the user cancels or the write fails. */
  async tiraFoto(origem: PhotoSource, idUnidade: number, tipo: string): Promise<string> {
    const foto = await this.camera.getPhoto(origem);
    const nome = `${PASTA}/${tipo}-${Math.trunc(Number(idUnidade)) || 0}-${Date.now()}.jpg`;
    await this.files.writeFile(nome, foto.base64);
    return nome;
  }

  le(caminho: string): Promise<Blob> {
    return this.reader.read(caminho, 'image/jpeg');
  }

  /** A data URL to show a kept photo with. */
  async endereco(caminho: string): Promise<string> {
    const blob = await this.le(caminho);
    return new Promise<string>((resolve, reject) => {
      const leitor = new FileReader();
      leitor.onerror = () => reject(leitor.error ?? new Error('A foto não pôde ser lida'));
      leitor.onload = () => resolve(String(leitor.result));
      leitor.readAsDataURL(blob);
    });
  }
}
