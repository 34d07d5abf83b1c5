import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import {
  API_ENDPOINT,
  BackendFlavor,
  EndpointKey,
  Segment,
  environment,
  segmentFor,
} from '../config/environment';
import { UsuarioService } from './usuario.service';

/** A query value; null and undefined leave the parameter out. */
export type ValorParametro = string | number | boolean | null | undefined;

export interface OpcoesApi {
  /**
   * What follows the endpoint's path. A string is a fixed piece written in the
   * code ("/boletos-pagos"); an array holds pieces that may come from outside
   * (ids, names) and each is percent-encoded on its own.
   */
  sub?: string | readonly (string | number)[];
  params?: Record<string, ValorParametro> | HttpParams;
  /** A fixed segment; otherwise the signed-in user's flavour decides it at each call. */
  segmento?: Segment;
}

/** The photo of an upload: base64 JPEG text, with or without a data-URL prefix; empty for none. */
export interface CorpoUpload {
  /**
   * The multipart parts of the "vendarix" flavour, in the order the server
   * reads them. `IMAGEM` marks where the photo goes.
   */
  partes: readonly (readonly [string, unknown])[];
  /** The JSON body of the classic flavour; the photo is added as `imagem64`. */
  json: Record<string, unknown>;
  imagem64: string;
}

/** Marks the photo's place among the multipart parts of an upload. */
export const IMAGEM = Symbol('imagem');

/**
 * The one road to the API for feature services: builds the URL from an
 * endpoint key, the segment and the encoded sub-path, sends query values
 * through HttpParams and resolves with the answer body (rejects with the
 * HTTP error, as every service promises its pages).
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);

  get<T>(chave: EndpointKey, opcoes: OpcoesApi = {}): Promise<T> {
    return firstValueFrom(
      this.http.get<T>(this.url(chave, opcoes), { params: parametros(opcoes.params) }),
    );
  }

  post<T>(chave: EndpointKey, corpo: unknown, opcoes: OpcoesApi = {}): Promise<T> {
    return firstValueFrom(
      this.http.post<T>(this.url(chave, opcoes), corpo, { params: parametros(opcoes.params) }),
    );
  }

  put<T>(chave: EndpointKey, corpo: unknown, opcoes: OpcoesApi = {}): Promise<T> {
    return firstValueFrom(
      this.http.put<T>(this.url(chave, opcoes), corpo, { params: parametros(opcoes.params) }),
    );
  }

  delete<T>(chave: EndpointKey, opcoes: OpcoesApi = {}): Promise<T> {
    return firstValueFrom(
      this.http.delete<T>(this.url(chave, opcoes), { params: parametros(opcoes.params) }),
    );
  }

  /**
   * An upload with a photo: a multipart form for "vendarix" users (the photo
   * as the part `image`, "image.jpg", "image/jpeg", an empty file when there
   * is none), a JSON body with `imagem64` for the classic flavour.
   */
  upload<T>(
    chave: EndpointKey,
    corpo: CorpoUpload,
    opcoes: OpcoesApi & { metodo?: 'POST' | 'PUT' } = {},
  ): Promise<T> {
    const segmento = opcoes.segmento ?? segmentFor(this.usuarioService.getUsuario());
    let conteudo: FormData | Record<string, unknown>;
    try {
      conteudo =
        segmento === BackendFlavor.Vendarix
          ? formularioMultipart(corpo)
          : { ...corpo.json, imagem64: semPrefixoDataUrl(corpo.imagem64) };
    } catch (err) {
      // A photo that is not base64 fails the write as a rejection, before anything is sent.
      return Promise.reject(err);
    }
    const url = this.url(chave, { ...opcoes, segmento });
    const params = parametros(opcoes.params);
    return firstValueFrom(
      opcoes.metodo === 'PUT'
        ? this.http.put<T>(url, conteudo, { params })
        : this.http.post<T>(url, conteudo, { params }),
    );
  }

  /** The full address of an endpoint, for the rare caller that hands it on (a download). */
  url(chave: EndpointKey, opcoes: Pick<OpcoesApi, 'sub' | 'segmento'> = {}): string {
    const segmento = opcoes.segmento ?? segmentFor(this.usuarioService.getUsuario());
    return environment.buildUrl(segmento, API_ENDPOINT[chave]) + subCaminho(opcoes.sub);
  }
}

/** Percent-encodes one piece; "." and ".." are encoded too, so a piece never climbs a folder. */
export function encodePiece(piece: string | number): string {
  const texto = String(piece);
  if (texto === '.' || texto === '..') return texto.replace(/\./g, '%2E');
  return encodeURIComponent(texto);
}

function subCaminho(sub: OpcoesApi['sub']): string {
  if (sub === undefined) return '';
  if (typeof sub === 'string') return sub;
  return sub.length ? '/' + sub.map(encodePiece).join('/') : '';
}

function parametros(params: OpcoesApi['params']): HttpParams {
  if (params instanceof HttpParams) return params;
  let resultado = new HttpParams();
  for (const [nome, valor] of Object.entries(params ?? {})) {
    if (valor === null || valor === undefined) continue;
    resultado = resultado.set(nome, String(valor));
  }
  return resultado;
}

function semPrefixoDataUrl(base64: string): string {
  const virgula = base64.indexOf(',');
  return base64.startsWith('data:') && virgula >= 0 ? base64.slice(virgula + 1) : base64;
}

function jpegDe(base64: string): Blob {
  const texto = semPrefixoDataUrl(base64);
  if (!texto) return new Blob([], { type: 'image/jpeg' });
  let binario: string;
  try {
    binario = atob(texto);
  } catch {
    throw new Error('A imagem não está em base64.');
  }
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

function formularioMultipart(corpo: CorpoUpload): FormData {
  const form = new FormData();
  for (const [nome, valor] of corpo.partes) {
    if (valor === IMAGEM) form.append(nome, jpegDe(corpo.imagem64), 'image.jpg');
    else if (valor !== null && valor !== undefined) form.append(nome, String(valor));
  }
  return form;
}
