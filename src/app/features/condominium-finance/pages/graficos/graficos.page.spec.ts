/*
 * Checks the charts page from request to drawing, with a fake service and a fake chart class.
 * Every service call is logged with its month and a promise the test settles by hand, so answers
 * can arrive late, out of order or not at all. `abre` enters the page and returns helpers that
 * settle those promises and read each panel. Charts are judged by the configuration they were
 * given and by whether they have been destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { CARREGA_CHART } from '@shell/charts/carrega-chart';
import { NavegacaoService } from '@shell/services/navegacao';
import { StubHeaderPage, adiado, preparaPagina } from '@shell/testing/paginas';
import { GraficosService } from '../../services/graficos.service';
import { GraficosPage } from './graficos.page';

type Metodo = 'getDespesas' | 'getReceitas' | 'getDespesasXreceitas';

/** Stands in for Chart.js: the test document cannot paint a canvas. */
class FakeChart {
  /**
   * Shared by all tests of the file, so `abre` empties it before each page is created.
   */
  static todos: FakeChart[] = [];
  destruido = false;
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly config: { type: string; data: { labels?: string[]; datasets: { data: number[] }[] } },
  ) {
    FakeChart.todos.push(this);
  }
  destroy(): void {
    this.destruido = true;
  }
  static vivos(): FakeChart[] {
    return FakeChart.todos.filter((c) => !c.destruido);
  }
}

/**
 * One name carries markup on purpose, to prove that it is shown as text.
 */
const DESPESAS = [
  { descricao: 'Folha de pagamento', valor: 1500 },
  { descricao: '<b>Água</b>', valor: 250.75 },
];
const RECEITAS = [{ descricao: 'Taxa condominial', valor: 1234.5 }];
/**
 * The figures agree with the lists above: 1500 + 250.75 = 1750.75 spent, against 1234.5 received.
 */
const COMPARATIVO = [{ receita: 1234.5, despesa: 1750.75, mesano: '12/2024' }];

