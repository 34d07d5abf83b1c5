/*
 * Tests both expense detail pages with the same groups, so their differences stand out: one splits
 * off the month total and marks attachments, the other shows the groups as they came. The opener
 * plants the month in the history state, mocks the services and enters the page. Each page has its
 * own cases, and a shared block then runs the header and failure cases against both.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { NavegacaoService } from '@shell/services/navegacao';
import { StubHeaderPage, preparaPagina } from '@shell/testing/paginas';
import { GrupoDespesa } from '../../models/despesa';
import { AnexosDespesaService } from '../../services/anexos-despesa.service';
import { DespesaService } from '../../services/despesa.service';
import { DespesasDetalhadoVeskPage } from '../despesas-detalhado-vesk/despesas-detalhado-vesk.page';
import { DespesasDetalhadoPage } from './despesas-detalhado.page';

/**
 * Spread into a row to give it an attached invoice; rows without it have none.
 */
const NF = { urlArquivoNF: 'despesas/101/nf.pdf', nomeArquivoNF: 'nf.pdf' };
/**
 * The 'TOTAL' row of the first group carries an invoice on purpose: its mark must be hidden
 * because it is a total, not because a file is lacking. The last group holds the month total.
 */
const GRUPOS: GrupoDespesa[] = [
  {
    nomeGrupo: 'Manutenção',
    historico: [
      { historico: 'MANUTENÇÃO DO ELEVADOR', valor: 1234.5, ...NF },
      { historico: 'JARDINAGEM', valor: 650 },
      { historico: 'TOTAL', valor: 1884.5, ...NF },
    ],
  },
  { nomeGrupo: 'TOTAL GERAL', historico: [{ historico: 'TOTAL', valor: 12345.67 }] },
];

// The pages read their month from history, which outlives a test, so the state is cleared to keep
// one case's month out of the next.
afterEach(() => history.replaceState(null, ''));

/**
 * Takes the page class as a parameter so both details open the same way; the type asks only for
 * the entry hook that the opener calls itself.
 */
