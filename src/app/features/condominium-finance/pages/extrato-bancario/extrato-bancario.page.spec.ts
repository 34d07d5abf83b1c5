/*
 * Drives the bank statement page through its rendered DOM, with a fake service in place of the
 * back end. Each test hands `abre` a queue of answers, one per statement query, and so decides
 * when a query resolves or fails. The DOM is read after `espera`, since loading and rendering are
 * both asynchronous.
 */
import { TestBed } from '@angular/core/testing';

import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Banco, LinhaExtrato } from '../../models/extrato';
import { ExtratoService } from '../../services/extrato.service';
import { ExtratoBancarioPage } from './extrato-bancario.page';

const BANCOS: Banco[] = [{ banco: '341', bancoDescricao: 'Itaú - Conta corrente' }];
/**
 * One fee between two balance rows: 100 - 5 = 95, which the closing row repeats.
 */
const LINHAS: LinhaExtrato[] = [
  { data: '01/05/2024', historico: 'Saldo anterior', saldo: 100 },
  { data: '02/05/2024', historico: 'Tarifa', saida: 5, saldo: 95 },
  { data: '31/05/2024', historico: 'Saldo futuro', saldo: 95 },
];

/**
 * Names the methods the tests call directly; `getData` and `escolheBanco` are protected, so the
 * instance is cast to this type.
 */
type Pagina = {
  ionViewWillEnter(): void;
  getData(): Promise<void>;
  escolheBanco(valor: unknown): void;
};

describe('ExtratoBancarioPage', () => {
  async function abre(extratos: (() => Promise<unknown>)[]) {
    // Each query takes the next answer in the queue; one query too many calls undefined and
    // throws.
    const buscaExtrato = vi.fn((_d1: string, _d2: string, _b: string) => extratos.shift()!());
    preparaPagina(ExtratoBancarioPage, { vendarix: 0, tipo: 'S' }, [
      { provide: ExtratoService, useValue: { buscaBancos: async () => BANCOS, buscaExtrato } },
    ]);
    const fixture = TestBed.createComponent(ExtratoBancarioPage);
    const pagina = fixture.componentInstance as unknown as Pagina;
    const espera = async () => {
      // A timer turn lets settled promises run their callbacks before the wait for rendering.
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    fixture.detectChanges();
    // No Ionic outlet runs the hook here, and without it the bank list would not load.
    pagina.ionViewWillEnter();
    await espera();
    const el = fixture.nativeElement as HTMLElement;
    const aba = () => el.querySelector('.aba.extrato')!;
    const figuras = () => [...aba().querySelectorAll('.valor-figura')].map((f) => f.textContent);
    return { el, pagina, espera, aba, figuras, buscaExtrato };
  }

  it('asks for a bank first; "no movement" waits for the answer that says so', async () => {
    const extrato = adiado<unknown>();
    const { pagina, espera, aba, figuras } = await abre([() => extrato.promise]);
    expect(aba().textContent).toContain('Selecione o banco para consultar.');
    expect(aba().querySelectorAll('.figura')).toHaveLength(0);

    pagina.escolheBanco('341');
    await espera();
    // The query is still open, so placeholders stand where the two balances will go.
    expect(aba().querySelectorAll('.skeleton-figura')).toHaveLength(2);
    expect(aba().textContent).not.toContain('Nenhuma movimentação');

    extrato.resolve([]);
    await espera();
    expect(aba().textContent).toContain('Nenhuma movimentação');
    expect(figuras()).toHaveLength(2);
  });

  it('a failed query shows its failure and no balances; the retry shows them', async () => {
    const { el, aba, pagina, espera, figuras } = await abre([
      async () => Promise.reject(new Error('fora do ar')),
      async () => LINHAS,
    ]);
    // Takes the rejecting answer from the queue and leaves `LINHAS` for the retry.
    pagina.escolheBanco('341');
    await espera();
    expect(el.textContent).toContain('Não foi possível carregar o extrato.');
    expect(aba().querySelectorAll('.figura')).toHaveLength(0);
    expect(el.textContent).not.toContain('Nenhuma movimentação');

    const retry = [...el.querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('Tentar de novo'),
    ) as HTMLElement;
    retry.click();
    await espera();
    expect(el.textContent).not.toContain('Não foi possível carregar o extrato.');
    // The first figure is the 100 of the 'Saldo anterior' row.
    expect(figuras()[0]).toContain('100,00');
  });

  it('an access switch empties the statement and drops the answer still on its way', async () => {
    const antigo = adiado<unknown>();
    const novo = adiado<unknown>();
    const { pagina, espera, aba } = await abre([() => antigo.promise, () => novo.promise]);
    pagina.escolheBanco('341');
    await espera();
    // The reset runs while the first query is open, so `antigo` resolves for an access that is
    // gone.
    void pagina.getData();
    antigo.resolve(LINHAS);
    await espera();
    expect(aba().querySelectorAll('.figura')).toHaveLength(0);
    expect(aba().textContent).toContain('Selecione o banco para consultar.');

    // The new access's first query: nothing of the earlier one shows while it runs.
    pagina.escolheBanco('341');
    await espera();
    expect(aba().querySelectorAll('.skeleton-figura')).toHaveLength(2);
    expect(aba().querySelectorAll('ion-accordion')).toHaveLength(0);
    // Two rows go in, the opening balance and the fee, and one accordion comes out.
    novo.resolve(LINHAS.slice(0, 2));
    await espera();
    expect(aba().querySelectorAll('ion-accordion')).toHaveLength(1);
  });
});
