import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Encomenda, novaEncomenda } from '../models/encomenda';
import { EncomendasService } from '../services/encomendas.service';
import { ControleDeEncomendasPage } from './controle-de-encomendas/controle-de-encomendas.page';
import { EncomendasPage } from './encomendas/encomendas.page';
import { NovaEncomendaPage } from './nova-encomenda/nova-encomenda.page';

/**
 * The timer turn lets pending promise handlers finish first, then the view is drawn from the new
 * state. It needs a real clock: under fake timers it would never resolve.
 */
const settle = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
  await new Promise((r) => setTimeout(r));
  fixture.detectChanges();
  await fixture.whenStable();
};
const texto = (el: HTMLElement) => el.textContent ?? '';
/**
 * A parcel still waiting: its pick-up date is null, which the type does not allow, hence the cast.
 */
const encomenda = (id: number, breve: string): Encomenda => ({
  ...novaEncomenda(),
  id_encomenda: id,
  breve,
  bloco: 'A',
  Apto: '101',
  dataCadastro: '2025-06-09T10:00:00',
  dataRetirada: null as unknown as string,
});

/** Each list read answers with the next promise the test settles. */
function leiturasAdiadas() {
  // Reads in the order they were started, so a slice of this list picks those of one particular
  // load.
  const cargas: ReturnType<typeof adiado<Encomenda[]>>[] = [];
  const le = vi.fn(() => {
    const carga = adiado<Encomenda[]>();
    cargas.push(carga);
    return carga.promise;
  });
  return { cargas, le };
}

/**
 * The cast to this type reaches members that are protected on the desk's page class.
 */
type Pagina = {
  ionViewWillEnter(): void;
  trocouAcesso(): void;
  getData(): Promise<void>;
};

describe.each([
  [
    'ControleDeEncomendasPage',
    ControleDeEncomendasPage,
    'buscaEncomendasPorteiro',
    'Não foi possível carregar as encomendas.',
  ],
  [
    'EncomendasPage',
    EncomendasPage,
    'buscaEncomendasMorador',
    'Não foi possível carregar as encomendas.',
  ],
] as const)('%s', (_nome, Page, leitura, falha) => {
  function abre(le: () => Promise<Encomenda[]>) {
    // The computed key gives each page the read method it calls, and getData answers false so that
    // the flag asks for no further read.
    const servico = { [leitura]: le, getData: () => false, setData: vi.fn() };
    preparaPagina(Page, { vendarix: 1, tipo: 'F', nome: 'Ana' }, [
      { provide: EncomendasService, useValue: servico },
    ]);
    const fixture = TestBed.createComponent(Page as Type<unknown>);
    return { fixture, pagina: fixture.componentInstance as unknown as Pagina };
  }

  it('shows a spinner, then on a switch empties and keeps only the latest load', async () => {
    const { cargas, le } = leiturasAdiadas();
    const { fixture, pagina } = abre(le);
    pagina.ionViewWillEnter();
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('ion-spinner, [aria-busy="true"]')).not.toBeNull();
    // Settles every read so far: the desk starts two on entry, one for each of its lists.
    for (const c of cargas) c.resolve([encomenda(57, 'Ana Souza')]);
    await settle(fixture);
    expect(texto(fixture.nativeElement)).toContain('Protocolo: 57');

    const antes = cargas.length;
    void pagina.getData();
    // Reads from antes up to meio belong to getData, those from meio on to the switch. For the
    // desk, the entry takes indexes 0 and 1 and getData 2 and 3, so the switch begins at 4.
    const meio = cargas.length;
    pagina.trocouAcesso();
    await settle(fixture);
    // The rows of the earlier access go at once, before the new answer.
    expect(texto(fixture.nativeElement)).not.toContain('Protocolo: 57');
    for (const c of cargas.slice(meio)) c.resolve([encomenda(90, 'Bruno Lima')]);
    await settle(fixture);
    // The older load answers last. If the page kept whatever arrived last, 80 would replace 90
    // here.
    for (const c of cargas.slice(antes, meio)) c.resolve([encomenda(80, 'Acesso Antigo')]);
    await settle(fixture);
    expect(texto(fixture.nativeElement)).toContain('Protocolo: 90');
    expect(texto(fixture.nativeElement)).not.toContain('Protocolo: 80');
  });

  it('shows a failed first read with a retry, never the empty text', async () => {
    // An async function that throws gives a rejected promise, so every read of the page fails, the
    // first included.
    const { fixture, pagina } = abre(async () => {
      throw new Error('502');
    });
    pagina.ionViewWillEnter();
    await settle(fixture);
    expect(texto(fixture.nativeElement)).toContain(falha);
    expect(texto(fixture.nativeElement)).toContain('Tentar de novo');
    expect(texto(fixture.nativeElement)).not.toContain('Nenhuma encomenda');
  });
});