async function abre(
  pagina: Type<{ ionViewWillEnter(): void }>,
  respostas: (() => Promise<unknown>)[],
) {
  // Must come before the component is created, because the pages read the state in their field
  // initialisers and would otherwise start without a month.
  history.replaceState({ mesOrdem: '202403', mesRef: 'MAR 2024' }, '');
  // Answers are handed out in order, one for each read, so a retry gets the second one.
  const buscaMesReferenciaDespesaDetalhado = vi.fn(() => respostas.shift()!());
  const presentActionSheet = vi.fn(async () => undefined);
  preparaPagina(pagina, { vendarix: 1, tipo: 'S' }, [
    { provide: DespesaService, useValue: { buscaMesReferenciaDespesaDetalhado } },
    { provide: AnexosDespesaService, useValue: { presentActionSheet } },
    { provide: NavegacaoService, useValue: { abrirNaHome: vi.fn() } },
  ]);
  const fixture = TestBed.createComponent(pagina);
  fixture.componentInstance.ionViewWillEnter();
  const espera = async () => {
    // Gives settled answers a turn of the event loop to reach the page before waiting for it to
    // render.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  await espera();
  const el = fixture.nativeElement as HTMLElement;
  // A row's pieces joined by one blank, as the eye reads them.
  const texto = (e: Element): string =>
    (e.children.length
      ? [...e.children].map(texto).filter(Boolean).join(' ')
      : (e.textContent ?? '')
    )
      .replace(/\s+/g, ' ')
      .trim();
  const textos = (seletor: string) => [...el.querySelectorAll(seletor)].map(texto);
  // Finding the stub header by its class gives access to the inputs the page bound to it, which
  // the rendered text would not show.
  const cabecalho = fixture.debugElement.query(By.directive(StubHeaderPage))
    .componentInstance as StubHeaderPage;
  return { el, espera, textos, cabecalho, presentActionSheet, buscaMesReferenciaDespesaDetalhado };
}

describe('DespesasDetalhadoPage', () => {
  it('shows every group but the last, bold last items, hidden marks on totals and the month total', async () => {
    const { el, textos, buscaMesReferenciaDespesaDetalhado } = await abre(DespesasDetalhadoPage, [
      async () => GRUPOS,
    ]);
    expect(buscaMesReferenciaDespesaDetalhado).toHaveBeenCalledWith('202403');
    // The heading spells out 'Março de 2024', although the label in the state is only 'MAR 2024'.
    expect(textos('h2.mes')).toEqual(['Março de 2024']);
    // 'TOTAL GERAL' is the last of the two groups, so it leaves the list and comes back as the
    // total line checked at the end.
    expect(textos('.nome-grupo')).toEqual(['Manutenção']);
    expect(textos('button.linha')).toEqual([
      'Manutenção Do Elevador R$ 1.234,50',
      'Jardinagem R$ 650,00',
      'Total R$ 1.884,50',
    ]);
    const linhas = [...el.querySelectorAll('button.linha')];
    expect(linhas.map((l) => l.classList.contains('ultimo'))).toEqual([false, false, true]);
    // Three rows, three reasons: the lift row has an invoice and shows its mark, the gardening row
    // has none, and the total has one that stays hidden.
    expect(linhas.map((l) => l.querySelector('.anexo')!.classList.contains('oculto'))).toEqual([
      false,
      true,
      true,
    ]);
    // The amount comes from the single row of the last group, 12345.67, not from adding up the
    // groups above it.
    expect(textos('.total')).toEqual(['TOTAL R$ 12.345,67']);
  });

  // With one group, that group is also the last, so it becomes the total and no group is left; the
  // empty message stays away because there is a total. Only an answer without groups brings the
  // message.
  it.each<[string, GrupoDespesa[], string[], string[], boolean]>([
    ['an answer of one group: only the total', [GRUPOS[1]], [], ['TOTAL R$ 12.345,67'], false],
    ['an empty answer: the heading and a word that nothing was spent', [], [], [], true],
  ])('%s', async (_, resposta, grupos, total, vazio) => {
    const { el, textos } = await abre(DespesasDetalhadoPage, [async () => resposta]);
    expect(textos('h2.mes')).toEqual(['Março de 2024']);
    expect(textos('.nome-grupo')).toEqual(grupos);
    expect(textos('.total')).toEqual(total);
    expect(el.textContent?.includes('Nenhuma despesa lançada neste mês.')).toBe(vazio);
  });
});

describe('DespesasDetalhadoVeskPage', () => {
  it('shows every group, the last included, without marks; a tap still opens the sheet', async () => {
    const { el, textos, presentActionSheet } = await abre(DespesasDetalhadoVeskPage, [
      async () => GRUPOS,
    ]);
    expect(textos('h1')).toEqual(['Despesas Detalhado MAR 2024']);
    // The classic page does not split off the last group, so both names appear.
    expect(textos('.nome-grupo')).toEqual(['Manutenção', 'TOTAL GERAL']);
    // The text stays in capitals here, where the other page shows 'Manutenção Do Elevador' for the
    // same row.
    expect(textos('button.linha')[0]).toBe('MANUTENÇÃO DO ELEVADOR R$ 1.234,50');
    expect(el.querySelector('ion-icon')).toBeNull();
    (el.querySelector('button.linha') as HTMLElement).click();
    // The sheet gets the row's data as loaded, not the displayed text.
    expect(presentActionSheet).toHaveBeenCalledWith(GRUPOS[0].historico[0]);
  });
});

// Behaviour both details must share; a change to only one of them fails here under its own name.
describe.each<[string, Type<{ ionViewWillEnter(): void }>]>([
  ['vendarix', DespesasDetalhadoPage],
  ['classic', DespesasDetalhadoVeskPage],
])('the %s detail', (_, pagina) => {
  it('keeps the access switch of its header disabled', async () => {
    const { cabecalho } = await abre(pagina, [async () => GRUPOS]);
    expect(cabecalho.disabled()).toBe(true);
  });

  it('a failed read shows the failure, not an empty month, and the retry loads it', async () => {
    const { el, espera, textos } = await abre(pagina, [
      () => Promise.reject(new Error('sem rede')),
      async () => GRUPOS,
    ]);
    expect(el.textContent).toContain('Não foi possível carregar as despesas do mês.');
    // A failure and an empty answer both leave no groups, so the wording is what tells the user
    // which of them happened.
    expect(el.textContent).not.toContain('Nenhuma despesa lançada');
    expect(textos('.nome-grupo')).toEqual([]);
    (el.querySelector('.falha ion-button') as HTMLElement).click();
    await espera();
    // Only the first name is compared, since after the same answer one page lists one group and
    // the other two.
    expect(textos('.nome-grupo')[0]).toBe('Manutenção');
  });
});
