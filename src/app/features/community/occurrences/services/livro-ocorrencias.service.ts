/*
 * Sends the occurrence book's requests and keeps the reload flag its pages share. Being provided
 * in root, it has one instance, so a flag raised by the new-occurrence page is seen by the list
 * page. Reads, posts, replies and withdrawals go to the same API entry, while photos come from an
 * image endpoint or a stored-file link. User details are taken from UsuarioService at each call,
 * so none are cached here.
 */
import { Injectable, inject } from '@angular/core';

import { ApiService, IMAGEM } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { LinkArquivoService } from '@shell/services/link-arquivo.service';
import { dataIsoDaOcorrencia, Ocorrencia } from '../models/ocorrencia';

/** The occurrence book: the paged list, a new occurrence, the sindico's reply, a withdrawal, photos. */
@Injectable({ providedIn: 'root' })
export class LivroOcorrenciasService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly links = inject(LinkArquivoService);
  /**
   * Only stored here: the pages decide when to raise it and when to lower it after reading.
   */
  private dataUpdated = false;

  setData(flag: boolean): void {
    this.dataUpdated = flag;
  }

  getData(): boolean {
    return this.dataUpdated;
  }

  /**
   * regInicio and regFim bound the page of rows requested. The boolean travels as '1' or '0', and
   * tipo is undefined when there is no user.
   */
  buscaOcorrencias(isSindico: boolean, regInicio: number, regFim: number): Promise<Ocorrencia[]> {
    return this.api.get<Ocorrencia[]>('apiLivroOcorrencias', {
      params: {
        regInicio,
        regFim,
        tipo: this.usuarioService.getUsuario()?.tipo,
        isSindico: isSindico ? '1' : '0',
      },
    });
  }

  /**
   * The photo's address: a number names the occurrence image endpoint (its
   * query built with encoded values); anything else is a stored-file path,
   * looked up through the stored-file link (a pending lookup).
   */
  buscaImgOcorrencia(referencia: string | number): string | Promise<string> {
    const texto = String(referencia ?? '').trim();
    // A reference of 57 or '57' parses to 57 and takes the image endpoint. 'ocorrencias/101/2.jpg'
    // parses to NaN, which is not greater than 0, so it goes to the link lookup, as do 0 and
    // negative numbers.
    const id = parseInt(texto, 10);
    if (id > 0) {
      const params = new URLSearchParams({
        id_ocorrencia: texto,
        id_empresa: String(this.usuarioService.getUsuario()?.id_empresa ?? ''),
      });
      return `${this.api.url('apiImagemOcorrencia')}?${params.toString()}`;
    }
    return this.links.link(texto).then((url) => {
      // Turns an empty link into a rejection, so a caller handles it like any other failed lookup
      // instead of receiving a blank address.
      if (!url) throw new Error('O arquivo não tem link.');
      return url;
    });
  }

  registraOcorrencia(ocorrencia: Ocorrencia): Promise<unknown> {
    // Written onto the caller's object before the request is built, because both the parts and the
    // JSON below read it.
    ocorrencia.dataISO = dataIsoDaOcorrencia(ocorrencia.data, ocorrencia.hora);
    const usuario = this.usuarioService.getUsuario();
    const id_usuario = String(usuario?.id_usuario ?? '');
    const id_empresa = String(usuario?.id_empresa ?? '');
    const id_cliente = String(usuario?.id_cliente ?? '');
    // The same values go out in two shapes. In partes the cited unit is text, with '' for null or
    // undefined, while json carries it unconverted; a new field has to be added to both. The image
    // is passed separately as imagem64.
    return this.api.upload('apiLivroOcorrencias', {
      partes: [
        ['image', IMAGEM],
        ['id_usuario', id_usuario],
        ['id_empresa', id_empresa],
        ['id_cliente', id_cliente],
        ['data', ocorrencia.data],
        ['hora', ocorrencia.hora],
        ['dataISO', ocorrencia.dataISO],
        ['id_usuarioCitado', String(ocorrencia.id_usuarioCitado ?? '')],
        ['ocorrencia', ocorrencia.ocorrencia],
      ],
      json: {
        id_usuario,
        id_empresa,
        id_cliente,
        data: ocorrencia.data,
        hora: ocorrencia.hora,
        dataISO: ocorrencia.dataISO,
        id_usuarioCitado: ocorrencia.id_usuarioCitado,
        ocorrencia: ocorrencia.ocorrencia,
      },
      imagem64: ocorrencia.imagem64,
    });
  }

  /**
   * Posts to the '/resposta' sub-path with only the id and the text; the rest of the row is not
   * sent.
   */
  registraResposta(ocorrencia: Ocorrencia, resposta: string): Promise<unknown> {
    return this.api.post(
      'apiLivroOcorrencias',
      { id_ocorrencia: ocorrencia.id_ocorrencia, resposta },
      { sub: '/resposta' },
    );
  }

  /**
   * urlArquivo must still be the path that came with the row. A row without a file sends an empty
   * parameter.
   */
  deleteOcorrencia(ocorrencia: Ocorrencia): Promise<unknown> {
    return this.api.delete('apiLivroOcorrencias', {
      params: {
        id_ocorrencia: String(ocorrencia.id_ocorrencia),
        urlArquivo: ocorrencia.urlArquivo ? String(ocorrencia.urlArquivo) : '',
      },
    });
  }
}