describe('GraficosPage', () => {
  async function abre() {
    FakeChart.todos = [];
    // Requests by method, in the order they were made; entering the page puts the first one in
    // each list.
    const pedidos: Record<Metodo, { mes: string; d: ReturnType<typeof adiado<unknown>> }[]> = {
      getDespesas: [],
      getReceitas: [],
      getDespesasXreceitas: [],
    };
    // Builds the fake service from the keys of `pedidos`, so each of the three methods logs its
    // call and returns a promise that stays open until a test settles it.
    const servico = Object.fromEntries(
      (Object.keys(pedidos) as Metodo[]).map((m) => [
        m,
        vi.fn((mes: string) => {
          const d = adiado<unknown>();
          pedidos[m].push({ mes, d });
          return d.promise;
        }),
      ]),
    );
    preparaPagina(GraficosPage, { vendarix: 1, tipo: 'S' }, [
      { provide: GraficosService, useValue: servico },
      { provide: CARREGA_CHART, useValue: async () => FakeChart },
      { provide: NavegacaoService, useValue: { voltarParaHome: vi.fn() } },
    ]);
    const fixture = TestBed.createComponent(GraficosPage);
    const pagina = fixture.componentInstance as unknown as {
      ionViewWillEnter(): void;
      escolheMes(v: unknown): void;
    };
    await fixture.whenStable();
    pagina.ionViewWillEnter();
    const espera = async () => {
      // An answer passes through several chained promises before its panel changes, so more than
      // one timer turn is allowed for.
      for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    const el = fixture.nativeElement as HTMLElement;
    const painel = (id: string) => el.querySelector(`.painel-${id}`) as HTMLElement;
    // Runs of whitespace, non-breaking spaces included, shrink to one space, so the template's
    // line breaks do not affect the comparison.
    const legenda = (id: string) =>
      [...painel(id).querySelectorAll('.legenda li')].map((li) =>
        li.textContent?.replace(/\s+/g, ' ').trim(),
      );
    /** Answers the latest request of each method (or the given one) with its data. */
    const responde = async (m: Metodo, dados: unknown, qual = -1) => {
      // Counted from the end: -1 is the latest request and -2 the one before it, which is how a
      // test answers a request that has been overtaken.
      pedidos[m].at(qual)!.d.resolve(dados);
      await espera();
    };
    // Resolves all three before waiting, so the charts are created in panel order.
    const respondeTudo = async (qual = -1) => {
      pedidos.getDespesas.at(qual)!.d.resolve(DESPESAS);
      pedidos.getReceitas.at(qual)!.d.resolve(RECEITAS);
      pedidos.getDespesasXreceitas.at(qual)!.d.resolve(COMPARATIVO);
      await espera();
    };
    // Emits the header's switch event from its stub, which reaches the page through the template's
    // own binding.
    const troca = () =>
      (
        fixture.debugElement.query(By.directive(StubHeaderPage)).componentInstance as StubHeaderPage
      ).switchUserFunction.emit();
    await espera();
    return { el, pagina, pedidos, painel, legenda, responde, respondeTudo, espera, troca };
  }

  it('draws the month picked on the wheel: two donuts, the bar and their legends', async () => {
    const { el, pagina, pedidos, painel, legenda, respondeTudo, espera } = await abre();
    pagina.escolheMes('2024-12-01T00:00:00');
    await espera();
    // The title-case pipe capitalises every word, hence the capital in 'De'.
    expect(el.querySelector('.mes-escolhido')?.textContent?.trim()).toBe('Dezembro De 2024');
    // The last request of each method is the one checked, because entering the page had already
    // asked for the current month.
    expect(Object.values(pedidos).map((p) => p.at(-1)!.mes)).toEqual([
      '202412',
      '202412',
      '202412',
    ]);
    await respondeTudo();
    expect(legenda('despesas')).toEqual([
      'Folha de pagamento R$ 1.500,00',
      '<b>Água</b> R$ 250,75',
    ]);
    // The server's markup stays text: no bold element comes from it.
    expect(painel('despesas').querySelectorAll('.legenda b')).toHaveLength(0);
    expect(
      [...painel('despesas').querySelectorAll('.legenda strong')].map((s) => s.textContent),
    ).toEqual(['R$ 1.500,00', 'R$ 250,75']);
    expect(legenda('receitas')).toEqual(['Taxa condominial R$ 1.234,50']);
    expect(legenda('DxR')).toEqual(['Receitas', 'Depesas']);
    const vivos = FakeChart.vivos();
    // Charts are listed as they were created: expenses, income, comparison.
    expect(vivos.map((c) => c.config.type)).toEqual(['doughnut', 'doughnut', 'bar']);
    // The category is the server's own label, not the key that was asked for.
    expect(vivos[2].config.data.labels).toEqual(['12/2024']);
    expect(vivos[2].config.data.datasets.map((d) => d.data)).toEqual([[1234.5], [1750.75]]);
    // A canvas offers nothing to a screen reader, so the label has to carry the title, names and
    // amounts.
    expect(painel('despesas').querySelector('canvas')?.getAttribute('aria-label')).toBe(
      'Despesas — Folha de pagamento: R$ 1.500,00; <b>Água</b>: R$ 250,75',
    );
  });

  it('an empty month is one full slice; only the late panel keeps its placeholder', async () => {
    const { painel, legenda, responde } = await abre();
    await responde('getDespesas', []);
    expect(legenda('despesas')).toEqual(['Sem despesas']);
    // An empty list has no values to draw, so a single slice of 100 fills the ring.
    expect(FakeChart.vivos()[0].config.data.datasets[0].data).toEqual([100]);
    // Income has not been answered yet, and its placeholder must not depend on the expenses panel.
    expect(painel('receitas').querySelector('.placeholder-donut')).not.toBeNull();
    expect(painel('despesas').querySelector('.placeholder-donut')).toBeNull();
    await responde('getReceitas', []);
    expect(legenda('receitas')).toEqual(['Sem receitas']);
    expect(painel('DxR').querySelector('.skeleton-barras')).not.toBeNull();
  });

  it('a month picked while answers are on their way shows only its own answers', async () => {
    const { pagina, pedidos, legenda, responde, respondeTudo } = await abre();
    await respondeTudo();
    expect(FakeChart.vivos()).toHaveLength(3);
    // Two picks in a row with no wait: each sends its three requests at once, so -2 is November
    // and -1 is December.
    pagina.escolheMes('2024-11');
    pagina.escolheMes('2024-12');
    // Each area lost its chart at the first pick.
    expect(FakeChart.vivos()).toHaveLength(0);
    // December's expenses arrive first and November's three answers after them; those must neither
    // replace the drawn panel nor fill the waiting ones.
    await responde('getDespesas', [{ descricao: 'Dezembro', valor: 2 }]);
    await responde('getDespesas', [{ descricao: 'Novembro', valor: 1 }], -2);
    await responde('getReceitas', [{ descricao: 'Novembro', valor: 1 }], -2);
    await responde('getDespesasXreceitas', [{ receita: 1, despesa: 1, mesano: '11/2024' }], -2);
    expect(legenda('despesas')).toEqual(['Dezembro R$ 2,00']);
    expect(legenda('receitas')).toEqual([]);
    // December's expenses are the one chart drawn so far.
    expect(FakeChart.vivos()).toHaveLength(1);
    await responde('getReceitas', [{ descricao: 'Dezembro', valor: 3 }]);
    await responde('getDespesasXreceitas', [{ receita: 3, despesa: 2, mesano: '12/2024' }]);
    expect(legenda('receitas')).toEqual(['Dezembro R$ 3,00']);
    expect(FakeChart.vivos().map((c) => c.config.data.labels)).toEqual([
      ['Dezembro'],
      ['Dezembro'],
      ['12/2024'],
    ]);
    expect(pedidos.getDespesas.map((p) => p.mes).slice(-2)).toEqual(['202411', '202412']);
  });

  it('a failed panel says so with a retry; a comparison without a month fails too', async () => {
    const { painel, legenda, pedidos, responde, espera } = await abre();
    // Index 0 is the request made on entering, the only one at this point.
    pedidos.getDespesas[0].d.reject(new Error('rede'));
    await responde('getReceitas', RECEITAS);
    // For a donut an empty list is a valid month, but the comparison needs a row to draw, so here
    // it counts as a failure.
    await responde('getDespesasXreceitas', []);
    for (const [id, oQue] of [
      ['despesas', 'as despesas'],
      ['DxR', 'o comparativo do mês'],
    ]) {
      expect(painel(id).textContent).toContain(`Não foi possível carregar ${oQue}.`);
      expect(painel(id).querySelector('.placeholder-donut, .skeleton-barras')).toBeNull();
    }
    expect(legenda('receitas')).toEqual(['Taxa condominial R$ 1.234,50']);
    (painel('despesas').querySelector('app-estado-lista ion-button') as HTMLElement).click();
    await espera();
    // The retry asks again for its own panel alone: two requests for expenses, still one for
    // income.
    expect(pedidos.getDespesas).toHaveLength(2);
    expect(pedidos.getReceitas).toHaveLength(1);
    await responde('getDespesas', DESPESAS);
    expect(legenda('despesas')).toHaveLength(2);
    expect(painel('despesas').textContent).not.toContain('Não foi possível');
  });

  it('an access switch empties the panels and reloads the same month', async () => {
    const { pagina, pedidos, painel, legenda, respondeTudo, espera, troca } = await abre();
    pagina.escolheMes('2023-07');
    await espera();
    await respondeTudo();
    // The charts of the earlier access must go as soon as the switch happens, before any new
    // answer arrives.
    troca();
    await espera();
    expect(FakeChart.vivos()).toHaveLength(0);
    expect(legenda('despesas')).toEqual([]);
    expect(painel('despesas').querySelector('.placeholder-donut')).not.toBeNull();
    // The picked month outlives the switch: July 2023 is asked for again, not the current month.
    expect(Object.values(pedidos).map((p) => p.at(-1)!.mes)).toEqual([
      '202307',
      '202307',
      '202307',
    ]);
    await respondeTudo(-2);
    expect(FakeChart.vivos()).toHaveLength(0);
    await respondeTudo();
    expect(FakeChart.vivos()).toHaveLength(3);
  });
});
