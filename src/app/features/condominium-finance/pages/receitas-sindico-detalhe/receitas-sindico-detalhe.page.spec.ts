/*
 * Checks the month detail page against a stubbed ReceitaService, a mocked navigation state and two
 * units. The helper abre builds the page, enters it and waits for the read to settle; the tests
 * then look at the rendered text. One test covers the request and the unit filter, the other a
 * rejected read.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { UsuarioService } from '@core/services/usuario.service';
import { Receita } from '@shell/models/receita';
import { ReceitaService } from '@shell/services/receita.service';
import { preparaPagina } from '@shell/testing/paginas';
import { ReceitasSindicoDetalhePage } from './receitas-sindico-detalhe.page';

/**
 * Builds a charge whose juros, correcao and desconto are zero and whose multa is 24; campos
 * overrides single fields, since it is spread last.
 */
const receita = (id_usuario: number, unidade: string, campos: Partial<Receita> = {}): Receita =>
  ({
    id_usuario,
    unidade,
    nome: 'Ana Souza',
    pgto: '08/05/2024',
    valor: 1200,
    juros: 0,
    multa: 24,
    correcao: 0,
    desconto: 0,
    valorPago: 1234.5,
    ...campos,
  }) as Receita;

describe('ReceitasSindicoDetalhePage', () => {
  // Takes the answer as a function, so a rejecting promise is created only when the page asks for
  // it.
  async function abre(resposta: () => Promise<unknown>) {
    const buscaReceitasDetalhe = vi.fn(resposta);
    preparaPagina(ReceitasSindicoDetalhePage, { vendarix: 1, tipo: 'S' }, [
      { provide: ReceitaService, useValue: { buscaReceitasDetalhe } },
    ]);
    // The page reads the navigation state in its field initialisers, so this mock has to be in
    // place before createComponent.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      extras: { state: { mes: '2024-05-01T03:00:00.000Z', titulo: 'MAI 2024' } },
    } as never);
    vi.spyOn(TestBed.inject(UsuarioService), 'getUnidades').mockReturnValue([
      { id_usuario: 1101, unidade: 'A-101', nome: 'Ana Souza' },
      { id_usuario: 1103, unidade: 'A-103', nome: 'Bruno Lima' },
    ] as never);
    const fixture = TestBed.createComponent(ReceitasSindicoDetalhePage);
    fixture.componentInstance.ionViewWillEnter();
    // A zero timeout lets pending promise callbacks run first, so the stubbed answer has reached
    // the page before whenStable waits for rendering.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // filterUnidade is protected, hence the cast through unknown to call it directly.
    const pagina = fixture.componentInstance as unknown as { filterUnidade(v: unknown): void };
    const filtra = async (v: string) => {
      pagina.filterUnidade(v);
      await fixture.whenStable();
    };
    return { el, filtra, buscaReceitasDetalhe };
  }

  // Removes all whitespace, including the non-breaking space that currency formatting can insert,
  // so the amounts can be compared as 'R$5,00'.
  const blocos = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-item.receita')].map((i) =>
      (i.textContent ?? '').replace(/\s+/g, ''),
    );

  it('asks for the month handed over and filters by unit', async () => {
    const { el, filtra, buscaReceitasDetalhe } = await abre(async () => [
      receita(1101, 'A-101', { desconto: 5 }),
      receita(1103, 'A-103'),
    ]);
    expect(buscaReceitasDetalhe).toHaveBeenCalledWith('2024-05-01T03:00:00.000Z', 0);
    const [a, b] = blocos(el);
    expect(a).toContain('Desconto:R$5,00');
    // The second charge keeps desconto and juros at 0, so neither label is drawn, while its multa
    // of 24 is.
    expect(b).not.toContain('Desconto:');
    expect(b).not.toContain('Júros:');
    expect(b).toContain('Multa:R$24,00');
    await filtra('1103');
    expect(blocos(el)).toHaveLength(1);
    // No charge belongs to unit 9, so the filtered list is empty although two charges were loaded,
    // and the empty text appears.
    await filtra('9');
    expect(el.textContent).toContain('Nenhuma receita informada para o período selecionado.');
    await filtra('all');
    expect(blocos(el)).toHaveLength(2);
  });

  it('a failed read shows the failure, not the empty text', async () => {
    const { el } = await abre(async () => Promise.reject(new Error('x')));
    expect(el.textContent).toContain('Não foi possível carregar as receitas.');
    expect(el.textContent).not.toContain('Nenhuma receita informada');
  });
});
