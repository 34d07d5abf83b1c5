/*
 * Tests the online readings page through its rendered text and its own steps, with fake services
 * in place of the server. The focus is on order: what shows while an answer is pending, after it
 * fails, and when an older answer arrives after a newer request. A helper opens the page for a
 * given user, a second one walks it as far as the unit list, and deferred promises let a test
 * decide when each answer lands. The fakes are rebuilt on each opening, so a test has to queue its
 * special answers after that.
 */
import { TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Edificio } from '@shell/models/edificio';
import { EdificiosService } from '@shell/services/edificios.service';
import { LeituraUnidade, RespostaReferencias, RespostaUnidades } from '../../models/fluvimet';
import { FluvimetService } from '../../services/fluvimet.service';
import { FluvimetPage } from './fluvimet.page';

/**
 * An id_cliente above 0 sends getData() straight to the month references.
 */
const SINDICO = { vendarix: 0, id_cliente: 202 };
/**
 * With id_cliente 0 the page takes the staff path: buildings first, then the references of the
 * chosen one.
 */
const EQUIPE = { vendarix: 1, id_cliente: 0 };

/**
 * The apartment must be numeric text because id_apto is derived from it: '101' gives 101.
 */
function unidade(apto: string, leitura: number, temFoto = 0): LeituraUnidade {
  return {
    apto,
    bloco: '',
    id_apto: Number(apto),
    leitura,
    temFoto,
    id_leituraAgua: 0,
    id_leituraGas: 0,
  };
}

/**
 * Only water has months, and each has its own id_calculo, so a test can tell from the id which
 * month was looked up.
 */
const REFS: RespostaReferencias = {
  agua: [
    { mesano: '202403', id_calculo: 31 },
    { mesano: '202404', id_calculo: 41 },
  ],
  gas: [],
};

/** The page's own steps, as its template calls them. */
interface Pagina {
  getData(): Promise<void>;
  trocaAcesso(): void;
  escolheEdificio(id: string | null): void;
  escolheMes(valor: unknown): void;
  escolheStatus(valor: unknown): void;
  avanca(): Promise<void>;
  sair(): void;
  status(): string;
}

