/*
 * Lists the paid charges of the unit and formats their amounts with `reais`. On entry the title
 * and menu id are taken from the navigation state, then `getData` asks `lista` to load; the same
 * method serves later reloads. The page keeps no copy of the rows: `receitas` and `fase` are the
 * members of `lista` itself, so they follow each load.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { reais } from '@shell/utils/dinheiro';
import { Receita } from '@shell/models/receita';
import { ReceitaService } from '@shell/services/receita.service';

/**
 * Either field may be missing from the navigation state, which is why `ngOnInit` gives both a
 * default.
 */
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
  /**
   * Holds a number or a string because the navigation state may carry either; the value is stored
   * without conversion.
   */
  protected readonly id_menu = signal<number | string>(0);
  protected readonly lista = new CargaDeLista<Receita>({
    oQue: 'Receitas da unidade',
    // No month and `filtro` 1: the back end answers with this unit's paid charges.
    busca: () => this.receitaService.buscaReceitasDetalhe('', 1),
  });
  protected readonly receitas = this.lista.itens;
  protected readonly fase = this.lista.fase;
  protected readonly valor = reais;

  ngOnInit(): void {
    const estado = estadoNavegacao<EstadoReceitas>(this.router);
    this.titulo.set(estado.titulo ?? '');
    // Only null or undefined falls back to 0; an empty string would be kept as it came.
    this.id_menu.set(estado.id_menu ?? 0);
    // Started without waiting, so the page can render its header and loading state while the
    // request runs.
    void this.getData();
  }

  /** Also an access switch and a retry: the previous access's charges never show meanwhile. */
  getData(): Promise<void> {
    return this.lista.recarrega();
  }

  back(): void {
    void this.navegacao.voltarParaHome();
  }
}
