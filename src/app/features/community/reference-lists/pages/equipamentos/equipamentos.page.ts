/*
 * Shows the equipment list with a search box. CargaDeLista reads the rows through
 * EquipamentosService and passes them through comBusca, and BuscaNaLista then filters on the
 * searchName of each prepared row. The read starts when the page is constructed, and this page has
 * no entry hook to repeat it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { Equipamento } from '../../models/referencias';
import { EquipamentosService } from '../../services/referencias.service';
import { ListaComBuscaComponent } from '../../components/lista-com-busca/lista-com-busca.component';
import { BuscaNaLista } from '../../utils/busca-na-lista';
import { comBusca } from '../../utils/regras-referencias';

/** The building's equipment and the end of each warranty. */
@Component({
  selector: 'app-equipamentos',
  templateUrl: './equipamentos.page.html',
  styleUrl: '../referencias.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonContent, IonItem, IonLabel, IonList, ListaComBuscaComponent],
})
export class EquipamentosPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(EquipamentosService);
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(inject(Router));
  protected readonly titulo = this.estado.titulo ?? 'Equipamentos';
  protected readonly id_menu = this.estado.id_menu ?? 1;
  /**
   * Must be declared before busca: field initializers run in order, and busca receives this
   * instance.
   */
  protected readonly lista = new CargaDeLista<Equipamento>({
    oQue: 'equipamentos',
    busca: () => this.service.buscaEquipamentos(),
    // Each raw row goes through comBusca before it is listed, so that searchName is there for the
    // search to use.
    prepara: (linhas) => (linhas as Equipamento[]).map((e) => comBusca(e)),
  });
  protected readonly busca = new BuscaNaLista(this.lista, (e) => e.searchName);

  constructor() {
    // Not awaited, since a constructor cannot wait; the page renders while the read is under way.
    void this.lista.carrega();
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
