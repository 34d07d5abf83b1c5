/*
 * Builds the check-in requests from the signed-in user's ids and hands them to the shared API
 * client. The reads pin the "vendarix" segment, while the posts name no segment and leave that
 * choice to the client. User fields are fetched anew for each request, so nothing is cached here
 * and a change of user shows in the next call.
 */
import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { DiaPeriodo, Hospede, ReservaCheckIn, ReservaPendente } from '../models/check-in';

/**
 * The state may arrive as a number or as text, so 1 and '1' both count as own use; 2 or '' do not.
 */
const usoProprio = (reservado: unknown) => reservado === 1 || reservado === '1';

/** The timeshare check-in: reads on "vendarix" only, writes on the user's flavour. */
@Injectable({ providedIn: 'root' })
export class CheckInService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  /**
   * Note that id_unidade carries the user id, not the unit's label; the label travels separately
   * as nrUnidade.
   */
  private doUsuario() {
    return {
      id_empresa: this.usuarioService.getEmpresaId(),
      id_cliente: this.usuarioService.getClienteId(),
      id_unidade: this.usuarioService.getUsuarioId(),
    };
  }

  getMeuPeriodo(ano: number): Promise<DiaPeriodo[]> {
    return this.api.get('apiCheckIn', {
      segmento: 'vendarix',
      params: {
        ...this.doUsuario(),
        id_edificioCor: this.usuarioService.getColorId(),
        ano,
        nrUnidade: this.usuarioService.getClienteUnidade(),
      },
    });
  }

  getMeuReservado(id_reserva: number): Promise<Hospede[]> {
    return this.api.get('apiCheckIn', {
      segmento: 'vendarix',
      sub: '/reservado',
      params: { ...this.doUsuario(), id_reserva },
    });
  }

  getReservas(id_edificioCalendario: number): Promise<ReservaCheckIn[]> {
    return this.api.get('apiCheckIn', {
      segmento: 'vendarix',
      sub: '/reservas',
      params: { id_edificioCalendario },
    });
  }

  cadastraReserva(reserva: ReservaPendente): Promise<{ id_reserva: number }> {
    // Times are kept for own use only: with reservado 2, a chosen 14:30 to 10:05 goes out as 00:00
    // to 00:00.
    const proprio = usoProprio(reserva.reservado);
    return this.api.post(
      'apiCheckIn',
      {
        id_edificioCalendario: reserva.id_edificioCalendario,
        reservado: reserva.reservado,
        id_unidade: this.usuarioService.getUsuarioId(),
        dtInicio: reserva.dtInicio,
        dtFim: reserva.dtFim,
        horaInicio: proprio ? reserva.horaInicio : '00:00',
        horaFim: proprio ? reserva.horaFim : '00:00',
      },
      { sub: '/new-reserva' },
    );
  }

  cadastraHospedes(
    listaHospede: readonly Hospede[],
    periodo: { id_reserva?: number },
  ): Promise<unknown> {
    return this.api.post(
      'apiCheckIn',
      {
        id_reserva: periodo.id_reserva,
        listaHospede,
        id_unidade: this.usuarioService.getUsuarioId(),
      },
      { sub: '/hospedes' },
    );
  }
}
