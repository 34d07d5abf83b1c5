import { Injectable, inject } from '@angular/core';

import { causaDoErro } from '@core/http/mensagem-erro';
import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { MeusDados, RespostaSenha } from '../models/meus-dados';

/** The user's registration record: reading it, asking for a change, changing the password. */
@Injectable({ providedIn: 'root' })
export class MeusDadosService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  /**
   * The record (the first of the answer's list). `clear` is passed on as "1"
   * or "0"; what it changes is the server's business. An answer without a
   * record rejects, so callers handle it as the failed read it is.
   */
  async buscaMeusDados(clear = false): Promise<MeusDados> {
    const lista = await this.api.get<MeusDados[]>('apiMeusDados', {
      params: { clear: clear ? '1' : '0' },
    });
    const dados = Array.isArray(lista) ? lista[0] : undefined;
    if (!dados || typeof dados !== 'object') throw new Error('A resposta não trouxe o cadastro.');
    return dados;
  }

  /** Sends a change request; the firm evaluates it, nothing changes at once. */
  atualizarMeusDados(dados: MeusDados): Promise<unknown> {
    return this.api.put('apiMeusDados', { ...dados });
  }

  /**
   * Rejects with the HTTP error (callers read the server's words through
   * `mensagemDoServidor`). On success the held user's typed password becomes the
   * new one, so anything that saves credentials later in this session (the
   * settings' remember and biometric switches) saves a password that works.
   */
  async atualizaPassword(senhaAtual: string, novaSenha: string): Promise<RespostaSenha> {
    const controle = this.usuarioService.hasSwitched();
    const body = {
      senhaAtual: String(senhaAtual),
      novaSenha: String(novaSenha),
      id_multiplo: controle.isMultiploAcesso ? Number(controle.id_multiplo) || 0 : 0,
    };
    let resposta: RespostaSenha;
    try {
      resposta = await this.api.put<RespostaSenha>('apiMeusDados', body, {
        sub: '/update-password',
      });
    } catch (err) {
      console.error('alterar senha', causaDoErro(err));
      throw err;
    }
    const usuario = this.usuarioService.getUsuario();
    if (usuario) this.usuarioService.setUsuario({ ...usuario, typedPassword: body.novaSenha });
    return resposta;
  }
}
