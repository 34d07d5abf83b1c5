import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { causaDoErro } from '@core/http/mensagem-erro';
import { FaseCarga } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { ListaMesesComponent } from '../../components/lista-meses/lista-meses.component';
import { HelpDemonstrativoModalComponent } from '../../components/help-demonstrativo-modal/help-demonstrativo-modal.component';
import { DemonstrativoMes } from '../../models/demonstrativo';
import { DemonstrativoService } from '../../services/demonstrativo.service';
import { MesRotulado, rotulaMeses } from '../../utils/meses';

interface EstadoDemonstrativos {
  titulo: string;
  id_menu: number;
}

type MesDemonstrativo = MesRotulado<DemonstrativoMes>;

/** The months that have a statement, searchable by month name, year or digits. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-demonstrativo-mensal',
  templateUrl: './demonstrativo-mensal.page.html',
  imports: [HeaderPageComponent, HelpDemonstrativoModalComponent, IonContent, ListaMesesComponent],
})
export class DemonstrativoMensalPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly demonstrativoService = inject(DemonstrativoService);

  private readonly estado = estadoNavegacao<EstadoDemonstrativos>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Demonstrativo mensal';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly isLoading = signal(false);
  protected readonly fase = signal<FaseCarga>('carregando');
  protected readonly demonstrativos = signal<MesDemonstrativo[]>([]);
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
      const resposta = await this.demonstrativoService.buscaDemonstrativos();
      if (!Array.isArray(resposta)) throw new Error('A lista de meses veio em formato inesperado.');
      if (!atual()) return;
      const meses = rotulaMeses<DemonstrativoMes>(resposta);
      this.demonstrativos.set(meses);
      this.fase.set('pronto');
    } catch (err) {
      console.error('meses de demonstrativos', causaDoErro(err));
      if (atual()) this.fase.set('falhou');
    } finally {
      if (atual()) this.isLoading.set(false);
    }
  }

  /** An access switch: the other condominium's months never show while the new ones load. */
  protected recarrega(): void {
    this.demonstrativos.set([]);
    void this.getData();
  }

  protected navPage(demonstrativo: MesDemonstrativo): void {
    void this.navegacao.abrirNaHome(['condominio', 'demonstrativo-mensal', 'detalhado'], {
      demonstrativo,
    });
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
