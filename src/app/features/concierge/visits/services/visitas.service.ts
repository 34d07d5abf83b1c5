/*
 * Turns each visit operation into one `ApiService` call, made of an endpoint key plus an optional
 * sub-path and query. Reads and simple actions hand back that promise untouched, while the two
 * registering methods catch a failure and reject with a reduced value. The reload flag is plain
 * memory in a root singleton, so it survives page changes but not an app restart.
 */
import { Injectable, inject } from '@angular/core';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import {
  EntradaVisitante,
  ProcedimentoChegada,
  Visita,
  VisitaEfetivada,
  Visitante,
} from '../models/visita';

/**
 * Visits: the resident's scheduled visits and arrival procedures, and the
 * doorman's entries and exits. Also the one reload flag shared by the
 * resident's and the doorman's lists.
 */
@Injectable({ providedIn: 'root' })
export class VisitasService {
  private readonly api = inject(ApiService);
  private readonly userService = inject(UsuarioService);
  /**
   * Starts false, so a list that must load on first entry has to raise it beforehand, as
   * `VisitasPage` does in its constructor.
   */
  private visistaAdded = false;

  checkData(): boolean {
    return this.visistaAdded;
  }

  setData(flag: boolean): void {
    this.visistaAdded = flag;
  }

  buscaAgendamentosDeVisitas(): Promise<Visita[]> {
    return this.api.get<Visita[]>('apiAgendamentoVisitas', { params: { tipo: this.tipo() } });
  }

  buscaAgendamentosDeVisitasPortaria(id_usuario: number | string): Promise<Visita[]> {
    // The id is turned into text whatever its value, so 0 is still sent, as id_usuario=0.
    return this.api.get<Visita[]>('apiAgendamentoVisitas', {
      sub: '/agendados-portaria',
      params: { id_usuario: String(id_usuario), tipo: this.tipo() },
    });
  }

  buscaProcedimentosChegada(): Promise<ProcedimentoChegada[]> {
    return this.api.get<ProcedimentoChegada[]>('apiProcedimentosChegada');
  }

  /** Rejects with the error answer's body, whose `message` the editor shows. */
  async registraVisita(visita: Visita): Promise<unknown> {
    try {
      // Fields are picked one by one so that screen-only ones such as `searchName` are not sent,
      // and the kind is 0 whatever the visit holds. The `await` matters: without it a rejection
      // would bypass the catch below.
      return await this.api.post('apiAgendamentoVisitas', {
        nome: visita.nome,
        horaInicio: visita.horaInicio,
        horaFim: visita.horaFim,
        dataVisita: visita.dataVisita,
        cpf: visita.cpf,
        rg: visita.rg,
        id_tipoAgendamento: 0,
        obs: visita.obs,
        id_procedimento: visita.id_procedimento,
      });
    } catch (err) {
      // The optional chaining covers a thrown null or a value without `error`; the caller then
      // gets undefined.
      throw (err as { error?: unknown } | null)?.error ?? undefined;
    }
  }

  cancelaVisita(visita: Visita): Promise<unknown> {
    // A GET, although it changes data; the parts form the path, so id 41 gives /41/cancelar.
    return this.api.get('apiAgendamentoVisitas', {
      sub: [visita.id_agendamento, 'cancelar'],
    });
  }

  buscarAgendamentosEfetivos(): Promise<VisitaEfetivada[]> {
    return this.api.get<VisitaEfetivada[]>('apiAgendamentoVisitas', {
      sub: '/portaria/visitas-efetivadas',
    });
  }

  registraSaidaVisitante(id_acesso: number): Promise<unknown> {
    return this.api.post('apiAgendamentoVisitas', { id_acesso }, { sub: '/portaria/finaliza' });
  }

  buscarAgendamentos(id_apto: number | string): Promise<unknown> {
    return this.api.get('apiAgendamentoVisitas', {
      sub: '/portaria/agendamentos/',
      params: { id_apto: String(id_apto) },
    });
  }

  /** The RG goes as typed, mask punctuation included. */
  verificaRG(rg: string): Promise<Visitante[]> {
    return this.api.get<Visitante[]>('apiAgendamentoVisitas', {
      sub: '/portaria/verificaRG',
      params: { rg },
    });
  }

  /** Rejects with the server's message text, or nothing when the answer had no body. */
  async registraEntradaVisitante(entrada: EntradaVisitante): Promise<unknown> {
    try {
      return await this.api.post(
        'apiAgendamentoVisitas',
        { ...entrada },
        { sub: '/portaria/entrada' },
      );
    } catch (err) {
      // Logged here because the caller receives only the text and loses the cause.
      console.error('entrada de visitante', causaDoErro(err));
      // An empty message also becomes undefined, so callers have a single "no text" case to
      // handle.
      throw mensagemDoServidor(err) || undefined;
    }
  }

  /**
   * Read at each call, so a change of user takes effect at once; without a user the result is
   * undefined.
   */
  private tipo() {
    return this.userService.getUsuario()?.tipo;
  }
}
