/*
 * Gathers the requests for lost and found: reading a window of rows, uploading an announcement
 * with the user's ids, closing one and finding the address of a photo. It also holds the reload
 * flag through which the form page tells the list page that something was added; this works
 * because the service is a single root instance.
 */
import { Injectable, inject } from '@angular/core';

import { ApiService, IMAGEM } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { LinkArquivoService } from '@shell/services/link-arquivo.service';
import { ItemAchadoPerdido } from '../models/item-achado-perdido';

/** Lost and found: the paged list of both kinds, a new announcement, closing one, photos. */
@Injectable({ providedIn: 'root' })
export class ItemAchadoPerdidoService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly links = inject(LinkArquivoService);
  /**
   * True means the list should be loaded on its next entry. Reading it does not lower it; the list
   * page does that itself.
   */
  private itemAdded = false;

  setData(flag: boolean): void {
    this.itemAdded = flag;
  }

  getData(): boolean {
    return this.itemAdded;
  }

  /**
   * Both kinds come back mixed in one window; the page separates them.
   */
  buscaItensAchadosPerdidos(regInicio: number, regFim: number): Promise<ItemAchadoPerdido[]> {
    return this.api.get<ItemAchadoPerdido[]>('apiAchadosPerdidos', {
      params: { regInicio, regFim },
    });
  }

  /**
   * The fields are given twice, as `partes` and as `json`, so a new one belongs in both. The kind
   * is text in the first and a number in the second. A missing user id becomes an empty string.
   */
  cadastraItem(item: ItemAchadoPerdido): Promise<unknown> {
    const usuario = this.usuarioService.getUsuario();
    const id_usuario = String(usuario?.id_usuario ?? '');
    const id_empresa = String(usuario?.id_empresa ?? '');
    const id_cliente = String(usuario?.id_cliente ?? '');
    return this.api.upload('apiAchadosPerdidos', {
      partes: [
        ['image', IMAGEM],
        ['id_empresa', id_empresa],
        ['id_cliente', id_cliente],
        ['id_usuario', id_usuario],
        ['descricao', item.descricao],
        ['id_tipoAchadosPerdidos', String(item.id_tipoAchadosPerdidos)],
      ],
      json: {
        id_usuario,
        id_empresa,
        id_cliente,
        descricao: item.descricao,
        id_tipoAchadosPerdidos: Number(item.id_tipoAchadosPerdidos),
      },
      imagem64: item.imagem64,
    });
  }

  encerraItem(item: ItemAchadoPerdido): Promise<unknown> {
    return this.api.post(
      'apiAchadosPerdidos',
      { id_achadosPerdidos: item.id_achadosPerdidos },
      { sub: '/encerra' },
    );
  }

  /** A number names the object image endpoint (an encoded query); anything else is a stored path. */
  async buscaImgObjetoAchadoPerdido(referencia: string | number): Promise<string> {
    // '42' gives the endpoint address ending in `?id_achadosPerdidos=42` without a request here.
    // 'fotos/a.jpg' parses to NaN and goes to `links`.
    const texto = String(referencia ?? '').trim();
    if (parseInt(texto, 10) > 0) {
      const params = new URLSearchParams({ id_achadosPerdidos: texto });
      return `${this.api.url('apiImagemAchadosPerdidos')}?${params.toString()}`;
    }
    const url = await this.links.link(texto);
    // An empty link becomes an error, so a caller gets either an address or a rejection.
    if (!url) throw new Error('O arquivo não tem link.');
    return url;
  }
}
