/*
 * Builds the requests for `apiMercadoInterno` and returns the promises of `ApiService` unchanged,
 * so failures reach the caller. The user is read anew at each call, which makes a request follow
 * the access in force at that moment. Nothing is cached here.
 */
import { Injectable, inject } from '@angular/core';

import { ApiService, IMAGEM } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { ItemMercado, MercadoCategoria } from '../models/item-mercado';

/** The internal market: the paged list, the categories, a new advertisement and closing one. */
@Injectable({ providedIn: 'root' })
export class MercadoInternoService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  /**
   * Both bounds go to the server as given; the caller is responsible for moving the window on.
   * Without a user, `tipo` is undefined.
   */
  buscaItensAVenda(regInicio: number, regFim: number): Promise<ItemMercado[]> {
    return this.api.get<ItemMercado[]>('apiMercadoInterno', {
      params: { regInicio, regFim, tipo: this.usuarioService.getUsuario()?.tipo },
    });
  }

  buscaCategorias(): Promise<MercadoCategoria[]> {
    return this.api.get<MercadoCategoria[]>('apiMercadoInterno', {
      sub: '/categorias',
      params: { tipo: this.usuarioService.getUsuario()?.tipo },
    });
  }

  /** `valor` goes as the record holds it: the editor has made it a plain decimal already. */
  salvaItem(item: ItemMercado): Promise<unknown> {
    const usuario = this.usuarioService.getUsuario();
    // Ids are sent as text, and a missing one becomes an empty string instead of the word
    // "undefined".
    const id_empresa = String(usuario?.id_empresa ?? '');
    const id_cliente = String(usuario?.id_cliente ?? '');
    const id_usuario = String(usuario?.id_usuario ?? '');
    // The same fields are given in two forms, so a new field has to be added to both. In `partes`
    // each value is text, so a price of 0 becomes "0"; in `json` the price and category keep their
    // own type.
    return this.api.upload('apiMercadoInterno', {
      partes: [
        ['image', IMAGEM],
        ['id_empresa', id_empresa],
        ['id_cliente', id_cliente],
        ['id_usuario', id_usuario],
        ['tipo', usuario?.tipo ?? ''],
        ['titulo', item.titulo],
        ['descricao', item.descricao],
        ['valor', String(item.valor)],
        ['id_mercadoCategoria', String(item.id_mercadoCategoria)],
      ],
      json: {
        id_empresa,
        id_cliente,
        id_usuario,
        tipo: usuario?.tipo,
        titulo: item.titulo,
        descricao: item.descricao,
        valor: item.valor,
        id_mercadoCategoria: item.id_mercadoCategoria,
      },
      imagem64: item.imagem64,
    });
  }

  /**
   * Only the id is sent, so other edits held in `item` are not saved by closing it.
   */
  encerraItem(item: ItemMercado): Promise<unknown> {
    return this.api.post(
      'apiMercadoInterno',
      { id_mercadoInterno: item.id_mercadoInterno },
      { sub: '/encerrar' },
    );
  }
}
