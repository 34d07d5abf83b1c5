import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { UsuarioService } from '@core/services/usuario.service';
import { causaDoErro } from '@core/http/mensagem-erro';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { reais } from '@shell/utils/dinheiro';
import { Receita } from '@shell/models/receita';
import { ReceitaService } from '@shell/services/receita.service';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';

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
    EstadoListaComponent,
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
  private readonly navegacao = inject(NavegacaoService);

  protected readonly titulo = signal('');
  protected readonly id_menu = signal<number | string>(0);
  protected readonly receitas = signal<Receita[]>([]);
  protected readonly fase = signal<FaseCarga>('carregando');
  protected readonly valor = reais;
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
    // A reload (after a switch of access) never shows the previous access's charges meanwhile.
    this.receitas.set([]);
    this.fase.set('carregando');
    try {
      const receitas = await this.receitaService.buscaReceitasDetalhe('', 1);
      if (!atual()) return;
      this.receitas.set(Array.isArray(receitas) ? receitas : []);
      this.fase.set('pronto');
    } catch (err) {
      console.error('Receitas da unidade', causaDoErro(err));
      if (atual()) this.fase.set('falhou');
    }
  }

  back(): void {
    void this.navegacao.voltarParaHome();
  }
}
