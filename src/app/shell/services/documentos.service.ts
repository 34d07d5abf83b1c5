import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { LinkArquivoService } from '@shell/services/link-arquivo.service';
import { Documento } from '../models/documento';

/** The condominium's documents and the ready link of a stored file. */
@Injectable({ providedIn: 'root' })
export class DocumentosService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly links = inject(LinkArquivoService);

  buscaDocumentos(): Promise<Documento[]> {
    return this.api.get<Documento[]>('apiDocumentos', {
      params: { tipo: this.usuarioService.getUsuario()?.tipo },
    });
  }

  /**
   * The link of a stored file, its path exactly as the record gives it.
   * Resolves with nothing for an empty list (nothing to open, no alert);
   * rejects when the answer holds no list, so the caller's alert says why.
   */
  downloadDocumento(caminho: string): Promise<string | undefined> {
    return this.links.link(caminho);
  }
}
