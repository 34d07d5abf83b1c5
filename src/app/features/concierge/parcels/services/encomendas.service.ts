import { Injectable, inject } from '@angular/core';

import { BackendFlavor, segmentFor } from '@core/config/environment';
import { ApiService, IMAGEM } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { LinkArquivoService, primeiroLink } from '@shell/services/link-arquivo.service';
import { leReferenciaFoto } from '@shell/utils/referencia-foto';
import { CampoImagem, Encomenda, LocalEncomenda, TipoEncomenda } from '../models/encomenda';

/** The fields a page pairs with a protocol number to ask for a parcel's image by id. */
const CAMPOS_IMAGEM: readonly CampoImagem[] = ['urlArquivo', 'urlArquivoAssinatura'];

/**
 * A multiple hand-over in which some parcels were not handed over. `falhas`
 * are those parcels, in the order given; the others were handed over.
 */
export class FalhaNaBaixa extends Error {
  constructor(
    readonly falhas: readonly Encomenda[],
    readonly causa: unknown,
  ) {
    super(`Baixa não registrada: ${falhas.map((e) => e.id_encomenda).join(', ')}`);
  }
}

/** "Entregues" in any letter case asks for "entregue". */
function situacao(status: string): string {
  const texto = status.toLowerCase();
  return texto === 'entregues' ? 'entregue' : texto;
}

/**
 * The parcels of a unit (resident) and of the condominium (concierge):
 * the lists, registration, hand-over with its image, the registration's
 * reference lists and the parcels' images. Plus the flag by which the
 * new-parcel page tells the control page to reload.
 */
