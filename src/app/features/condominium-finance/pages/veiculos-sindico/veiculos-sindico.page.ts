/*
 * Fetches the vehicles for a set of ids and groups them by unit, in a loader typed for the
 * per-unit record component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { Veiculo } from '@shell/models/veiculo';
import { VeiculosService } from '@shell/services/veiculos.service';
import {
  CarregaRegistro,
  RegistroPorUnidadeComponent,
} from '../../components/registro-por-unidade/registro-por-unidade.component';
import { gruposDeVeiculos } from '../../utils/registros';

/** Every unit's vehicles, one panel per unit. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-veiculos-sindico',
  templateUrl: './veiculos-sindico.page.html',
  styleUrl: '../registros.scss',
  imports: [RegistroPorUnidadeComponent],
})
export class VeiculosSindicoPage {
  private readonly veiculosService = inject(VeiculosService);

  /**
   * An arrow function in a field keeps `this` when the loader is passed on as a plain value.
   */
  protected readonly carrega: CarregaRegistro<Veiculo> = async (ids, unidades) => {
    const resposta = await this.veiculosService.buscaTodosVeiculos(ids);
    // The declared type is not enforced at run time, so anything but a list rejects here before
    // the grouping.
    if (!Array.isArray(resposta))
      throw new Error('A lista de veículos veio em formato inesperado.');
    return gruposDeVeiculos(resposta, unidades);
  };
}
