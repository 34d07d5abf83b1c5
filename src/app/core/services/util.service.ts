import { Injectable, inject } from '@angular/core';

import { environment } from '../config/environment';
import { listaAppsPersonalizados } from '../config/white-label';
import { causaDoErro } from '../http/mensagem-erro';
import { BrowserOpener } from '../platform/browser';
import { trocaCorPrimaria } from '../util/cores';
import { MESES_TITULO, dataAtual, horaAtual, mesPorExtenso } from '../util/datas';
import { titulo } from '../util/textos';
import { iconeDoArquivo } from '../util/icones';
import { comprimeImagem } from '../util/imagens';
import { firmaTemAppPropria } from '../util/marca-branca';
import { ApiService } from './api.service';
import { CepService, EnderecoCep } from '../util/cep.service';
import { DownloadsService } from '../util/downloads.service';
import { UsuarioService } from './usuario.service';

export { type EnderecoCep } from '../util/cep.service';
export { nomeSeguro, tipoMime } from '../util/downloads.service';

export interface Avaliacao {
  nota: number;
  descricao: string;
  bundleId: string;
  sugestao: number;
}

/**
 * What many pages need and no feature owns. Each job lives in its own file
 * (downloads, the postal-code lookup, dates and texts, icons, colours, the
 * white-label check); this service keeps the names pages already call.
 * New jobs (photos, uploads) get files of their own rather than a place here.
 */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly downloads = inject(DownloadsService);
  private readonly cep = inject(CepService);
  private readonly browser = inject(BrowserOpener);
  private readonly env = environment;

  readonly meses = MESES_TITULO;

  readonly listaAppsPersonalizados = listaAppsPersonalizados;

  private ionContenHeight = '';

  // Files

  base64toBlob(b64Data: string, contentType = ''): Blob {
    return this.downloads.base64toBlob(b64Data, contentType);
  }

  /** Writes a file into the saved-files folder; a file of that name is overwritten. */
  persistirBlob(data: string | Blob, nomeArquivo: string): Promise<string> {
    return this.downloads.persistirBlob(data, nomeArquivo);
  }

  /** Downloads into the app folder (or its subfolder) under a free name and tells the user. */
  downloadFile(url: string, nome: string, extensao: string, subpasta?: string): Promise<void> {
    return this.downloads.downloadFile(url, nome, extensao, subpasta);
  }

  mkFileName(nome: string, extensao: string, pasta: string): Promise<string> {
    return this.downloads.mkFileName(nome, extensao, pasta);
  }

  mkDownloadedFolder(pasta?: string): Promise<void> {
    return this.downloads.mkDownloadedFolder(pasta);
  }

  mkFolderAppName(): string {
    return this.downloads.mkFolderAppName();
  }

  toastFileDonwloaded(caminho: string): Promise<void> {
    return this.downloads.toastFileDonwloaded(caminho);
  }

  openDocuments(caminho: string, contentType?: string): Promise<void> {
    return this.downloads.openDocuments(caminho, contentType);
  }

  // Requests

  /** Rejects with the whole HTTP error response. */
  avaliacaoApp({ nota, descricao, bundleId, sugestao }: Avaliacao): Promise<unknown> {
    return this.api.post('apiAvaliacaoApp', { nota, descricao, bundleId, sugestao });
  }

  /** Rejects with the whole HTTP error response. */
  termoLgpd(): Promise<unknown> {
    const usuario = this.usuarioService.getUsuario();
    return this.api.post('apiTermoLgpd', { id_lgpd: usuario?.id_lgpd });
  }

  /** The postal-code lookup; gives up after 5 s so the form can go on. */
  buscaCEP(cep: string | null | undefined): Promise<EnderecoCep> {
    return this.cep.busca(cep);
  }

  // Dates and texts

  dataAtual(formato = ''): string {
    return dataAtual(formato);
  }

  horaAtual(formato = ''): string {
    return horaAtual(formato);
  }

  mesPorExtenso(mes: number | string | null | undefined): string | undefined {
    return mesPorExtenso(mes);
  }

  toTitleCase(texto: string | null | undefined): string {
    return titulo(texto);
  }

  // Images and icons

  /** About 500 KB; the quality argument is accepted for the callers' sake and not used. */
  compressImage(imagem: Blob | File, _quality?: number): Promise<File> {
    return comprimeImagem(imagem);
  }

  hasIcon(final: string | null | undefined): string {
    return iconeDoArquivo(final);
  }

  // Presentation

  changePrimaryColor(conjunto: string): void {
    trocaCorPrimaria(conjunto);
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

  temPersonalizado(codigo: string | number | null | undefined): boolean {
    return firmaTemAppPropria(codigo, this.env);
  }
}
