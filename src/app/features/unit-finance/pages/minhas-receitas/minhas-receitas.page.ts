import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';

import { UsuarioService } from '../../../../core/services/usuario.service';
import { HeaderPageComponent } from '../../../../shell/components/header-page/header-page.component';
import { estadoNavegacao } from '../../../../shell/pages/navegacao';
import { Receita } from '../../models/receita';
import { ReceitaService } from '../../services/receita.service';
import { reaisEstiloBrasileiro } from '../../utils/dinheiro';
import { rotaHome } from '../../utils/rotas';
import { UltimoPedido } from '../../utils/ultimo-pedido';

interface EstadoReceitas {
  titulo: string;
  id_menu: number | string;
}

/** The charges the signed-in user's unit has paid, one expandable card each. */
@Component({
  selector: 'vdmplus-minhas-receitas',
  templateUrl: './minhas-receitas.page.html',
  styleUrl: './minhas-receitas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
  ],
})
export class MinhasReceitasPage implements OnInit {
  readonly receitaService = inject(ReceitaService);
  readonly usuarioService = inject(UsuarioService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  protected readonly titulo = signal('');
  protected readonly id_menu = signal<number | string>(0);
  protected readonly receitas = signal<Receita[]>([]);
  protected readonly valor = reaisEstiloBrasileiro;
  private readonly pedidos = new UltimoPedido();

  ngOnInit(): void {
    const estado = estadoNavegacao<EstadoReceitas>(this.router);
    this.titulo.set(estado.titulo ?? '');
    this.id_menu.set(estado.id_menu ?? 0);
    void this.getData();
  }

  /** No month and `filtro` 1: the back end answers with this unit's paid charges. */
  async getData(): Promise<void> {
    const atual = this.pedidos.novo();
    try {
      const receitas = await this.receitaService.buscaReceitasDetalhe('', 1);
      if (!atual()) return;
      this.receitas.set(Array.isArray(receitas) ? receitas : []);
    } catch (err) {
      console.error('Receitas da unidade', err);
    }
  }

  back(): void {
    void this.navCtrl.navigateBack(rotaHome(this.usuarioService.getUsuario()));
  }
}
