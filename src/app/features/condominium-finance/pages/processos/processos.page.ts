/*
 * Shows a list of rows read from ProcessosService and opens the detail route for the one chosen.
 * The navigation state supplies the heading and the menu id, and that id goes along with each
 * read. Entering the view starts the load through the shared CargaDeLista, which hands the answer
 * to a filter before the rows are kept. Leaving, for the detail or for home, goes through
 * NavegacaoService.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NoContentTemplateComponent } from '@shell/components/no-content-template/no-content-template.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { Processo } from '../../models/processo';
import { ProcessosService } from '../../services/processos.service';

interface EstadoProcessos {
  titulo: string;
  id_menu: number;
}

/** The legal processes that concern the condominium's units, one row each. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-processos',
  templateUrl: './processos.page.html',
  styleUrl: './processos.page.scss',
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    NoContentTemplateComponent,
  ],
})
export class ProcessosPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly processosService = inject(ProcessosService);

  /**
   * Field initialisers run in declaration order, so this must stay below router and above titulo
   * and id_menu, which read it.
   */
  private readonly estado = estadoNavegacao<EstadoProcessos>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Processos';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  /**
   * The callbacks run later than this initialiser, when a load starts.
   */
  protected readonly lista = new CargaDeLista<Processo>({
    oQue: 'processos',
    busca: () => this.processosService.buscaProcessos(this.id_menu),
    // Drops null entries and bare values, so [null, 'x', { ... }] keeps just the object. The
    // fields inside each object are not checked.
    prepara: (linhas) => linhas.filter((p): p is Processo => !!p && typeof p === 'object'),
  });
  protected readonly skeletons = [1, 2, 3, 4];

  ionViewWillEnter(): void {
    this.lista.carregaUmaVez();
  }

  /** An access switch: the other condominium's processes never show while the new ones load. */
  protected recarrega(): void {
    void this.lista.recarrega();
  }

  /**
   * The whole row travels in the navigation state under detalhe, not as an id in the path.
   */
  protected navTo(processo: Processo): void {
    void this.navegacao.abrirNaHome(['sindico', 'processos', 'processos-detalhe'], {
      detalhe: processo,
    });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
