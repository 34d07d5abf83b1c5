import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment, segmentFor } from '../config/environment';
import { listaAppsPersonalizados } from '../config/white-label';
import { BrowserOpener } from '../platform/browser';
import { DeviceInfo } from '../platform/device-info';
import { AppFiles, FileOpener } from '../platform/files';
import { AppToast } from '../platform/toast';
import { CustomAlertService } from './custom-alert.service';
import { UsuarioService } from './usuario.service';
import { causaDoErro } from '../http/mensagem-erro';

/** Folder of the files the app saves, whatever the client firm. */
const PASTA_SALVOS = 'VeradomoPlus';

export interface Avaliacao {
  nota: number;
  descricao: string;
  bundleId: string;
  sugestao: number;
}

/** What callers read of a ViaCEP answer. */
export interface EnderecoCep {
  logradouro?: string;
  bairro?: string;
  localidade?: string;
  uf?: string;
  erro?: boolean | string;
  [campo: string]: unknown;
}

const ICONES: Record<string, string> = {
  ...paraTodos(['png', 'peg', 'jpg', 'gif', 'bmp', 'psd', 'svg', 'eic'], 'png'),
  ...paraTodos(['lsx', 'csv', 'ocx', 'pdf'], null),
  ...paraTodos(['ogg', 'wav', 'mp3'], 'ogg'),
  ...paraTodos(['mp4', 'mov', 'vid'], 'mp4'),
  ...paraTodos(['zip', 'rar'], 'zip'),
  ...paraTodos(['ppt', 'ptm', 'ptx'], 'file-powerpoint'),
  ...paraTodos(['.ts', 'tml', 'css', '.js', 'jar', '.cs', 'cpp', 'son', 'sql'], 'file-code'),
};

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

