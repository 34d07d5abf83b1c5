import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import {
  UTC_MENOS_3,
  doisDigitos,
  formataHoraMinuto,
  lerDataComFuso,
  partesEmBrasilia,
} from '@core/util/datas';
import { MesAnoPipe } from '@shell/pipes/mes-ano.pipe';
import { DecisaoPasta, PastaDigital } from '../models/pasta-digital';

const mesAno = new MesAnoPipe();

/** The monthly digital folders awaiting the sindico's approval; served by the "vendarix" back end only. */
@Injectable({ providedIn: 'root' })
export class AutorizarPastaService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  /** `status` 0 lists the folders awaiting a decision, 1 the approved, 2 the refused; records `regInicio` to `regFim`. */
  async buscaPastas(status: number, regInicio: number, regFim: number): Promise<PastaDigital[]> {
    const lista = await this.api.get<PastaDigital[]>('apiPastaDigital', {
      segmento: 'vendarix',
      params: { status: String(status), regInicio: String(regInicio), regFim: String(regFim) },
    });
    if (!Array.isArray(lista)) throw new Error('A lista de pastas veio em formato inesperado.');
    return lista.map((p) => ({
      ...p,
      searchName: `${this.formatDate(p.mesAnoISO)} ${this.formDateTime(p.dataInsertISO)}`,
    }));
  }

  aprovarReprovar(decisao: DecisaoPasta): Promise<unknown> {
    const usuario = this.usuarioService.getUsuario();
    return this.api.post(
      'apiPastaDigital',
      {
        id_empresa: usuario?.id_empresa,
        id_usuario: usuario?.id_usuario,
        id_aprovacao: decisao.id_aprovacao,
        status: decisao.status,
        obs: decisao.obs,
      },
      { segmento: 'vendarix', sub: '/aprovar-reprovar' },
    );
  }

  /** "março de 2024": the month as the list's title shows it, so a search finds what is shown. */
  formatDate(iso: unknown): string {
    return mesAno.transform(iso, UTC_MENOS_3);
  }

  /** "05/03/24, 14:30": the submission with a two-digit year, as pt-BR writes it short. */
  formDateTime(iso: unknown): string {
    const data = lerDataComFuso(iso, UTC_MENOS_3);
    if (!data) return '';
    const { dia, mes, ano } = partesEmBrasilia(data);
    return `${doisDigitos(dia)}/${doisDigitos(mes)}/${doisDigitos(ano % 100)}, ${formataHoraMinuto(data)}`;
  }
}
