/*
 * Gives the per-unit record component a loader for residents. The loader fetches the residents for
 * the given ids, checks the shape of the answer and returns them grouped against the given units.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { Morador } from '@shell/models/morador';
import { MoradoresService } from '@shell/services/moradores.service';
import {
  CarregaRegistro,
  RegistroPorUnidadeComponent,
} from '../../components/registro-por-unidade/registro-por-unidade.component';
import { gruposDeMoradores } from '../../utils/registros';

/** Every unit's household, one panel per unit. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-moradores-sindico',
  templateUrl: './moradores-sindico.page.html',
  styleUrl: '../registros.scss',
  imports: [RegistroPorUnidadeComponent],
})
export class MoradoresSindicoPage {
  private readonly moradoresService = inject(MoradoresService);

  protected readonly carrega: CarregaRegistro<Morador> = async (ids, unidades) => {
    const resposta = await this.moradoresService.buscaTodosMoradores(ids);
    // Anything but an array is turned into a failed load here, before the grouping could work on a
    // wrong shape.
    if (!Array.isArray(resposta))
      throw new Error('A lista de moradores veio em formato inesperado.');
    return gruposDeMoradores(resposta, unidades);
  };
}
