/*
 * Lists the open charges of the units with a footer of totals that follows the search. One answer
 * feeds everything: it is split into charge rows and the server's totals, and from these come the
 * rows shown and the footer. Both are writable signals linked to the answer, so a search can
 * override them, while a new load resets them. The footer stays unset until a load succeeds.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { HelpDebitoModalComponent } from '@shell/components/help-debito-modal/help-debito-modal.component';
import { Debito } from '@shell/models/debito';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { DebitosService } from '@shell/services/debitos.service';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { TotaisDevedores, separaDevedores, totaisDoRodape } from '../../utils/devedores';

interface EstadoDevedores {
  titulo: string;
  id_menu: number;
}

/** Every open charge of every unit, with the totals of the rows shown. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-devedores',
  templateUrl: './devedores.page.html',
  styleUrl: './devedores.page.scss',
  imports: [
    EstadoListaComponent,
    ExpansionFilterComponent,
    HeaderPageComponent,
    HelpDebitoModalComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    ReaisPipe,
  ],
})
export class DevedoresPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly debitosService = inject(DebitosService);

  private readonly estado = estadoNavegacao<EstadoDevedores>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Devedores';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  /**
   * No prepara step here, so the loader's items still include the server's total row; read debitos
   * for the charges alone.
   */
  protected readonly lista = new CargaDeLista<Debito>({
    oQue: 'devedores',
    busca: () => this.debitosService.buscaDebitosDevedores(),
  });
  /**
   * Separates the charges from the total row once per answer, for both the list and the footer to
   * share.
   */
  private readonly devedores = computed(() => separaDevedores(this.lista.itens()));
  /**
   * Charges only, before any search. This is the full set to filter from; filtering
   * debitosFiltrados again would lose rows for good.
   */
  protected readonly debitos = computed(() => this.devedores().linhas);
  // A new answer shows all its rows again; a search then narrows them.
  protected readonly debitosFiltrados = linkedSignal(() => this.debitos());
  /** Unset until an answer arrives: the footer shows only then. */
  protected readonly rodape = linkedSignal<TotaisDevedores | null>(() =>
    this.lista.fase() === 'pronto' ? this.devedores().totais : null,
  );

  /**
   * Fixed collections for the loading placeholders, since an Angular template loop takes a
   * collection and not a count.
   */
  protected readonly skeletons = [1, 2, 3];
  protected readonly barras = [1, 2, 3, 4, 5];

  /**
   * Ionic calls this on each entry, also on a return to a page it kept, so the forced read is left
   * to recarrega.
   */
  ionViewWillEnter(): void {
    this.lista.carregaUmaVez();
  }

  /** An access switch: the other condominium's charges never show while the new ones load. */
  protected recarrega(): void {
    // Restarting the load also clears a search result and the footer, because both linked signals
    // recompute when the loader's state changes.
    void this.lista.recarrega();
  }

  /**
   * Takes the rows a search left and updates the list and footer together. The values set here
   * last until the next answer recomputes them.
   */
  protected somaTotal(mostradas: Debito[]): void {
    this.debitosFiltrados.set(mostradas);
    // While no answer is ready the footer is null and must remain so, or a search event during
    // loading would bring up totals. The server's totals go along with the visible rows, so the
    // helper has both to work from.
    if (this.rodape()) this.rodape.set(totaisDoRodape(mostradas, this.devedores().totais));
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
