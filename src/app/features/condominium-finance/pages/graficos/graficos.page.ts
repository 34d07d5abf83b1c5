/*
 * Draws three charts for one month, two donuts and a bar comparison, each in a panel with its own
 * load state. Entering the page or picking a month goes through `changeMonthYear` to `carrega`,
 * which empties a panel, fetches its data and Chart.js together, and draws unless a later load of
 * that panel has begun. The panels share just the month, so one can fail or be loaded again
 * without touching the others.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { TitleCasePipe } from '@angular/common';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import type { Chart, ChartConfiguration } from 'chart.js';

import { causaDoErro } from '@core/http/mensagem-erro';
import { CARREGA_CHART } from '@shell/charts/carrega-chart';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { MesAnoPipe } from '@shell/pipes/mes-ano.pipe';
import { reais } from '@shell/utils/dinheiro';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { GraficosService } from '../../services/graficos.service';
import {
  COR_DESPESAS,
  COR_RECEITAS,
  ItemLegenda,
  chaveDoMes,
  comparativoDoMes,
  descreveGrafico,
  fatiasDoDonut,
  limitesDaRoda,
  mesDoSeletor,
  valorDoSeletor,
} from '../../utils/graficos';
import { opcoesBarras, opcoesDonut } from '../../utils/graficos-opcoes';

/**
 * Passed along by the previous page; both fields have a fallback when absent.
 */
interface EstadoGraficos {
  titulo: string;
  id_menu: number | string;
}

/**
 * All that one panel shows, built in full before any of it is applied, so an answer that cannot be
 * read leaves no half-filled panel.
 */
type Desenho = { opcoes: ChartConfiguration; legenda: ItemLegenda[]; descricao: string };

/**
 * One panel's chart: at most one drawn at a time, and only for the latest load.
 * Not on the shared list loads: a panel draws one picture (with the chart library,
 * loaded beside the read) and destroys the last one, it never shows rows.
 */
class AreaGrafico {
  /**
   * Starts as loading, so the placeholder is there from the first render, before any request.
   */
  readonly fase = signal<FaseCarga>('carregando');
  readonly legenda = signal<ItemLegenda[]>([]);
  readonly descricao = signal('');
  /**
   * One tracker per panel: loading one again does not make the others' pending answers stale.
   */
  readonly pedidos = new UltimoPedido();
  grafico: Chart | undefined;

  constructor(
    readonly id: 'despesas' | 'receitas' | 'DxR',
    readonly titulo: string,
    readonly oQue: string,
    readonly donut: boolean,
  ) {}

  /** Empties the panel for a new load; the returned check turns false once a later load starts. */
  limpa(): () => boolean {
    const atual = this.pedidos.novo();
    // Chart.js refuses to draw on a canvas whose earlier chart was not destroyed.
    this.grafico?.destroy();
    this.grafico = undefined;
    this.legenda.set([]);
    this.descricao.set('');
    this.fase.set('carregando');
    return atual;
  }
}

/** How one month's expenses and income divide among their kinds, and how they compare. */
@Component({
  selector: 'app-graficos',
  templateUrl: './graficos.page.html',
  styleUrl: './graficos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonContent,
    IonDatetime,
    IonItem,
    IonLabel,
    IonSkeletonText,
    MesAnoPipe,
    TitleCasePipe,
  ],
})
export class GraficosPage {
  readonly graficosService = inject(GraficosService);
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly carregaChart = inject(CARREGA_CHART);

  private readonly estado = estadoNavegacao<EstadoGraficos>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Gráficos';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly data = signal(new Date());
  protected readonly valorDoSeletor = valorDoSeletor;
  /**
   * Worked out once from the opening date, so the wheel's limits do not move with the month
   * picked.
   */
  protected readonly roda = limitesDaRoda(this.data());

  /**
   * The order is a contract: the three chart methods pick panels by index, and `carrega` uses the
   * same index to find the canvas, so the template must render its canvases in this order.
   */
  protected readonly areas = [
    new AreaGrafico('despesas', 'Despesas', 'as despesas', true),
    new AreaGrafico('receitas', 'Receitas', 'as receitas', true),
    new AreaGrafico('DxR', 'Despesas x Receitas', 'o comparativo do mês', false),
  ] as const;

  private readonly canvas = viewChildren<ElementRef<HTMLCanvasElement>>('canvas');
  private carregou = false;

  constructor() {
    // Clearing each panel frees its chart and also makes pending answers stale, so none draws on a
    // page that is gone.
    inject(DestroyRef).onDestroy(() => this.areas.forEach((a) => a.limpa()));
  }