@Injectable({ providedIn: 'root' })
export class EncomendasService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly links = inject(LinkArquivoService);
  private recarregar = false;

  buscaEncomendasMorador(regInicio: number, regFim: number, status: string): Promise<Encomenda[]> {
    return this.api.get<Encomenda[]>('apiEncomenda', {
      sub: [situacao(status)],
      params: { id_usuario: this.usuario()?.id_usuario, regInicio, regFim },
    });
  }

  buscaEncomendasPorteiro(
    status = 'todas',
    unidade: string | number = '0',
    regInicio = 0,
    regFim = 0,
  ): Promise<Encomenda[]> {
    const id_usuario = String(unidade) === 'Todos' ? '0' : String(unidade || '0');
    return this.api.get<Encomenda[]>('apiEncomenda', {
      sub: [situacao(status)],
      params: { regInicio, regFim, id_usuario },
    });
  }

  /** `imagem`: the signature or document photo as bare base64. */
  registraBaixaEncomenda(encomenda: Encomenda, imagem: string): Promise<unknown> {
    return this.api.upload(
      'apiEncomenda',
      {
        partes: [
          ['image', IMAGEM],
          ['id_unidadeDonoEncomenda', encomenda.id_usuario],
          ['tipoUnidadeDonoEncomenda', encomenda.tipo],
          ['nomeRetirada', encomenda.nomeRetirada],
          ['id_encomenda', encomenda.id_encomenda],
        ],
        json: {
          id_encomenda: Number(encomenda.id_encomenda),
          nomeRetirada: encomenda.nomeRetirada,
        },
        imagem64: imagem,
      },
      { sub: '/baixa' },
    );
  }

  /**
   * One collector and one image for several parcels; the name is the first
   * parcel's. The classic body names a single parcel, so there each parcel
   * gets its own hand-over, one after the other. Rejects with `FalhaNaBaixa`
   * naming the parcels not handed over (all of them when the one list request fails).
   */
  async registraBaixaEncomendaList(
    encomendas: readonly Encomenda[],
    imagem: string,
  ): Promise<void> {
    const primeira = encomendas[0];
    if (!primeira) return;
    if (segmentFor(this.usuario()) !== BackendFlavor.Vendarix) {
      const falhas: Encomenda[] = [];
      let causa: unknown;
      for (const encomenda of encomendas) {
        try {
          await this.registraBaixaEncomenda(
            { ...encomenda, nomeRetirada: primeira.nomeRetirada },
            imagem,
          );
        } catch (err) {
          falhas.push(encomenda);
          causa ??= err;
        }
      }
      if (falhas.length) throw new FalhaNaBaixa(falhas, causa);
      return;
    }
    const usuario = this.usuario();
    try {
      await this.api.upload(
        'apiEncomenda',
        {
          partes: [
            ['image', IMAGEM],
            ['id_empresa', usuario?.id_empresa],
            ['id_cliente', usuario?.id_cliente],
            ['id_usuario', usuario?.id_usuario],
            ['nomeRetirada', primeira.nomeRetirada],
            ['listaEncomenda', encomendas.map((e) => e.id_encomenda).join(';')],
            ['id_encomenda', primeira.id_encomenda],
          ],
          json: {},
          imagem64: imagem,
        },
        { sub: '/baixa-list' },
      );
    } catch (err) {
      throw new FalhaNaBaixa(encomendas, err);
    }
  }

  cadastraEncomenda(encomenda: Encomenda): Promise<unknown> {
    const usuario = this.usuario();
    return this.api.upload('apiEncomenda', {
      partes: [
        ['tipo', usuario?.tipo],
        ['image', IMAGEM],
        ['id_empresa', usuario?.id_empresa],
        ['id_cliente', usuario?.id_cliente],
        ['id_usuario', encomenda.unidade],
        ['id_tipoEncomenda', encomenda.id_tipoEncomenda],
        ['id_local', encomenda.local],
        ['observacao', encomenda.observacao],
      ],
      json: {
        tipo: usuario?.tipo,
        id_cliente: String(usuario?.id_cliente ?? ''),
        id_empresa: String(usuario?.id_empresa ?? ''),
        id_usuario: encomenda.unidade,
        id_tipoEncomenda: encomenda.id_tipoEncomenda,
        id_local: encomenda.local,
        observacao: encomenda.observacao,
      },
      imagem64: encomenda.imagem64,
    });
  }

  buscaLocais(): Promise<LocalEncomenda[]> {
    return this.api.get<LocalEncomenda[]>('apiEncomenda', { sub: '/locais' });
  }

  buscaTiposEncomenda(): Promise<TipoEncomenda[]> {
    return this.api.get<TipoEncomenda[]>('apiEncomenda', { sub: '/tipos-de-encomenda' });
  }

  /**
   * The address of a parcel's photo or hand-over image. The reference is a
   * stored value of its field or, when that is empty, the field's name, "/"
   * and the protocol number. Only that pair (with a number above 0) asks the
   * parcel endpoint; a web address is the image itself; anything else is a
   * stored-file path. Resolves with nothing when the server has no link.
   */
  async buscaImgEncomenda(referencia: string): Promise<string | undefined> {
    const lida = leReferenciaFoto(referencia, CAMPOS_IMAGEM);
    switch (lida.tipo) {
      case 'endereco':
        return lida.url;
      case 'registro':
        return primeiroLink(
          await this.api.get('apiEncomenda', {
            sub: '/imagem-encomenda',
            params: {
              id_encomenda: lida.id,
              tipoImage: lida.campo === 'urlArquivoAssinatura' ? 'assinatura' : 'encomenda',
            },
          }),
        );
      case 'arquivo':
        return this.links.link(lida.caminho);
      case 'nenhuma':
        return undefined;
    }
  }

  /** The hand-over image by protocol number alone, or a stored reference. */
  async buscaImgAssinatura(referencia: string): Promise<string | undefined> {
    const lida = leReferenciaFoto(referencia);
    switch (lida.tipo) {
      case 'endereco':
        return lida.url;
      case 'registro':
        return primeiroLink(
          await this.api.get('apiEncomenda', {
            sub: '/imagem-assinatura',
            params: { id_encomenda: lida.id },
          }),
        );
      case 'arquivo':
        return this.links.link(lida.caminho);
      case 'nenhuma':
        return undefined;
    }
  }

  /**
   * Asks the server to drop a stored parcel image by its reference; resolves
   * with the first address the answer lists.
   */
  async deleteEncomenda(referencia: string): Promise<string | undefined> {
    return primeiroLink(
      await this.api.delete('apiEncomenda', { params: { url_firebase: referencia } }),
    );
  }

  /** Tells the control page to reload when it comes into view again. */
  setData(recarregar: boolean): void {
    this.recarregar = recarregar;
  }

  getData(): boolean {
    return this.recarregar;
  }

  private usuario() {
    return this.usuarioService.getUsuario();
  }
}
