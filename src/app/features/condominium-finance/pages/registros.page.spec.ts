/*
 * Tests three registry pages that build on the unit lists held by UsuarioService. UnidadesPage is
 * checked for its contact rows and for copying one of them. The residents and vehicles pages share
 * one parameterised suite, because both request their groups by unit id and show them in
 * accordions under the unit. The helper abre can leave the unit lists unset, which lets a test
 * deliver them after the page has opened.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Unidade } from '@core/models/unidade';
import { AppClipboard } from '@core/platform/clipboard';
import { FakeAppClipboard, FakeAppToast } from '@core/testing/fake-platform';
import { AppToast } from '@core/platform/toast';
import { UsuarioService } from '@core/services/usuario.service';
import { MoradoresService } from '@shell/services/moradores.service';
import { VeiculosService } from '@shell/services/veiculos.service';
import { preparaPagina } from '@shell/testing/paginas';
import { MoradoresSindicoPage } from './moradores-sindico/moradores-sindico.page';
import { UnidadesPage } from './unidades/unidades.page';
import { VeiculosSindicoPage } from './veiculos-sindico/veiculos-sindico.page';

/**
 * The first unit has two addresses joined by a semicolon and no phone; the second has a phone and
 * no address.
 */
const UNIDADES = [
  {
    id_usuario: 1,
    unidade: 'A-101',
    nome: 'Ana Souza',
    fone: '',
    email: 'a@x.com;b@x.com',
    endereco: 'Rua 1',
  },
  { id_usuario: 2, unidade: 'A-102', nome: 'Bruno Lima', fone: '11 9999', email: '', endereco: '' },
] as Unidade[];

/**
 * The lists are set before the component is created, so the page finds them at once; with
 * comListas false it starts without them.
 */
async function abre<T>(pagina: Type<T>, providers: unknown[], comListas = true) {
  preparaPagina(pagina, { vendarix: 1, tipo: 'S' }, providers);
  const usuarios = TestBed.inject(UsuarioService);
  if (comListas) {
    usuarios.setUnidades(UNIDADES);
    usuarios.setUnidadesResumidas([{ id_usuario: 1 }, { id_usuario: 2 }]);
  }
  const fixture = TestBed.createComponent(pagina);
  const espera = async () => {
    // Runs change detection first, so that changed signals take effect, then lets promises and
    // rendering settle.
    fixture.detectChanges();
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  await espera();
  return {
    el: fixture.nativeElement as HTMLElement,
    espera,
    usuarios,
    pagina: fixture.componentInstance,
  };
}

/**
 * Collapses runs of whitespace to one space, so template line breaks do not matter; a missing
 * element gives an empty string.
 */
const texto = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('UnidadesPage', () => {
  it('shows each address of a unit and copies the one tapped', async () => {
    const { el } = await abre(UnidadesPage, []);
    const linhas = [
      ...el.querySelectorAll('ion-accordion')[0].querySelectorAll('[slot="content"] ion-item'),
    ];
    expect(linhas.map(texto)).toEqual(['E-mail: a@x.com', 'E-mail: b@x.com', 'Endereço: Rua 1']);
    (linhas[1] as HTMLElement).click();
    await new Promise((r) => setTimeout(r));
    // The second row was clicked, so only its own address is copied, not the joined text.
    expect((TestBed.inject(AppClipboard) as FakeAppClipboard).text).toBe('b@x.com');
    expect((TestBed.inject(AppToast) as FakeAppToast).toasts[0]).toMatchObject({
      message: 'E-mail copiado para sua área de transferência',
      duration: 2000,
    });
  });
});

// Each case lists a name, the page, its service, the method to stub, the answer, the empty text
// and the expected panel text. The answer is an array of groups, one inner array per unit. The
// second vehicle has a blank vaga, so no 'Vaga:' label is expected for it.
describe.each([
  [
    'MoradoresSindicoPage',
    MoradoresSindicoPage,
    MoradoresService,
    'buscaTodosMoradores',
    [[{ id_unidade: 2, nome: 'Davi', Parentesco: 'Filho', dt_nasc: '04/03/2012' }]],
    'Nenhum morador cadastrado',
    'Davi Filho 04/03/2012',
  ],
  [
    'VeiculosSindicoPage',
    VeiculosSindicoPage,
    VeiculosService,
    'buscaTodosVeiculos',
    [
      [
        { id_unidade: 2, modelo: 'Onix', cor: 'Prata', placa: 'ABC1D23', vaga: '12' },
        { id_unidade: 2, modelo: 'Gol', cor: 'Preto', placa: 'XYZ9A87', vaga: '' },
      ],
    ],
    'Nenhum veículo cadastrado',
    'Onix Prata ABC1D23 Vaga: 12 Gol Preto XYZ9A87',
  ],
] as const)('%s', (_, Pagina, Servico, metodo, grupos, vazio, corpo) => {
  // Stubs just the one method the page calls and adds its spy to what abre returns.
  const prepara = (resposta: () => Promise<unknown>, comListas = true) => {
    const busca = vi.fn(resposta);
    return abre(
      Pagina as never,
      [{ provide: Servico, useValue: { [metodo]: busca } }],
      comListas,
    ).then((r) => ({ ...r, busca }));
  };

  it('asks for every unit id and shows the group under its unit, its panel open', async () => {
    const { el, busca } = await prepara(async () => grupos);
    // The ids are sent as one JSON text, not as an array.
    expect(busca).toHaveBeenCalledWith('[1,2]');
    const painel = el.querySelector('ion-accordion')!;
    const partes = (seletor: string) => [...painel.querySelectorAll(seletor)].map(texto).join(' ');
    // The groups hold entries for unit 2 alone, so the first panel is A-102 and not A-101; the
    // number in brackets is the size of the group.
    expect(partes('[slot="header"] h2, [slot="header"] p')).toBe(
      `A-102 Bruno Lima (${grupos[0].length})`,
    );
    expect(partes('[slot="content"] span:not(.cabecalho)')).toBe(corpo);
    expect((el.querySelector('ion-accordion-group') as HTMLIonAccordionGroupElement).value).toBe(
      '0',
    );
    expect(el.textContent).not.toContain(vazio);
  });

  it('the empty line only after an empty answer; a failure shows the failure instead', async () => {
    const vazia = await prepara(async () => []);
    expect(vazia.el.textContent).toContain(vazio);
    // TestBed cannot be configured again once it has created something, so it is reset before the
    // second page is set up.
    TestBed.resetTestingModule();
    const falha = await prepara(async () => Promise.reject(new Error('x')));
    expect(falha.el.textContent).not.toContain(vazio);
    expect(falha.el.textContent).toContain('Não foi possível carregar');
  });

  it('waits for the unit lists and asks once they arrive', async () => {
    const { busca, usuarios, espera, el } = await prepara(async () => grupos, false);
    expect(busca).not.toHaveBeenCalled();
    // Waiting for the lists is not an empty answer, so the empty text must stay hidden.
    expect(el.textContent).not.toContain(vazio);
    usuarios.setUnidades(UNIDADES);
    // Both units are in the full list but only unit 2 in the short one; the request for '[2]'
    // shows that the ids come from the short list.
    usuarios.setUnidadesResumidas([{ id_usuario: 2 }]);
    await espera();
    expect(busca).toHaveBeenCalledWith('[2]');
    expect(el.querySelectorAll('ion-accordion')).toHaveLength(1);
  });
});
