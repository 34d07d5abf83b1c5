/*
 * Sends the stand-alone polls' requests to `apiEnquetes` and keeps one reload flag in memory. Each
 * request goes through the shared API service and its promise is handed back untouched, so a
 * failure reaches the caller. The flag lives in a root service and so outlasts the pages: nothing
 * here lowers it, and whoever acts on it has to call `setData(false)`.
 */
import { Injectable, inject, signal } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { EnqueteCadastro, RespostaEnquetes } from '../models/enquete';

/** The condominium's stand-alone polls, and the flag by which the editor asks the page to reload. */
@Injectable({ providedIn: 'root' })
export class EnquetesService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly recarregar = signal(false);

  /**
   * The user is read on each call, not kept; with nobody signed in, `tipo` is undefined.
   */
  buscaEnquetes(): Promise<RespostaEnquetes> {
    return this.api.get<RespostaEnquetes>('apiEnquetes', {
      params: {
        tipo: this.usuarioService.getUsuario()?.tipo,
        isSindico: this.usuarioService.getIsSindico() ? '1' : '0',
        novoAPP: '1',
      },
    });
  }

  votar(idEnquete: number, idAlternativa: number): Promise<{ message?: string }> {
    return this.api.post(
      'apiEnquetes',
      { id_enquete: idEnquete, id_alternativa: idAlternativa },
      {
        sub: '/votar',
      },
    );
  }

  /** The body's `showEnquete` is "1" to suspend: the opposite sense of the record's field. */
  suspender(idEnquete: number, suspende: boolean): Promise<unknown> {
    return this.api.put(
      'apiEnquetes',
      { id_enquete: idEnquete, showEnquete: suspende ? '1' : '0' },
      {
        sub: '/suspender',
      },
    );
  }

  /**
   * Fields are copied by name, so one added to `EnqueteCadastro` is not sent until it is listed
   * here too.
   */
  criarEnquete(e: EnqueteCadastro): Promise<unknown> {
    return this.api.post('apiEnquetes', {
      enquete: e.enquete,
      dataLimiteISO: e.dataLimiteISO,
      alternativa1: e.alternativa1,
      alternativa2: e.alternativa2,
      alternativa3: e.alternativa3,
      alternativa4: e.alternativa4,
      alternativa5: e.alternativa5,
      alternativa6: e.alternativa6,
      alternativa7: e.alternativa7,
      alternativa8: e.alternativa8,
      novoAPP: 1,
    });
  }

  setData(valor: boolean): void {
    this.recarregar.set(valor);
  }

  /**
   * Reading leaves the flag as it is; inside a template or an effect the read is also tracked.
   */
  getData(): boolean {
    return this.recarregar();
  }
}