describe('ControleDeEncomendasPage selection', () => {
  // Ids alone decide whether a row is marked, so bringing back the same 57 and 58 would show any
  // selection that survived the switch.
  it('a switch of access empties the selection, and the same parcels come back unselected', async () => {
    const { cargas, le } = leiturasAdiadas();
    preparaPagina(ControleDeEncomendasPage, { vendarix: 1, tipo: 'F' }, [
      { provide: EncomendasService, useValue: { buscaEncomendasPorteiro: le, setData: vi.fn() } },
    ]);
    const fixture = TestBed.createComponent(ControleDeEncomendasPage);
    const pagina = fixture.componentInstance as unknown as Pagina & {
      selecao: { mouseenter(e: Encomenda): void };
    };
    pagina.ionViewWillEnter();
    const lista = [encomenda(57, 'Ana Souza'), encomenda(58, 'Ana Souza')];
    for (const c of cargas) c.resolve(lista);
    await settle(fixture);
    // The press is held on the selection's own timer: a fake clock holds it the full second at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      pagina.selecao.mouseenter(lista[0]!);
      vi.advanceTimersByTime(1000);
    } finally {
      // Restored even when the hold throws, because settle and the tests after this one wait on
      // real timers.
      vi.useRealTimers();
    }
    await settle(fixture);
    const selecionadas = () =>
      fixture.nativeElement.querySelectorAll('ion-item.selecionada').length;
    expect(texto(fixture.nativeElement)).toContain('Assinar selecionadas');
    // The count is only compared with zero, so the test does not depend on how many marked
    // elements one parcel is drawn with.
    expect(selecionadas()).toBeGreaterThan(0);

    const antes = cargas.length;
    pagina.trocouAcesso();
    await settle(fixture);
    expect(texto(fixture.nativeElement)).not.toContain('Assinar selecionadas');
    // Only the reads started by the switch are left to answer; the earlier ones are already
    // resolved.
    for (const c of cargas.slice(antes)) c.resolve(lista);
    await settle(fixture);
    expect(texto(fixture.nativeElement)).toContain('Protocolo: 57');
    expect(texto(fixture.nativeElement)).not.toContain('Assinar selecionadas');
    expect(selecionadas()).toBe(0);
  });
});

describe('NovaEncomendaPage option lists', () => {
  // Each row says which of the two reads fails and which options must still be offered.
  it.each([
    ['both answer', false, false, ['Caixa', 'Portaria']],
    ['the places fail, the types still load', true, false, ['Caixa']],
    ['the types fail, the places stay', false, true, ['Portaria']],
  ])('%s', async (_nome, falhaLocais, falhaTipos, esperado) => {
    // Records the order of the calls, noted before either read can throw, so a failed one is
    // listed too.
    const ordem: string[] = [];
    const servico = {
      buscaLocais: vi.fn(async () => {
        ordem.push('locais');
        if (falhaLocais) throw new Error('502');
        return [{ id_espacoEncomenda: 1, descricao: 'Portaria' }];
      }),
      buscaTiposEncomenda: vi.fn(async () => {
        ordem.push('tipos');
        if (falhaTipos) throw new Error('502');
        return [{ id_tipoencomenda: 2, descricao: 'Caixa' }];
      }),
    };
    preparaPagina(NovaEncomendaPage, { vendarix: 1, tipo: 'F' }, [
      { provide: EncomendasService, useValue: servico },
    ]);
    const fixture = TestBed.createComponent(NovaEncomendaPage);
    await settle(fixture);
    // The types are asked for after the places, even when the places have failed.
    expect(ordem).toEqual(['locais', 'tipos']);
    const opcoes = [...fixture.nativeElement.querySelectorAll('ion-select-option')].map(
      (o: Element) => o.textContent?.trim(),
    );
    // Sorted before comparing, so the order of the two selects in the page does not matter.
    expect(opcoes.sort()).toEqual(esperado);
    const falhou = falhaLocais || falhaTipos;
    expect(texto(fixture.nativeElement).includes('Não foi possível carregar')).toBe(falhou);
    // With both lists loaded there is no failure block to click, so that case ends here.
    if (!falhou) return;

    // The retry asks only for the list that failed, and the message goes once it loads.
    servico.buscaLocais.mockResolvedValue([{ id_espacoEncomenda: 1, descricao: 'Portaria' }]);
    // Both reads would now succeed, so only the call counts can show that the list already loaded
    // was left alone.
    servico.buscaTiposEncomenda.mockResolvedValue([{ id_tipoencomenda: 2, descricao: 'Caixa' }]);
    (fixture.nativeElement.querySelector('.falha ion-button') as HTMLElement).click();
    await settle(fixture);
    // When only the places failed, they reach 2 calls while the types stay at 1; the other case is
    // the mirror of it.
    expect(servico.buscaLocais).toHaveBeenCalledTimes(falhaLocais ? 2 : 1);
    expect(servico.buscaTiposEncomenda).toHaveBeenCalledTimes(falhaTipos ? 2 : 1);
    expect(texto(fixture.nativeElement)).not.toContain('Não foi possível carregar');
  });
});

// Three parcels cover the possible pick-up dates: null, a real date and an empty string. The empty
// string must count as still waiting, just like null, so the expected colours are warning,
// success, warning in list order.
describe('EncomendasPage status dot', () => {
  it('is "warning" while a parcel waits and "success" once handed over', async () => {
    const servico = {
      buscaEncomendasMorador: vi.fn(async () => [
        encomenda(57, 'Ana Souza'),
        { ...encomenda(58, 'Ana Souza'), dataRetirada: '2025-06-09T12:00:00' },
        { ...encomenda(59, 'Ana Souza'), dataRetirada: '' },
      ]),
    };
    preparaPagina(EncomendasPage, { vendarix: 1 }, [
      { provide: EncomendasService, useValue: servico },
    ]);
    const fixture = TestBed.createComponent(EncomendasPage);
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    const cores = [...fixture.nativeElement.querySelectorAll('app-custom-dot-ion-item')].map(
      (p: Element) => p.getAttribute('data-cor'),
    );
    expect(cores).toEqual(['warning', 'success', 'warning']);
  });
});
