import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { DiaReservaRotativa, EspacoRotativo, ReservaHora } from '../models/reserva-rotativa';

/** Hourly bookings: the areas, one month of an area's agenda, booking and releasing a slot. */
@Injectable({ providedIn: 'root' })
export class ReservaRotativaService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  private tipo(): string {
    return this.usuarioService.getUsuario()?.tipo ?? '';
  }

  buscaReservaRotativa(): Promise<EspacoRotativo[]> {
    return this.api.get('apiReservaRotativa', { sub: '/espacos', params: { tipo: this.tipo() } });
  }

  /** `mesAno`: "MM/YYYY". */
  buscaAgendamentosIntervaloReservaRotativa(
    id_localEvento: string | number,
    mesAno: string,
  ): Promise<DiaReservaRotativa[]> {
    return this.api.get('apiReservaRotativa', {
      sub: '/agendamentos',
      params: { id_localEvento, mesAno },
    });
  }

  cancelarReservaRotativa(id_reservaHora: string | number): Promise<unknown> {
    return this.api.get('apiReservaRotativa', { sub: ['cancelar', id_reservaHora] });
  }

  /** The classic back end: `data` is the day as "dd/mm/yyyy". */
  cadastraReservaRotativa(
    data: string,
    hora: ReservaHora['hora'],
    id_localEvento: string | number,
  ): Promise<unknown> {
    return this.api.post('apiReservaRotativa', { tipo: this.tipo(), data, hora, id_localEvento });
  }

  /** The "vendarix" back end: the day's `data` as the agenda gave it; answers the slot's new fields. */
  cadastraReservaRotativaAzure(
    dataAgendamentoISO: string,
    hora: ReservaHora['hora'],
    id_localEvento: string | number,
  ): Promise<Partial<ReservaHora>[]> {
    return this.api.post('apiReservaRotativa', { dataAgendamentoISO, hora, id_localEvento });
  }
}