/**
 * What many pages need and no feature owns: files, dates and texts, icons,
 * the postal-code lookup, the colour switch, and the white-label check.
 */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alertCtrl = inject(CustomAlertService);
  private readonly files = inject(AppFiles);
  private readonly fileOpener = inject(FileOpener);
  private readonly browser = inject(BrowserOpener);
  private readonly toast = inject(AppToast);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly env = environment;

  readonly meses = [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ] as const;

  readonly listaAppsPersonalizados = listaAppsPersonalizados;

  private ionContenHeight = '';

  /**
   * Paths (lower case) that downloads in flight have chosen but not yet
   * written, so two downloads started together never pick the same name.
   */
  private readonly nomesReservados = new Set<string>();

  // Files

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

  // Requests

  /** Rejects with the whole HTTP error response. */
  avaliacaoApp({ nota, descricao, bundleId, sugestao }: Avaliacao): Promise<unknown> {
    const url = this.env.buildUrl(
      segmentFor(this.usuarioService.getUsuario()),
      this.env.API_ENDPOINT.apiAvaliacaoApp,
    );
    return firstValueFrom(this.http.post(url, { nota, descricao, bundleId, sugestao }));
  }

  /** Rejects with the whole HTTP error response. */
  termoLgpd(): Promise<unknown> {
    const usuario = this.usuarioService.getUsuario();
    const url = this.env.buildUrl(segmentFor(usuario), this.env.API_ENDPOINT.apiTermoLgpd);
    return firstValueFrom(this.http.post(url, { id_lgpd: usuario?.id_lgpd }));
  }

  /**
   * Postal-code lookup by the code's digits, so a masked "01001-000" and a
   * bare "01001000" ask for the same code and nothing else reaches the URL.
   */
  buscaCEP(cep: string | null | undefined): Promise<EnderecoCep> {
    const digitos = String(cep ?? '').replace(/\D/g, '');
    if (digitos.length !== 8) return Promise.reject('CEP Inválido');
    return firstValueFrom(
      this.http.get<EnderecoCep>(`${this.env.settings.viaCepUrl}/ws/${digitos}/json/`),
    );
  }

  // Dates and texts

  /** Today as dd/MM/yyyy, or yyyy-MM-dd with "YYYY-MM-DD". */
  dataAtual(formato = ''): string {
    const hoje = new Date();
    const dia = doisDigitos(hoje.getDate());
    const mes = doisDigitos(hoje.getMonth() + 1);
    const ano = String(hoje.getFullYear()).padStart(4, '0');
    return formato === 'YYYY-MM-DD' ? `${ano}-${mes}-${dia}` : `${dia}/${mes}/${ano}`;
  }

  /** Now as HH:mm:ss, or HH:mm with "HH:mm". */
  horaAtual(formato = ''): string {
    const agora = new Date();
    const partes = [agora.getHours(), agora.getMinutes()];
    if (formato !== 'HH:mm') partes.push(agora.getSeconds());
    return partes.map(doisDigitos).join(':');
  }

  /** "Março" for 3 or "03"; '' for an empty value; undefined for anything else. */
  mesPorExtenso(mes: number | string | null | undefined): string | undefined {
    if (mes === '' || mes == null) return '';
    const numero = typeof mes === 'number' ? mes : /^\s*\d{1,2}\s*$/.test(mes) ? Number(mes) : NaN;
    return Number.isInteger(numero) && numero >= 1 && numero <= 12
      ? this.meses[numero - 1]
      : undefined;
  }

  /** "JOSÉ DA SILVA" → "José Da Silva"; whatever precedes a word's first letter or digit stays. */
  toTitleCase(texto: string | null | undefined): string {
    return (texto ?? '').replace(
      /([\p{L}\p{N}_])(\S*)/gu,
      (_, inicial: string, resto: string) => inicial.toUpperCase() + resto.toLowerCase(),
    );
  }

  // Images and icons

  /** About 500 KB; the quality argument is accepted for the callers' sake and not used. */
  async compressImage(imagem: Blob | File, _quality?: number): Promise<File> {
    const { default: imageCompression } = await import('browser-image-compression');
    const arquivo =
      imagem instanceof File
        ? imagem
        : new File([imagem], 'imagem.jpg', { type: imagem.type || 'image/jpeg' });
    // In the page's own thread: the library's web worker would fetch its code from a CDN.
    return imageCompression(arquivo, { maxSizeMB: 0.5, useWebWorker: false });
  }

  /** File-type icon name (under "assets/icons/svg/") for the last three characters of a name. */
  hasIcon(final: string | null | undefined): string {
    const chave = String(final ?? '')
      .slice(-3)
      .toLowerCase();
    return Object.hasOwn(ICONES, chave) ? ICONES[chave] : 'file-solid';
  }

  // Presentation

  /** Copies the "primary" (resident) or "adm" colour set over Ionic's primary colour. */
  changePrimaryColor(conjunto: string): void {
    const raiz = document.documentElement;
    const definidas = getComputedStyle(raiz);
    const prefixo = `--color-${conjunto}`;
    const copias: [string, string][] = [
      [prefixo, '--ion-color-primary'],
      [`${prefixo}-rgb`, '--ion-color-primary-rgb'],
      [`${prefixo}-contrast`, '--ion-color-primary-contrast'],
      [`${prefixo}-contrast-rgb`, '--ion-color-primary-contrast-rgb'],
      [`${prefixo}-shade`, '--ion-color-primary-shade'],
      [`${prefixo}-tint`, '--ion-color-primary-tint'],
      [`${prefixo}-icon`, '--icon-color'],
    ];
    for (const [origem, destino] of copias) {
      const valor = definidas.getPropertyValue(origem).trim();
      // What the set leaves undefined falls back to the style sheet's value.
      if (valor) raiz.style.setProperty(destino, valor);
      else raiz.style.removeProperty(destino);
    }
  }

  setIonContenHeight(pixels: number): void {
    this.ionContenHeight = `${pixels}px`;
  }

  getIonContenHeight(): string {
    return this.ionContenHeight;
  }

  /**
   * Opens a web address in the in-app browser; an address without a scheme
   * is taken as http. Only http and https open: a link from the server or a
   * user must not run script or reach other apps.
   */
  async abreSite(endereco: string | null | undefined): Promise<void> {
    let alvo = String(endereco ?? '').trim();
    if (!/https?:\/\//i.test(alvo)) alvo = `http://${alvo}`;
    let protocolo: string;
    try {
      protocolo = new URL(alvo).protocol;
    } catch {
      console.warn('abreSite: endereço inválido');
      return;
    }
    if (protocolo !== 'http:' && protocolo !== 'https:') {
      console.warn('abreSite: endereço recusado');
      return;
    }
    try {
      await this.browser.openInApp(alvo);
    } catch (err) {
      console.error('abreSite', causaDoErro(err));
    }
  }

  // White-label

  /**
   * True when, in the generic edition, the typed company code belongs to a
   * client firm that ships an app of its own.
   */
  temPersonalizado(codigo: string | number | null | undefined): boolean {
    const tabela = this.listaAppsPersonalizados;
    if (!tabela) return false;
    const entradas = Object.values(tabela);
    const generico = entradas.find((e) => e.personalizado === 2)?.codigo;
    if (!generico || this.env.empresaAtual.codigo !== generico) return false;
    const alvo =
      typeof codigo === 'number' ? String(codigo).padStart(8, '0') : String(codigo ?? '');
    return (
      alvo !== generico &&
      entradas.some((e) => e.codigo === alvo) &&
      this.env.settings.firmasComApp.includes(alvo)
    );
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

/** `null`: each ending is its own icon name. */
function paraTodos(finais: string[], icone: string | null): Record<string, string> {
  return Object.fromEntries(finais.map((f) => [f, icone ?? f]));
}

function chaveDoCaminho(pasta: string, arquivo: string): string {
  return juntaCaminho(pasta, arquivo).toLowerCase();
}

function juntaCaminho(...partes: string[]): string {
  return partes.filter(Boolean).join('/');
}

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

function blobParaBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const leitor = new FileReader();
    leitor.onload = () => resolve(String(leitor.result).replace(/^data:[^,]*,/, ''));
    leitor.onerror = () => reject(leitor.error);
    leitor.readAsDataURL(blob);
  });
}
