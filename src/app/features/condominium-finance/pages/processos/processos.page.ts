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
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NoContentTemplateComponent } from '@shell/components/no-content-template/no-content-template.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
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

  private readonly estado = estadoNavegacao<EstadoProcessos>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Processos';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly processos = signal<Processo[]>([]);
  protected readonly fase = signal<FaseCarga>('carregando');
  protected readonly skeletons = [1, 2, 3, 4];

  private readonly pedidos = new UltimoPedido();
  private carregou = false;

  ionViewWillEnter(): void {
    if (this.carregou) return;
    this.carregou = true;
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const atual = this.pedidos.novo();
    this.fase.set('carregando');
    try {
      const resposta = await this.processosService.buscaProcessos(this.id_menu);
      if (!Array.isArray(resposta))
        throw new Error('A lista de processos veio em formato inesperado.');
      if (!atual()) return;
      this.processos.set(resposta.filter((p) => !!p && typeof p === 'object'));
      this.fase.set('pronto');
    } catch (err) {
      console.error('processos', causaDoErro(err));
      if (atual()) this.fase.set('falhou');
    }
  }

  /** An access switch: the other condominium's processes never show while the new ones load. */
  protected recarrega(): void {
    this.processos.set([]);
    void this.getData();
  }

  protected navTo(processo: Processo): void {
    void this.navegacao.abrirNaHome(['sindico', 'processos', 'processos-detalhe'], {
      detalhe: processo,
    });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
