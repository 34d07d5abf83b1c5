/*
 * Turns the steps of a week exchange into API calls: listing weeks, announcing or withdrawing one,
 * offering weeks in return, then accepting or refusing a proposal. The reads pin the segment and
 * mostly add the user's tipo; the writes leave the segment to the API client. Offering, accepting
 * and refusing pass through one helper that logs a failure and rethrows it, so callers still have
 * to handle the rejection.
 */
import { Injectable, inject } from '@angular/core';

import { causaDoErro } from '@core/http/mensagem-erro';
import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import {
  EstadoSemana,
  PropostaTroca,
  SemanaMural,
  SemanaOferta,
  SemanaPeriodo,
} from '../models/troca-reserva';

/** The timeshare week exchange: the reads live on "vendarix" only, the writes follow the user's flavour. */
@Injectable({ providedIn: 'root' })
export class TrocaReservaService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  /**
   * Falls back to '' when no user is signed in or the user has no tipo; the parameter is still
   * passed on, not dropped.
   */
  private tipo(): string {
    return this.usuarioService.getUsuario()?.tipo ?? '';
  }

  getPeriodos(): Promise<SemanaPeriodo[]> {
    return this.api.get('apiTrocaReserva', { segmento: 'vendarix', params: { tipo: this.tipo() } });
  }

  getMural(dtInicio: string, dtFim: string): Promise<SemanaMural[]> {
    return this.api.get('apiTrocaReserva', {
      segmento: 'vendarix',
      sub: '/mural',
      params: { tipo: this.tipo(), dtInicio, dtFim },
    });
  }

  getMinhasSemanas(id_reserva: number): Promise<SemanaOferta[]> {
    return this.api.get('apiTrocaReserva', {
      segmento: 'vendarix',
      sub: '/minhas-semanas-ofertar',
      params: { tipo: this.tipo(), id_reserva },
    });
  }

  /**
   * Selects by reservation alone, so unlike the other reads here it sends no tipo.
   */
  getPropostasRecebidas(id_reserva: number): Promise<PropostaTroca[]> {
    return this.api.get('apiTrocaReserva', {
      segmento: 'vendarix',
      sub: '/propostas-recebidas',
      params: { id_reserva },
    });
  }

  /**
   * The new state comes from the argument, not from semana.reservado: 5 announces the week and 0
   * withdraws it. The week object is left untouched, so the caller has to update or reload it.
   */
  anunciaPeriodo(semana: SemanaPeriodo, reservado: EstadoSemana): Promise<unknown> {
    return this.api.post('apiTrocaReserva', {
      id_edificioCalendario: semana.id_edificioCalendario,
      reservado,
      id_reserva: semana.id_reserva,
    });
  }

  ofertarSemanas(
    id_reserva: number,
    id_unidadeTroca: number,
    ofertas: readonly SemanaOferta[],
  ): Promise<unknown> {
    // The list goes as JSON text inside the JSON body, so an empty list is sent as the string '[]'
    // rather than as an array.
    const corpo = { ofertasArray: JSON.stringify(ofertas), id_reserva, id_unidadeTroca };
    return this.registraFalha(
      'ofertar semanas',
      this.api.post('apiTrocaReserva', corpo, { sub: '/ofertar-semanas' }),
    );
  }

  efetivarTroca(
    id_reserva: number,
    id_edificioCalendario: number,
    id_trocaReserva: number,
  ): Promise<unknown> {
    const corpo = { id_trocaReserva, id_edificioCalendario, id_reserva };
    return this.registraFalha(
      'efetivar troca',
      this.api.post('apiTrocaReserva', corpo, { sub: '/efetivar-troca' }),
    );
  }

  recusarTroca(
    id_reserva: number,
    id_edificioCalendario: number,
    id_trocaReserva: number,
  ): Promise<unknown> {
    // Same fields as efetivarTroca; only the sub-path tells a refusal from an acceptance.
    const corpo = { id_trocaReserva, id_edificioCalendario, id_reserva };
    return this.registraFalha(
      'recusar troca',
      this.api.post('apiTrocaReserva', corpo, { sub: '/recusar-troca' }),
    );
  }

  private async registraFalha<T>(oQue: string, pedido: Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let a rejection slip past the catch
      // unlogged.
      return await pedido;
    } catch (err) {
      console.error(oQue, causaDoErro(err));
      throw err;
    }
  }
}
