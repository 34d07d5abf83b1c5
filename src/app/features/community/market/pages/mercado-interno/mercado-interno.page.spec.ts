import { TestBed } from '@angular/core/testing';

import { UsuarioService } from '@core/services/usuario.service';
import { novoUsuario } from '@core/models/usuario';
import { SegmentButton } from '@shell/components/segment-buttons/segment-button';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { ItemMercado, novoItemMercado } from '../../models/item-mercado';
import { MercadoInternoService } from '../../services/mercado-interno.service';
import { MercadoInternoPage } from './mercado-interno.page';

const item = (id: number, id_usuario: number, titulo: string): ItemMercado => ({
  ...novoItemMercado(),
  id_mercadoInterno: id,
  id_usuario,
  titulo,
  valor: 10,
});

interface Pagina {
  segmentButtons: SegmentButton[];
  getData(): Promise<void>;
  trocouAcesso(): void;
}

describe('MercadoInternoPage', () => {
  it('keeps "Meus" across a switch of access, for the new user, emptied first and deaf to the old answer', async () => {
    const servico = {
      buscaItensAVenda: vi.fn(async () => [item(1, 1101, 'Bicicleta'), item(2, 9, 'Sofá')]),
      buscaCategorias: vi.fn(async () => []),
    };
    preparaPagina(MercadoInternoPage, { vendarix: 1, id_usuario: 1101 }, [
      { provide: MercadoInternoService, useValue: servico },
    ]);
    const fixture = TestBed.createComponent(MercadoInternoPage);
    const pagina = fixture.componentInstance as unknown as Pagina;
    const titulos = async () => {
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      const cartoes = [...el.querySelectorAll('.cartao .titulo')].map((t) => t.textContent);
      return el.querySelector('[aria-busy="true"]') ? 'carregando' : cartoes;
    };
    expect(await titulos()).toEqual(['Sofá', 'Bicicleta']);
    pagina.segmentButtons.find((b) => b.segmentName === 'Meus')!.segmentFunction!();
    expect(await titulos()).toEqual(['Bicicleta']);

    const antiga = adiado<ItemMercado[]>();
    const nova = adiado<ItemMercado[]>();
    servico.buscaItensAVenda.mockReturnValueOnce(antiga.promise).mockReturnValueOnce(nova.promise);
    void pagina.getData();
    TestBed.inject(UsuarioService).setUsuario({
      ...novoUsuario(),
      url_home: 'home',
      id_usuario: 2101,
    });
    pagina.trocouAcesso();
    expect(await titulos()).toBe('carregando');
    nova.resolve([item(5, 2101, 'Mesa'), item(6, 1101, 'Cadeira')]);
    antiga.resolve([item(1, 1101, 'Bicicleta')]);
    expect(await titulos()).toEqual(['Mesa']);
  });
});
