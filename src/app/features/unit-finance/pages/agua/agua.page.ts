import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Chart, ChartConfiguration } from 'chart.js';

import { UsuarioService } from '../../../../core/services/usuario.service';
import { carregaChart, comTransparencia, corDoTema } from '../../../../shell/charts/carrega-chart';
import { HeaderPageComponent } from '../../../../shell/components/header-page/header-page.component';
import { estadoNavegacao } from '../../../../shell/pages/navegacao';
import {
  IMAGE_VIEWER_MODAL_CLASS,
  ImageViewerComponent,
} from '../../../../shell/components/image-viewer/image-viewer.component';
import { LeituraAgua, PontoGraficoAgua } from '../../models/leitura-agua';
import { AguaService } from '../../services/agua.service';
import { reaisEstiloIngles } from '../../utils/dinheiro';
import { MESES_TITULO, mesAnoPorNumero } from '../../utils/meses';
import { rotaHome } from '../../utils/rotas';
import { UltimoPedido } from '../../utils/ultimo-pedido';

interface EstadoAgua {
  titulo: string;
  id_menu: number | string;
}

const ALTURA_GRAFICO = 280;

/** The chart reads oldest to newest, the answer comes newest first. */
export function serieConsumo(pontos: readonly PontoGraficoAgua[]): {
  categorias: string[];
  valores: number[];
} {
  const emOrdem = [...(Array.isArray(pontos) ? pontos : [])].reverse();
  return {
    categorias: emOrdem.map((p) => String(p.mesano)),
    valores: emOrdem.map((p) => Number(p.leitura)),
  };
}

/** What a screen reader says of the chart, since it cannot see the canvas. */
export function descricaoGrafico(
  categorias: readonly string[],
  valores: readonly number[],
): string {
  const pontos = categorias.map((c, i) => `${c}: ${valores[i]}`);
  return pontos.length ? `Consumo — ${pontos.join('; ')}` : 'Consumo — sem leituras';
}

/** The unit's water readings: a consumption chart and one panel per month. */
@Component({
  selector: 'app-agua',
  templateUrl: './agua.page.html',
  styleUrl: './agua.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
  ],
})
export class AguaPage implements OnInit, AfterViewInit {
  readonly aguaService = inject(AguaService);
  readonly usuarioService = inject(UsuarioService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalController = inject(ModalController);

  protected readonly titulo = signal('');
  protected readonly id_menu = signal<number | string>(0);
  protected readonly leiturasAgua = signal<LeituraAgua[]>([]);
  protected readonly isLoading = signal(true);
  protected readonly descricao = signal('');
  protected readonly meses = MESES_TITULO;
  protected readonly valor = reaisEstiloIngles;

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private grafico: Chart | undefined;
  private readonly pedidosLeitura = new UltimoPedido();
  private readonly pedidosGrafico = new UltimoPedido();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.pedidosGrafico.novo();
      this.grafico?.destroy();
    });
  }

  ngOnInit(): void {
    const estado = estadoNavegacao<EstadoAgua>(this.router);
    this.titulo.set(estado.titulo ?? '');
    this.id_menu.set(estado.id_menu ?? 0);
    void this.getData();
  }

  ngAfterViewInit(): void {
    void this.geraGrafico();
  }

  async getData(): Promise<void> {
    const atual = this.pedidosLeitura.novo();
    try {
      const leituras = await this.aguaService.buscaLeituraDoConsumoDeAgua();
      if (!atual()) return;
      this.leiturasAgua.set(
        (Array.isArray(leituras) ? leituras : []).map((l) => ({
          ...l,
          mesano: mesAnoPorNumero(l.mesano),
        })),
      );
    } catch (err) {
      console.error('Leituras de água', err);
    }
  }

  /** The readings and the chart both belong to the access: a switch reloads the two. */
  protected onSwitch(): void {
    void this.getData();
    void this.geraGrafico();
  }

  async geraGrafico(): Promise<void> {
    const atual = this.pedidosGrafico.novo();
    this.grafico?.destroy();
    this.grafico = undefined;
    this.descricao.set('');
    this.isLoading.set(true);
    try {
      const [pontos, ChartJs] = await Promise.all([
        this.aguaService.buscaGrafico(),
        carregaChart(),
      ]);
      if (!atual()) return;
      const { categorias, valores } = serieConsumo(pontos);
      const canvas = this.canvas().nativeElement;
      this.grafico = new ChartJs(canvas, this.configuracao(canvas, categorias, valores));
      this.descricao.set(descricaoGrafico(categorias, valores));
    } catch (err) {
      console.error('Gráfico de consumo de água', err);
    } finally {
      if (atual()) this.isLoading.set(false);
    }
  }

  protected temFoto(leitura: LeituraAgua): boolean {
    return (
      leitura.id_leituraAgua !== undefined &&
      leitura.id_leituraAgua !== null &&
      String(leitura.id_leituraAgua) !== ''
    );
  }

  protected async abreFoto(leitura: LeituraAgua): Promise<void> {
    const modal = await this.modalController.create({
      component: ImageViewerComponent,
      componentProps: { urlImagem: this.aguaService.buscaImgLeitura(leitura.id_leituraAgua!) },
      cssClass: IMAGE_VIEWER_MODAL_CLASS,
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  back(): void {
    void this.navCtrl.navigateBack(rotaHome(this.usuarioService.getUsuario()));
  }

  /** An area chart with one series, "Consumo", filled with a vertical gradient of the theme colour. */
  private configuracao(
    canvas: HTMLCanvasElement,
    categorias: string[],
    valores: number[],
  ): ChartConfiguration<'line'> {
    const cor = corDoTema('primary', canvas);
    const contexto = canvas.getContext('2d');
    const gradiente = contexto?.createLinearGradient(0, 0, 0, ALTURA_GRAFICO);
    gradiente?.addColorStop(0, comTransparencia(cor, 0.7));
    gradiente?.addColorStop(0.9, comTransparencia(cor, 0.9));
    gradiente?.addColorStop(1, comTransparencia(cor, 0.9));
    return {
      type: 'line',
      data: {
        labels: categorias,
        datasets: [
          {
            label: 'Consumo',
            data: valores,
            fill: true,
            tension: 0.4,
            borderColor: cor,
            backgroundColor: gradiente ?? comTransparencia(cor, 0.7),
            pointRadius: 3,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        layout: { padding: { left: 4, right: 8 } },
        plugins: { legend: { display: false } },
      },
    };
  }
}
