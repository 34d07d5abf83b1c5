import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { BackendFlavor } from '@core/config/environment';
import { ApiService } from '@core/services/api.service';
import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { causaDoErro } from '@core/http/mensagem-erro';

/** One of the user's notices, as the list (mode 0) brings it. */
export interface ComunicadoNotificacao {
  id_comunicado: number;
  titulo: string;
  descricao: string;
  /** Brasília wall-clock digits marked "Z". */
  dataCadastro: string;
  /** 1 once the user has seen it. */
  visualizado: number;
  /** Icon file name in the app's icon folder. */
  ico_app: string;
  /** Route of the page the notice opens; may be empty. */
  url_app: string;
  [extra: string]: unknown;
}

/** The only record of the count answer (mode 1). */
export interface ContagemNotificacoes {
  qtdNaoVisualizado: number;
  [extra: string]: unknown;
}

/** 0: the list; 1: the unseen count. */
export type ModoNotificacoes = 0 | 1;

/**
 * The user's notices and their unseen count. The list and the count always
 * live on the "vendarix" back end; marking one seen goes to the user's own.
 */
@Injectable({ providedIn: 'root' })
export class ComunicadoNotificationService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  private readonly contagem = signal(0);
  /** The unseen count the home's bell shows. */
  readonly naoVisualizados = this.contagem.asReadonly();

  /** Bumped when the session changes hands, so a count asked for the previous access is dropped. */
  private geracao = 0;

  constructor() {
    inject(AuthService)
      .sessaoAlterada.pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.geracao++;
        this.contagem.set(0);
      });
  }

  getNotificacoes(modo: 0): Promise<ComunicadoNotificacao[]>;
  getNotificacoes(modo: 1): Promise<ContagemNotificacoes[]>;
  getNotificacoes(
    modo: ModoNotificacoes,
  ): Promise<ComunicadoNotificacao[] | ContagemNotificacoes[]>;
  getNotificacoes(
    modo: ModoNotificacoes,
  ): Promise<ComunicadoNotificacao[] | ContagemNotificacoes[]> {
    return this.api.get<ComunicadoNotificacao[] | ContagemNotificacoes[]>('apiVdComunicado', {
      segmento: BackendFlavor.Vendarix,
      params: { tipo: this.usuarioService.getUsuario()?.tipo ?? '', modo },
    });
  }

  visualiza(notificacao: Pick<ComunicadoNotificacao, 'id_comunicado'>): Promise<unknown> {
    return this.api.post('apiVdComunicado', { id_comunicado: notificacao.id_comunicado });
  }

  /**
   * Asks for the unseen count and publishes it. A failure or an answer without
   * a count keeps the count shown; it never rejects.
   */
  async atualizaNaoVisualizados(): Promise<void> {
    const geracao = this.geracao;
    try {
      const resposta = await this.getNotificacoes(1);
      if (geracao !== this.geracao) return;
      const quantidade = Array.isArray(resposta) ? Number(resposta[0]?.qtdNaoVisualizado) : NaN;
      if (Number.isFinite(quantidade) && quantidade >= 0) this.contagem.set(quantidade);
    } catch (err) {
      console.error('Falha ao buscar notificações não visualizadas', causaDoErro(err));
    }
  }
}