describe('FluvimetPage', () => {
  let servico: {
    buscaEdificios: ReturnType<typeof vi.fn>;
    buscaReferencia: ReturnType<typeof vi.fn>;
    buscaUnidades: ReturnType<typeof vi.fn>;
  };
  let alertas: unknown[][];

  // Creating the component does not fire Ionic's view hooks, so nothing is loaded until the test
  // calls getData() itself.
  function abre(usuario: object) {
    alertas = [];
    servico = {
      buscaEdificios: vi.fn(() =>
        Promise.resolve<Edificio[]>([{ id_cliente: 55, nome: 'Ed. Sol' }]),
      ),
      buscaReferencia: vi.fn(() => Promise.resolve(REFS)),
      buscaUnidades: vi.fn(),
    };
    preparaPagina(FluvimetPage, usuario, [
      { provide: FluvimetService, useValue: servico },
      // The buildings come from the shared fetch; the same fake answers for it.
      { provide: EdificiosService, useValue: servico },
      {
        provide: CustomAlertService,
        useValue: { standardAlert: (...a: unknown[]) => alertas.push(a) },
      },
    ]);
    const fixture = TestBed.createComponent(FluvimetPage);
    // The page's steps are protected; the cast through unknown lets the tests call them as the
    // template does.
    return { fixture, p: fixture.componentInstance as unknown as Pagina };
  }

  const texto = (f: { nativeElement: HTMLElement }) => f.nativeElement.textContent ?? '';
  const settle = async (f: { whenStable(): Promise<unknown> }) => {
    // The timer turn lets promise callbacks already queued run first, so whenStable() then waits
    // for the rendering they caused.
    await new Promise((r) => setTimeout(r));
    await f.whenStable();
  };

  it.each([
    ['staff: the buildings', EQUIPE, 'buscaEdificios', 'Não foi possível carregar os edifícios.'],
    [
      "a sindico: the own building's months",
      SINDICO,
      'buscaReferencia',
      'Não foi possível carregar os meses de referência.',
    ],
  ] as const)(
    '%s show a spinner, then a failure with a retry',
    async (_c, usuario, chamada, falha) => {
      const { fixture, p } = abre(usuario);
      const leitura = adiado<unknown>();
      // Only the first call gets the deferred answer. The retry falls through to the default fake,
      // which succeeds, and that is why the failure text is gone at the end.
      servico[chamada].mockReturnValueOnce(leitura.promise);
      void p.getData();
      await settle(fixture);
      expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();

      leitura.reject(new Error('HTTP 502'));
      await settle(fixture);
      expect(texto(fixture)).toContain(falha);
      const retry = [...fixture.nativeElement.querySelectorAll('ion-button')].find((b) =>
        (b as HTMLElement).textContent?.includes('Tentar de novo'),
      ) as HTMLElement;
      retry.click();
      await settle(fixture);
      expect(servico[chamada]).toHaveBeenCalledTimes(2);
      expect(texto(fixture)).not.toContain(falha);
    },
  );

  async function naSegundaVista(usuario: object, lista: LeituraUnidade[]) {
    const aberta = abre(usuario);
    const { fixture, p } = aberta;
    await p.getData();
    // Staff must choose a building before any references are read; a sindico already has them
    // after getData().
    if (usuario === EQUIPE) p.escolheEdificio('55');
    await settle(fixture);
    p.escolheMes('202403');
    // Queued before avanca(), which calls the service at once.
    servico.buscaUnidades.mockResolvedValueOnce({ agua: lista, gas: [] } as RespostaUnidades);
    await p.avanca();
    await settle(fixture);
    return aberta;
  }

  it('asks "vendarix" staff for the month by its calculation, under the chosen building', async () => {
    const { fixture } = await naSegundaVista(EQUIPE, [unidade('101', 12)]);
    expect(servico.buscaReferencia).toHaveBeenCalledWith('55');
    // 31 is the id_calculo of 202403 in the water list of REFS; 202404 would have given 41.
    expect(servico.buscaUnidades).toHaveBeenCalledWith('202403', '55', 31);
    expect(texto(fixture)).toContain('101');
  });

  it('empties the page on a switch of access and drops the old access’s late answers', async () => {
    const { fixture, p } = await naSegundaVista(EQUIPE, [unidade('101', 12)]);
    const velho = adiado<Edificio[]>();
    servico.buscaEdificios.mockReturnValueOnce(velho.promise);
    // Leaves a building read pending, so that the switch of access below has something to
    // overtake.
    void p.getData();
    const novo = adiado<Edificio[]>();
    servico.buscaEdificios.mockReturnValueOnce(novo.promise);
    p.trocaAcesso();
    await settle(fixture);
    expect(texto(fixture)).not.toContain('101');
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();

    // Answered in reverse order on purpose: the old list arrives last and would replace "Ed. Lua"
    // if the page took whichever answer came latest.
    novo.resolve([{ id_cliente: 66, nome: 'Ed. Lua' }]);
    velho.resolve([{ id_cliente: 55, nome: 'Ed. Sol' }]);
    await settle(fixture);
    const opcoes = [...fixture.nativeElement.querySelectorAll('ion-select-option')].map(
      (o) => (o as HTMLElement).textContent,
    );
    expect(opcoes).toEqual(['Ed. Lua']);
  });

  it('a new month puts the status filter back at "Todos"', async () => {
    const { p } = await naSegundaVista(SINDICO, [unidade('101', 12), unidade('102', 0)]);
    p.escolheStatus('lidas');
    // Leaves the unit list for the month choice, as a user would before picking another month.
    p.sair();
    p.escolheMes('202404');
    expect(p.status()).toBe('todos');
  });

  it.each([
    ['a later forward tap', (p: Pagina) => void p.avanca()],
    ['a change of month', (p: Pagina) => p.escolheMes('202404')],
  ])('after %s, the overtaken answer is never shown', async (_c, depois) => {
    const { fixture, p } = abre(SINDICO);
    await p.getData();
    p.escolheMes('202403');
    const velho = adiado<RespostaUnidades>();
    // The second answer is used only by the case that taps forward again; a change of month sends
    // no request, so there the page just has to ignore the first one.
    servico.buscaUnidades
      .mockReturnValueOnce(velho.promise)
      .mockResolvedValueOnce({ agua: [unidade('202', 5)], gas: [] });
    void p.avanca();
    depois(p);
    await settle(fixture);
    // The first request is answered after it was overtaken, so apartment 101 must not appear.
    velho.resolve({ agua: [unidade('101', 12)], gas: [] });
    await settle(fixture);
    expect(texto(fixture)).not.toContain('101');
  });
});
