import { Injectable, inject } from '@angular/core';

import { ApiService, IMAGEM } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { LinkArquivoService } from '@shell/services/link-arquivo.service';
import { ResponseModalService } from '@shell/services/response-modal.service';
import { Manutencao } from '../models/manutencao';

/** Every maintenance request of the app: the paged list, a new request, the reply, a cancel, photos. */
@Injectable({ providedIn: 'root' })
export class ManutencaoService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly links = inject(LinkArquivoService);
  private readonly respostaModal = inject(ResponseModalService);
  private damanutencaoAdded = false;

  setData(flag: boolean): void {
    this.damanutencaoAdded = flag;
  }

  getData(): boolean {
    return this.damanutencaoAdded;
  }

  buscaSolicitacoesManutencao(regInicio: number, regFim: number): Promise<Manutencao[]> {
    return this.api.get<Manutencao[]>('apiManutencao', {
      params: { regInicio, regFim, tipo: this.usuarioService.getUsuario()?.tipo },
    });
  }

  /** A new request; the unit's list takes its own endpoint, on the user's own flavour. */
  registraSolicitacao(manutencao: Manutencao, isMulti = false): Promise<unknown> {
    const usuario = this.usuarioService.getUsuario();
    const id_usuario = String(usuario?.id_usuario ?? '');
    const id_empresa = String(usuario?.id_empresa ?? '');
    const id_cliente = String(usuario?.id_cliente ?? '');
    return this.api.upload(isMulti ? 'apiManutencaoMulti' : 'apiManutencao', {
      partes: [
        ['image', IMAGEM],
        ['id_empresa', id_empresa],
        ['id_cliente', id_cliente],
        ['id_usuario', id_usuario],
        ['tipo', String(usuario?.tipo ?? '')],
        ['titulo', manutencao.titulo],
        ['detalhe', manutencao.detalhe],
      ],
      json: {
        id_usuario,
        id_empresa,
        id_cliente,
        tipo: usuario?.tipo,
        titulo: manutencao.titulo,
        detalhe: manutencao.detalhe,
      },
      imagem64: manutencao.imagem64,
    });
  }

  /** The sindico's answer; the reply box stays locked while it runs, whatever the outcome. */
  async registraResposta(manutencao: Manutencao, resposta: string): Promise<unknown> {
    this.respostaModal.setSendingResponse(true);
    try {
      return await this.api.post(
        'apiManutencao',
        { id_manutencao: manutencao.id_manutencao, resposta },
        { sub: '/resposta' },
      );
    } finally {
      this.respostaModal.setSendingResponse(false);
    }
  }

  /**
   * The photo's address: a reference whose leading digits read above 0 names
   * the request image endpoint (its query encoded); anything else is a
   * stored-file path, looked up through the stored-file link (a pending lookup).
   */
  buscaImgSolicitacao(referencia: string | number): string | Promise<string> {
    const texto = String(referencia ?? '').trim();
    if (parseInt(texto, 10) > 0) {
      const params = new URLSearchParams({ id_manutencao: texto });
      return `${this.api.url('apiManutencao')}/imagem-solicitacao?${params.toString()}`;
    }
    return this.links.link(texto).then((url) => {
      if (!url) throw new Error('O arquivo não tem link.');
      return url;
    });
  }

  deleteManutencao(manutencao: Manutencao): Promise<unknown> {
    return this.api.delete('apiManutencao', {
      params: {
        id_manutencao: String(manutencao.id_manutencao),
        urlArquivo: manutencao.urlArquivo ? String(manutencao.urlArquivo) : '',
      },
    });
  }
}
