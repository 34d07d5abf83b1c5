/*
 * Supplies the vehicle-specific half of a household register whose working half is
 * `CadastroDaUnidadeComponent`. The `cadastro` object carries the texts, the readers of a
 * vehicle's key and names, the check before sending and the calls to `VeiculosService`. Title and
 * menu id come from the navigation state, with defaults when it has none.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskitoDirective } from '@maskito/angular';

import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { Veiculo, novoVeiculo } from '@shell/models/veiculo';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { MasksService } from '@shell/services/masks.service';
import { VeiculosService } from '@shell/services/veiculos.service';
import {
  Cadastro,
  CadastroDaUnidadeComponent,
} from '../../components/cadastro-da-unidade/cadastro-da-unidade.component';

/** The unit's vehicles: list, add, correct and delete. */
@Component({
  selector: 'app-veiculos',
  templateUrl: './veiculos.page.html',
  styleUrl: '../household.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CadastroDaUnidadeComponent,
    FormsModule,
    HeaderPageComponent,
    IonInput,
    MaskitoDirective,
  ],
})
export class VeiculosPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly veiculosServices = inject(VeiculosService);
  /**
   * Protected rather than private, because a template cannot read private members.
   */
  protected readonly masks = inject(MasksService);

  /**
   * Needs `router` from above and feeds the two fields below, so the order of these initialisers
   * matters.
   */
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Veículos';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly cadastro: Cadastro<Veiculo> = {
    oQue: 'os veículos',
    registros: 'veículos',
    registro: 'veículo',
    prefixo: 'veiculo',
    linhasEsqueleto: 4,
    textos: {
      adicionar: 'Adicionar veículo',
      tituloNovo: 'Adicionar Veículo',
      cadastrado: 'Veículo cadastrado com sucesso!',
      salvo: 'Veículo salvo com sucesso!',
      tituloExcluir: 'Excluir veículo',
      perguntaExcluir: 'Você deseja excluir este veículo ?',
    },
    chave: (v) => v.id_veiculo,
    nome: (v) => v.modelo,
    // A vehicle has no shorter name, so the model serves as both `nome` and `apelido`.
    apelido: (v) => v.modelo,
    novo: novoVeiculo,
    // Null means there is nothing fit to send: model and plate must both be non-empty. Otherwise
    // the very same object is passed on, not a copy.
    paraEnviar: (v) => (v.modelo && v.placa ? v : null),
    busca: () => this.veiculosServices.buscaVeiculos(),
    cadastra: (v) => this.veiculosServices.cadastraVeiculo(v),
    altera: (v) => this.veiculosServices.alteraVeiculo(v),
    exclui: (v) => this.veiculosServices.deleteVeiculo(v),
  };

  /**
   * The navigation's promise is dropped on purpose; nothing here waits for it to end.
   */
  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
