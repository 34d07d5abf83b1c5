/*
 * Checks what the market list keeps and drops when the user switches access. abre mounts the page
 * over a fake service, titulos reads the rendered cards (or 'carregando' while busy), and troca
 * changes the signed-in user and then tells the page. The first test covers the category and unit
 * filters, the second the own-items filter and an answer that arrives late.
 */
import { TestBed } from '@angular/core/testing';

import { UsuarioService } from '@core/services/usuario.service';
import { Unidade } from '@core/models/unidade';
import { novoUsuario } from '@core/models/usuario';
import { SegmentButton } from '@shell/components/segment-buttons/segment-button';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { ItemMercado, novoItemMercado } from '../../models/item-mercado';
import { MercadoInternoService } from '../../services/mercado-interno.service';
import { MercadoInternoPage } from './mercado-interno.page';

const item = (
  id: number,
  id_usuario: number,
  titulo: string,
  id_mercadoCategoria = 1,
): ItemMercado => ({
  ...novoItemMercado(),
  id_mercadoInterno: id,
  id_usuario,
  titulo,
  valor: 10,
  id_mercadoCategoria,
});

interface Pagina {
  segmentButtons: SegmentButton[];
  getData(): Promise<void>;
  trocouAcesso(): void;
  mudouCategoria(valor: unknown): void;
  mudouUnidade(valor: unknown): void;
}

describe('MercadoInternoPage', () => {
  async function abre(lista: () => Promise<ItemMercado[]>) {
    const servico = { buscaItensAVenda: vi.fn(lista), buscaCategorias: vi.fn(async () => []) };
    preparaPagina(MercadoInternoPage, { vendarix: 1, id_usuario: 1101 }, [
      { provide: MercadoInternoService, useValue: servico },
    ]);
    const fixture = TestBed.createComponent(MercadoInternoPage);
    const titulos = async () => {
      // The timer lets promises already settled run their handlers before the page is drawn and
      // read.
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      const cartoes = [...el.querySelectorAll('.cartao .titulo')].map((t) => t.textContent);
      return el.querySelector('[aria-busy="true"]') ? 'carregando' : cartoes;
    };
    const troca = (id_usuario: number) => {
      // The user is replaced before trocouAcesso is called, so the reload works with the new id.
      TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), url_home: 'home', id_usuario });
      (fixture.componentInstance as unknown as Pagina).trocouAcesso();
    };
    return {
      servico,
      fixture,
      pagina: fixture.componentInstance as unknown as Pagina,
      titulos,
      troca,
    };
  }

  it('puts category and unit back to "todas" on a switch, so the new access shows all its items', async () => {
    const { servico, fixture, pagina, titulos, troca } = await abre(async () => [
      item(1, 1101, 'Bicicleta', 3),
      item(2, 9, 'Sofá', 3),
    ]);
    // Both items are in category 3, so it is the unit filter that removes Sofá (user 9).
    pagina.mudouCategoria(3);
    pagina.mudouUnidade(1101);
    expect(await titulos()).toEqual(['Bicicleta']);
    // Neither item is in category 3 or belongs to unit 1101, so a filter left over from before
    // would empty the list. The higher id, 6, is expected first.
    servico.buscaItensAVenda.mockResolvedValueOnce([
      item(5, 2101, 'Mesa', 8),
      item(6, 2201, 'Rede', 9),
    ]);
    troca(2101);
    expect(await titulos()).toEqual(['Rede', 'Mesa']);
    // The new access's units arrive after the switch; the unit select follows them.
    TestBed.inject(UsuarioService).setUnidades([{ id_usuario: 2201, unidade: 'B-12' } as Unidade]);
    await titulos();
    const opcoes = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option'),
    ];
    // The fake service returns no categories, so the category select holds only its 'Categoria'
    // entry.
    expect(opcoes.map((o) => o.textContent?.trim())).toEqual(['Categoria', 'Unidade', 'B-12']);
  });

  it('keeps "Meus" across a switch of access, for the new user, emptied first and deaf to the old answer', async () => {
    const { servico, pagina, titulos, troca } = await abre(async () => [
      item(1, 1101, 'Bicicleta'),
      item(2, 9, 'Sofá'),
    ]);
    expect(await titulos()).toEqual(['Sofá', 'Bicicleta']);
    pagina.segmentButtons.find((b) => b.segmentName === 'Meus')!.segmentFunction();
    expect(await titulos()).toEqual(['Bicicleta']);

    const antiga = adiado<ItemMercado[]>();
    const nova = adiado<ItemMercado[]>();
    // The order of this queue matters: getData takes antiga, then the switch takes nova.
    servico.buscaItensAVenda.mockReturnValueOnce(antiga.promise).mockReturnValueOnce(nova.promise);
    void pagina.getData();
    troca(2101);
    expect(await titulos()).toBe('carregando');
    // nova answers first and antiga last. Were the late answer accepted, the list would hold only
    // an item of user 1101 and "Meus" would show nothing. Cadeira also belongs to 1101 and drops
    // out, leaving Mesa.
    nova.resolve([item(5, 2101, 'Mesa'), item(6, 1101, 'Cadeira')]);
    antiga.resolve([item(1, 1101, 'Bicicleta')]);
    expect(await titulos()).toEqual(['Mesa']);
  });
});
