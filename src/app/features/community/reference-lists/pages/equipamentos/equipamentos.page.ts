import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { Equipamento } from '../../models/referencias';
import { EquipamentosService } from '../../services/referencias.service';
import { ListaSimples } from '../../utils/lista-simples';
import { comBusca, filtra } from '../../utils/regras-referencias';

/** The building's equipment and the end of each warranty. */
@Component({
  selector: 'app-equipamentos',
  templateUrl: './equipamentos.page.html',
  styleUrl: '../referencias.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSkeletonText,
  ],
})
export class EquipamentosPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(EquipamentosService);
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(inject(Router));
  protected readonly titulo = this.estado.titulo ?? 'Equipamentos';
  protected readonly id_menu = this.estado.id_menu ?? 1;
  protected readonly placeholders = [0, 1, 2, 3, 4];
  protected readonly lista = new ListaSimples<Equipamento>(
    'equipamentos',
    () => this.service.buscaEquipamentos(),
    comBusca,
  );
  protected readonly busca = signal('');
  protected readonly filtrados = computed(() =>
    filtra(this.lista.itens(), (e) => e.searchName, this.busca()),
  );

  constructor() {
    void this.lista.carrega();
  }

  protected filterEquipamentos(valor: unknown): void {
    this.busca.set(String(valor ?? ''));
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