  ionViewWillEnter(): void {
    // Ionic may enter the same instance again; the charts already drawn are kept then.
    if (this.carregou) return;
    this.carregou = true;
    this.getData();
  }

  /** The month stays as it was picked; on an access switch only the answers change. */
  protected getData(): void {
    this.changeMonthYear(this.data());
  }

  /**
   * Values that give no month are ignored, and so is the month already shown. Months are compared
   * by key, so '2024-12' and '2024-12-01T00:00:00' both mean 202412 and the second causes no
   * reload.
   */
  protected escolheMes(valor: unknown): void {
    const mes = mesDoSeletor(valor);
    if (!mes || chaveDoMes(mes) === chaveDoMes(this.data())) return;
    this.changeMonthYear(mes);
  }

  protected changeMonthYear(mes: Date): void {
    // Must come before the loads, since each reads the month from this signal as it starts.
    this.data.set(mes);
    void this.despesasChart();
    void this.receitasChart();
    void this.despesasXreceitasChart();
  }

  protected despesasChart(): Promise<void> {
    return this.carrega(this.areas[0]);
  }

  protected receitasChart(): Promise<void> {
    return this.carrega(this.areas[1]);
  }

  protected despesasXreceitasChart(): Promise<void> {
    return this.carrega(this.areas[2]);
  }

  /**
   * Loads and draws one panel. Errors end here as the panel's failed phase, which is why callers
   * can drop the promise.
   */
  protected async carrega(area: AreaGrafico): Promise<void> {
    const atual = area.limpa();
    const chave = chaveDoMes(this.data());
    try {
      // The data and the chart library are fetched side by side; if either fails, the panel fails.
      const [resposta, ChartJs] = await Promise.all([this.busca(area, chave), this.carregaChart()]);
      // Another month may have been picked during the wait; this answer then belongs to a panel
      // already cleared for the newer load.
      if (!atual()) return;
      // Throws on an answer it cannot turn into a chart, such as a comparison without a month, and
      // that leads to the retry message.
      const desenho = this.desenho(area, resposta);
      const canvas = this.canvas()[this.areas.indexOf(area)]?.nativeElement;
      if (!canvas) return;
      area.grafico = new ChartJs(canvas, desenho.opcoes);
      area.legenda.set(desenho.legenda);
      area.descricao.set(desenho.descricao);
      // Set last, so the panel counts as ready once its chart, legend and description are all in
      // place.
      area.fase.set('pronto');
    } catch (err) {
      console.error(`Gráfico "${area.titulo}"`, causaDoErro(err));
      // A stale failure is logged but must not mark the newer load as failed.
      if (atual()) area.fase.set('falhou');
    }
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }

  private busca(area: AreaGrafico, chave: string): Promise<unknown> {
    switch (area.id) {
      case 'despesas':
        return this.graficosService.getDespesas(chave);
      case 'receitas':
        return this.graficosService.getReceitas(chave);
      default:
        return this.graficosService.getDespesasXreceitas(chave);
    }
  }

  private desenho(area: AreaGrafico, resposta: unknown): Desenho {
    if (area.donut) {
      const vazio = area.id === 'despesas' ? 'Sem despesas' : 'Sem receitas';
      const fatias = fatiasDoDonut(resposta, vazio);
      // Just a real empty list counts as an empty month; the slices then hold the 'Sem ...' entry
      // and the options are told so.
      const zerado = Array.isArray(resposta) && resposta.length === 0;
      return {
        opcoes: opcoesDonut(fatias, zerado) as ChartConfiguration,
        legenda: fatias.legenda,
        descricao: descreveGrafico(area.titulo, fatias.legenda),
      };
    }
    const mes = comparativoDoMes(resposta);
    // The legend names the two bars without amounts (null), while the description spells them out,
    // so a screen reader gets the figures that the bars show by height.
    return {
      opcoes: opcoesBarras(mes) as ChartConfiguration,
      legenda: [
        { descricao: 'Receitas', valor: null, cor: COR_RECEITAS },
        { descricao: 'Depesas', valor: null, cor: COR_DESPESAS },
      ],
      descricao: descreveGrafico(`${area.titulo} ${mes.mesano}`, [
        { descricao: 'Receitas', valor: reais(mes.receita), cor: COR_RECEITAS },
        { descricao: 'Depesas', valor: reais(mes.despesa), cor: COR_DESPESAS },
      ]),
    };
  }
}
