/*
 * Shows a unit's water readings as a list and as a Chart.js line chart, loaded by two independent
 * requests. The list goes through the shared loader and starts in `ngOnInit`; the chart starts in
 * `ngAfterViewInit`, because it needs the canvas. A switch of access restarts both. Since chart
 * requests can overlap, each takes a token from `pedidosGrafico`, and only the latest may draw or
 * change the loading and failure flags once its data arrives. The page owns the chart instance and
 * destroys it before each redraw and when it is itself destroyed.
 */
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
import type { Chart, ChartConfiguration } from 'chart.js';

import { causaDoErro } from '@core/http/mensagem-erro';
import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { carregaChart, comTransparencia, corDoTema } from '@shell/charts/carrega-chart';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { reais } from '@shell/utils/dinheiro';
import {
  IMAGE_VIEWER_MODAL_CLASS,
  ImageViewerComponent,
} from '@shell/components/image-viewer/image-viewer.component';
import { LeituraAgua, PontoGraficoAgua } from '../../models/leitura-agua';
import { AguaService } from '../../services/agua.service';
import { MESES_TITULO, mesAnoPorNumero } from '@core/util/datas';

interface EstadoAgua {
  titulo: string;
  id_menu: number | string;
}

/**
 * Length of the fill gradient, in canvas units from the top; the chart's own height is not set
 * from it.
 */
const ALTURA_GRAFICO = 280;

/** The chart reads oldest to newest, the answer comes newest first. */
export function serieConsumo(pontos: readonly PontoGraficoAgua[]): {
  categorias: string[];
  valores: number[];
} {
  // An answer that is not an array counts as no points. The copy matters because `reverse` works
  // in place and would reorder the caller's array.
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
  // Labels and values are paired by position, so both arrays need the same order and length, as
  // `serieConsumo` returns them.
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
    EstadoListaComponent,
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
  private readonly navegacao = inject(NavegacaoService);
  private readonly modalController = inject(ModalController);

  protected readonly titulo = signal('');
  protected readonly id_menu = signal<number | string>(0);
  protected readonly lista = new CargaDeLista<LeituraAgua>({
    oQue: 'Leituras de água',
    busca: () => this.aguaService.buscaLeituraDoConsumoDeAgua(),
    // Each reading is copied before its month is rewritten, so the objects in the answer keep
    // "08/2024" while the page shows "Agosto 2024".
    prepara: (leituras) =>
      (leituras as LeituraAgua[]).map((l) => ({ ...l, mesano: mesAnoPorNumero(l.mesano) })),
  });
  protected readonly leiturasAgua = this.lista.itens;
  /**
   * Concerns the chart alone and starts true, so the loading state shows before the first request;
   * the list reports its progress through `fase`.
   */
  protected readonly isLoading = signal(true);
  protected readonly fase = this.lista.fase;
  protected readonly graficoFalhou = signal(false);
  protected readonly descricao = signal('');
  protected readonly meses = MESES_TITULO;
  protected readonly valor = reais;

  /**
   * A required query throws if it is read before the view exists, so nothing may draw before
   * `ngAfterViewInit`.
   */
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  /**
   * Kept so it can be destroyed: Chart.js refuses to create a second chart on a canvas still in
   * use.
   */
  private grafico: Chart | undefined;
  // The chart is one drawing, not a list: it keeps its own guard against overtaken reads.
  private readonly pedidosGrafico = new UltimoPedido();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Taking a new token makes any pending request outdated, so an answer arriving after the
      // page is gone does not draw on its canvas.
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

  /** Also an access switch and a retry: the previous access's readings never show meanwhile. */
  getData(): Promise<void> {
    return this.lista.recarrega();
  }

  /** The readings and the chart both belong to the access: a switch (or a retry) reloads the two. */
  protected onSwitch(): void {
    // Neither load waits for the other, so a failing chart does not hold back the readings.
    void this.getData();
    void this.geraGrafico();
  }

  async geraGrafico(): Promise<void> {
    // `atual()` stays true only until a later call, or the page's destruction, takes another
    // token.
    const atual = this.pedidosGrafico.novo();
    // The old drawing and its description go before the request, so the previous access's
    // consumption is not shown while waiting.
    this.grafico?.destroy();
    this.grafico = undefined;
    this.descricao.set('');
    this.isLoading.set(true);
    this.graficoFalhou.set(false);
    try {
      // Data and chart library load side by side; if either fails, the `catch` below handles it
      // and nothing is drawn.
      const [pontos, ChartJs] = await Promise.all([
        this.aguaService.buscaGrafico(),
        carregaChart(),
      ]);
      // Leaving here still runs `finally`, where the same check keeps this outdated call from
      // ending the newer call's loading state.
      if (!atual()) return;
      const { categorias, valores } = serieConsumo(pontos);
      const canvas = this.canvas().nativeElement;
      this.grafico = new ChartJs(canvas, this.configuracao(canvas, categorias, valores));
      this.descricao.set(descricaoGrafico(categorias, valores));
    } catch (err) {
      console.error('Gráfico de consumo de água', causaDoErro(err));
      // An outdated failure is logged but must not mark the newer chart as failed.
      if (atual()) this.graficoFalhou.set(true);
    } finally {
      if (atual()) this.isLoading.set(false);
    }
  }

  protected temFoto(leitura: LeituraAgua): boolean {
    // An id of 0 counts as a photo; undefined, null and an empty string do not.
    return (
      leitura.id_leituraAgua !== undefined &&
      leitura.id_leituraAgua !== null &&
      String(leitura.id_leituraAgua) !== ''
    );
  }

  protected async abreFoto(leitura: LeituraAgua): Promise<void> {
    // Meant for readings that pass `temFoto`: the `!` only silences the compiler and does not
    // check the id.
    const modal = await this.modalController.create({
      component: ImageViewerComponent,
      componentProps: { urlImagem: this.aguaService.buscaImgLeitura(leitura.id_leituraAgua!) },
      cssClass: IMAGE_VIEWER_MODAL_CLASS,
    });
    await modal.present();
    // The returned promise settles only once the viewer has been closed.
    await modal.onDidDismiss();
  }

  back(): void {
    void this.navegacao.voltarParaHome();
  }

  /** An area chart with one series, "Consumo", filled with a vertical gradient of the theme colour. */
  private configuracao(
    canvas: HTMLCanvasElement,
    categorias: string[],
    valores: number[],
  ): ChartConfiguration<'line'> {
    const cor = corDoTema('primary', canvas);
    const contexto = canvas.getContext('2d');
    // `getContext` may return null; the gradient is then undefined and the dataset falls back to a
    // flat colour at 0.7 opacity.
    const gradiente = contexto?.createLinearGradient(0, 0, 0, ALTURA_GRAFICO);
    gradiente?.addColorStop(0, comTransparencia(cor, 0.7));
    // With a length of 280, the opacity rises from 0.7 at the top to 0.9 at 252 and stays there to
    // the end.
    gradiente?.addColorStop(0.9, comTransparencia(cor, 0.9));
    gradiente?.addColorStop(1, comTransparencia(cor, 0.9));
    // With `maintainAspectRatio` off, the chart fills its container, so the container's styles
    // must give it a height. The legend is hidden because there is a single series.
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
