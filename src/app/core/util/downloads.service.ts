import { Injectable, inject } from '@angular/core';

import { environment } from '../config/environment';
import { causaDoErro } from '../http/mensagem-erro';
import { DeviceInfo } from '../platform/device-info';
import { AppFiles, FileOpener } from '../platform/files';
import { AppToast } from '../platform/toast';
import { CustomAlertService } from '../services/custom-alert.service';

/** Folder of the files the app saves, whatever the client firm. */
const PASTA_SALVOS = 'VeradomoPlus';

const TIPOS_MIME: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  txt: 'text/plain',
  zip: 'application/zip',
};

/**
 * A file name that stays one name inside its folder: no folder separators,
 * no "..", no control characters, no leading dots.
 */
export function nomeSeguro(nome: unknown): string {
  const limpo = String(nome ?? '')
    .normalize('NFC')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/[/\\]+/g, '-')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^[.\s]+/, '')
    .slice(0, 180)
    .trim();
  return limpo || 'arquivo';
}

/** The content type a downloaded file opens with, by its extension. */
export function tipoMime(caminho: string): string {
  const extensao = /\.([^./\\]+)$/.exec(caminho)?.[1]?.toLowerCase() ?? '';
  return TIPOS_MIME[extensao] ?? 'application/octet-stream';
}

/** Saving, downloading and opening files in the app's folder. */
@Injectable({ providedIn: 'root' })
export class DownloadsService {
  private readonly alertCtrl = inject(CustomAlertService);
  private readonly files = inject(AppFiles);
  private readonly fileOpener = inject(FileOpener);
  private readonly toast = inject(AppToast);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly env = environment;

  /**
   * Paths (lower case) that downloads in flight have chosen but not yet
   * written, so two downloads started together never pick the same name.
   */
  private readonly nomesReservados = new Set<string>();

  base64toBlob(b64Data: string, contentType = ''): Blob {
    const bytes = atob(b64Data);
    const fatias: Uint8Array<ArrayBuffer>[] = [];
    for (let inicio = 0; inicio < bytes.length; inicio += 512) {
      const fatia = bytes.slice(inicio, inicio + 512);
      const numeros = new Uint8Array(fatia.length);
      for (let i = 0; i < fatia.length; i++) numeros[i] = fatia.charCodeAt(i);
      fatias.push(numeros);
    }
    return new Blob(fatias, { type: contentType });
  }

  /** Writes a file into the saved-files folder; a file of that name is overwritten. */
  async persistirBlob(data: string | Blob, nomeArquivo: string): Promise<string> {
    if (this.deviceInfo.platform() === 'android') {
      await this.files.mkdir(PASTA_SALVOS).catch(() => undefined);
    }
    const base64 = typeof data === 'string' ? data : await blobParaBase64(data);
    return this.files.writeFile(`${PASTA_SALVOS}/${nomeSeguro(nomeArquivo)}`, base64);
  }

  /** Downloads into the app folder (or its subfolder) under a free name and tells the user. */
  async downloadFile(
    url: string,
    nome: string,
    extensao: string,
    subpasta?: string,
  ): Promise<void> {
    const pasta = this.pastaDeDownload(subpasta);
    let reserva: string | undefined;
    try {
      const arquivo = await this.escolheNome(nome, extensao, pasta, true);
      reserva = chaveDoCaminho(pasta, arquivo);
      if (this.deviceInfo.platform() === 'android') await this.mkDownloadedFolder(pasta);
      const caminho = await this.files.download(url, juntaCaminho(pasta, arquivo));
      await this.toastFileDonwloaded(caminho);
    } catch (err) {
      console.error('download', causaDoErro(err));
      await this.alertCtrl.standardAlert('Erro ao baixar o arquivo.', '', 'fail');
    } finally {
      if (reserva) this.nomesReservados.delete(reserva);
    }
  }

  /**
   * The first of "name.ext", "name(1).ext", "name(2).ext"… not taken in the
   * folder. Names are compared without case: the phones' shared storage
   * treats "a.pdf" and "A.pdf" as one file.
   */
  mkFileName(nome: string, extensao: string, pasta: string): Promise<string> {
    return this.escolheNome(nome, extensao, pasta, false);
  }

  /** Makes sure the folder (by default the app folder) exists; a failure is left to the write. */
  async mkDownloadedFolder(pasta?: string): Promise<void> {
    const alvo = pasta ?? this.mkFolderAppName();
    if (!alvo) return;
    try {
      await this.files.stat(alvo);
    } catch {
      await this.files.mkdir(alvo).catch(() => undefined);
    }
  }

  /** Android keeps downloads in a folder named after the app; iOS in Documents itself. */
  mkFolderAppName(): string {
    return this.deviceInfo.platform() === 'android' ? this.env.empresaAtual.appName : '';
  }

  async toastFileDonwloaded(caminho: string): Promise<void> {
    await this.toast.show({
      message: 'Download concluído!',
      duration: 3000,
      buttons: [
        { text: 'Abrir', handler: () => void this.openDocuments(caminho) },
        { text: 'Ok', role: 'cancel' },
      ],
    });
  }

  async openDocuments(caminho: string, contentType = tipoMime(caminho)): Promise<void> {
    try {
      await this.fileOpener.open(caminho, contentType);
    } catch (err) {
      console.error('abrir arquivo', causaDoErro(err));
    }
  }

  private async escolheNome(
    nome: string,
    extensao: string,
    pasta: string,
    reservar: boolean,
  ): Promise<string> {
    const base = nomeSeguro(nome);
    const ext = String(extensao ?? '')
      .replace(/[^\p{L}\p{N}]/gu, '')
      .slice(0, 10);
    let ocupados: Set<string>;
    try {
      ocupados = new Set(
        (await this.files.readdir(pasta)).map((e) => String(e.name).toLowerCase()),
      );
    } catch {
      ocupados = new Set();
    }
    // From here to the reservation nothing awaits, so no other download can
    // pick the same name in between.
    for (let contador = 0; ; contador++) {
      const candidato = `${base}${contador ? `(${contador})` : ''}${ext ? `.${ext}` : ''}`;
      const chave = chaveDoCaminho(pasta, candidato);
      if (!ocupados.has(candidato.toLowerCase()) && !this.nomesReservados.has(chave)) {
        if (reservar) this.nomesReservados.add(chave);
        return candidato;
      }
    }
  }

  private pastaDeDownload(subpasta?: string): string {
    return juntaCaminho(this.mkFolderAppName(), subpasta ? nomeSeguro(subpasta) : '');
  }
}

function chaveDoCaminho(pasta: string, arquivo: string): string {
  return juntaCaminho(pasta, arquivo).toLowerCase();
}

function juntaCaminho(...partes: string[]): string {
  return partes.filter(Boolean).join('/');
}

function blobParaBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const leitor = new FileReader();
    leitor.onload = () => resolve(String(leitor.result).replace(/^data:[^,]*,/, ''));
    leitor.onerror = () => reject(leitor.error);
    leitor.readAsDataURL(blob);
  });
}
