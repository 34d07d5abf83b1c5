import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { causaDoErro } from '@core/http/mensagem-erro';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { HelpDebitoModalComponent } from '@shell/components/help-debito-modal/help-debito-modal.component';
import { Debito } from '@shell/models/debito';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { DebitosService } from '@shell/services/debitos.service';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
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

  protected readonly debitos = signal<Debito[]>([]);
  protected readonly debitosFiltrados = signal<Debito[]>([]);
  protected readonly isLoading = signal(false);
  protected readonly fase = signal<FaseCarga>('carregando');
  /** Unset until an answer arrives: the footer shows only then. */
  protected readonly rodape = signal<TotaisDevedores | null>(null);
  private totalServidor: TotaisDevedores = { valorOriginal: 0, valorTotal: 0 };

  protected readonly skeletons = [1, 2, 3];
  protected readonly barras = [1, 2, 3, 4, 5];

  private readonly pedidos = new UltimoPedido();
  private carregou = false;

  ionViewWillEnter(): void {
    if (this.carregou) return;
    this.carregou = true;
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const atual = this.pedidos.novo();
    this.isLoading.set(true);
    this.fase.set('carregando');
    try {
      const resposta = await this.debitosService.buscaDebitosDevedores();
      if (!Array.isArray(resposta))
        throw new Error('A lista de devedores veio em formato inesperado.');
      if (!atual()) return;
      const { linhas, totais } = separaDevedores(resposta);
      this.totalServidor = totais;
      this.debitos.set(linhas);
      this.debitosFiltrados.set(linhas);
      this.rodape.set(totais);
      this.fase.set('pronto');
    } catch (err) {
      console.error('devedores', causaDoErro(err));
      if (atual()) this.fase.set('falhou');
    } finally {
      if (atual()) this.isLoading.set(false);
    }
  }

  /** An access switch: the other condominium's charges never show while the new ones load. */
  protected recarrega(): void {
    this.debitos.set([]);
    this.debitosFiltrados.set([]);
    this.rodape.set(null);
    void this.getData();
  }

  protected somaTotal(mostradas: Debito[]): void {
    this.debitosFiltrados.set(mostradas);
    if (this.rodape()) this.rodape.set(totaisDoRodape(mostradas, this.totalServidor));
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
