/*
 * Builds the path, query and body of each reservations call and passes them to ApiService, whose
 * promise goes back to the caller. The current user is read at call time, never stored: tipo goes
 * into the query or body where the endpoint takes it, and the user's segment decides the date
 * format of a booking, whether a guest file is sent and where a picture link comes from. The only
 * state kept here is a flag in memory, through which one page tells another to reload its
 * bookings.
 */
import { Injectable, inject } from '@angular/core';

import { segmentFor } from '@core/config/environment';
import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import {
  Convidado,
  DecisaoReserva,
  FormaPagamento,
  LocalEvento,
  NovoAgendamento,
  Reserva,
  StatusReserva,
} from '../models/reserva';
import { formDateVesk } from '../utils/datas-reserva';

/** The common-area bookings: areas, their calendars, the user's bookings, guests and decisions. */
@Injectable({ providedIn: 'root' })
export class ReservasService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  /** Raised by the area page after a booking changed, read by the entry page when shown again. */
  private refresh = false;

  /**
   * Without a user the value is an empty string, so the key is still present in what callers pass
   * on.
   */
  private tipo() {
    return { tipo: this.usuarioService.getUsuario()?.tipo ?? '' };
  }

  private vendarix(): boolean {
    return segmentFor(this.usuarioService.getUsuario()) === 'vendarix';
  }

  buscaEspacos(): Promise<LocalEvento[]> {
    return this.api.get('apiReservas', { sub: '/espacos', params: this.tipo() });
  }

  /**
   * Ids travel as separate array items instead of being joined into the path by hand. A slash then
   * stays inside its segment: the spec's "9/../x" is requested as "9%2F..%2Fx".
   */
  buscaEspacosGaleria(id: string | number): Promise<unknown> {
    return this.api.get('apiReservas', { sub: ['espacos', id, 'imagens'], params: this.tipo() });
  }

  buscaFormasPagamento(id: string | number): Promise<FormaPagamento[]> {
    return this.api.get('apiReservas', { sub: ['espacos', id, 'formas-pagamento'] });
  }

  buscaDisponiblidade(id: string | number): Promise<unknown> {
    return this.api.get('apiReservas', {
      sub: ['espacos', id, 'disponibilidade'],
      params: this.tipo(),
    });
  }

  buscaAgendamentosIntervalo(
    id: string | number,
    data1: string,
    data2: string,
  ): Promise<Reserva[]> {
    return this.api.get('apiReservas', {
      sub: ['espacos', id, 'agendamentos'],
      params: { ...this.tipo(), data1, data2 },
    });
  }

  /**
   * Missing arguments are sent as zeros, not left out. The entry page asks for its five latest
   * bookings with 0, 0, 5.
   */
  buscaAMeusAgendamentos(id: string | number = 0, regInicio = 0, regFim = 0): Promise<Reserva[]> {
    return this.api.get('apiReservas', {
      sub: ['espacos', id, 'meus-agendamentos'],
      params: { regInicio, regFim },
    });
  }

  buscaDetalhesEvento(id: string | number): Promise<Reserva> {
    return this.api.get('apiReservas', { sub: ['detalhes', id], params: this.tipo() });
  }

  buscaConvidados(id_reserva: string | number): Promise<Convidado[]> {
    return this.api.get('apiReservas', { sub: '/busca-convidados', params: { id_reserva } });
  }

  cancelaReserva(id: string | number): Promise<unknown> {
    return this.api.get('apiReservas', { sub: ['cancelar', id], params: this.tipo() });
  }

  /**
   * The two flags are opposites, so a resident's booking carries exactly one date: dataEventoISO
   * for "vendarix", dataEvento for classic.
   */
  cadastraReserva(novo: NovoAgendamento): Promise<unknown> {
    const corpo = this.corpoReserva(novo, this.vendarix(), !this.vendarix());
    return this.api.post('apiReservas', corpo);
  }

  /**
   * Here the ISO date goes to both back ends and classic gets dataEvento besides. The unit is
   * added at this point because corpoReserva leaves it out.
   */
  cadastraReservaPorteiro(novo: NovoAgendamento): Promise<unknown> {
    const corpo = {
      ...this.corpoReserva(novo, true, !this.vendarix()),
      id_unidade: novo.id_unidade,
    };
    return this.api.post('apiReservas', corpo, { sub: '/porteiro' });
  }

  atualizaListaConvidados(id_reserva: string | number, listaConvidado: string): Promise<unknown> {
    return this.api.put('apiReservas', { id_reserva, listaConvidado }, { sub: '/convidados' });
  }

  buscaStatus(): Promise<StatusReserva[]> {
    return this.api.get('apiReservas', { sub: '/status/' });
  }

  /**
   * The filter becomes the query as it stands, so its keys must already be the parameter names;
   * tipo is not added.
   */
  buscaReservaSindico(filtro: Record<string, string | number>): Promise<Reserva[]> {
    return this.api.get('apiReservas', { sub: '/reserva-sindico', params: filtro });
  }

  autorizaReserva(decisao: DecisaoReserva): Promise<unknown> {
    return this.api.put('apiReservas', decisao, { sub: '/autoriza-reserva' });
  }

  /** Only the "vendarix" back end takes a guest file; otherwise nothing is sent. */
  async uploadListaConvidados(id_reserva: string | number, arquivo?: File): Promise<unknown> {
    const usuario = this.usuarioService.getUsuario();
    // Resolves to undefined before any request is made. The check on usuario also lets the ids
    // below be read without a null test.
    if (!this.vendarix() || !arquivo || !usuario) return undefined;
    const form = new FormData();
    form.append('uploadFile', arquivo, arquivo.name);
    form.append('id_usuario', String(usuario.id_usuario));
    form.append('id_empresa', String(usuario.id_empresa));
    form.append('id_cliente', String(usuario.id_cliente));
    form.append('id_reserva', String(id_reserva));
    try {
      // The await matters: returning the bare promise would let a rejection skip the catch below.
      return await this.api.put('apiReservas', form, { sub: '/lista-convidados' });
    } catch (err) {
      // Rethrows the error's own "error" content when it has one, otherwise the error itself, so
      // callers may catch a server's answer instead of an Error object.
      throw (err as { error?: unknown })?.error ?? err;
    }
  }

  /**
   * The link of an area's picture. "vendarix": the stored file's address, asked
   * of the drive. Classic: the picture's own address, at once (it is fetched
   * with the token).
   */
  buscaImgEspaco(
    arquivoOuId: string | number,
    idImagem: string | number,
  ): Promise<string> | string {
    // The first argument changes meaning with the user: a file path for the drive, where idImagem
    // is ignored, or the area's id in the classic address. Callers must accept both a promise and
    // a plain string; await handles either.
    if (this.vendarix()) return this.linkDoDrive(String(arquivoOuId));
    return this.api.url('apiReservas', {
      segmento: 'vdm',
      sub: ['espacos', arquivoOuId, 'imagens', idImagem],
    });
  }

  setData(flag: boolean): void {
    this.refresh = flag;
  }

  /**
   * Reading does not lower the flag. The reader has to call setData(false) itself, as the entry
   * page does before reloading, or each return to it would reload again.
   */
  getData(): boolean {
    return this.refresh;
  }

  private async linkDoDrive(file_url: string): Promise<string> {
    const resposta = await this.api.get<{ url?: unknown }>('apiDrive', {
      segmento: 'vendarix',
      sub: '/link-url',
      params: { file_url },
    });
    // Only a list is accepted, and its first item is used. An empty list, a bare string or a
    // missing url ends in the error below, so a resolved link is never empty.
    const url = Array.isArray(resposta?.url) ? resposta.url[0] : undefined;
    if (typeof url !== 'string' || !url) throw new Error('O drive não devolveu o link da imagem.');
    return url;
  }

  /**
   * The conditional spreads leave an unwanted date key out of the body altogether instead of
   * sending it empty. With both flags true, local midnight of 1 March 2024 goes out as its ISO
   * text and as "01/03/2024".
   */
  private corpoReserva(novo: NovoAgendamento, comIso: boolean, comVesk: boolean) {
    return {
      tipo: this.usuarioService.getUsuario()?.tipo ?? '',
      id_localEvento: novo.id_localEvento,
      hora_inicio: novo.horaInicio,
      hora_fim: novo.horaFim,
      descricao: novo.finalidade,
      numeroConvidados: novo.numConvidados,
      formaPgto: novo.id_formaPagamento,
      ...(comIso ? { dataEventoISO: novo.dataEvento } : {}),
      ...(comVesk ? { dataEvento: formDateVesk(novo.dataEvento) } : {}),
    };
  }
}
