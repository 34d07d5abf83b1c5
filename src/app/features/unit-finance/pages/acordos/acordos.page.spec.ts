/*
 * Tests the agreements page at two levels: first its two pure helpers on plain arrays, then the
 * rendered page with the agreements service, alerts, router and navigation replaced by fakes. The
 * fakes push their arguments into arrays that are emptied before each test, and the assertions
 * read those arrays or the DOM. A page test mounts with a URL, since the URL decides the first
 * mode, then waits for the load to settle before looking at anything.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Unidade } from '@core/models/unidade';
import { novoUsuario } from '@core/models/usuario';
import { provideFakePlatform } from '@core/testing/fake-platform';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { Acordo } from '../../models/acordo';
import { AcordosService } from '../../services/acordos.service';
import { AcordosPage, filtraPorUnidade, unidadesComAcordo } from './acordos.page';

/**
 * Only the fields the filter and its labels read are filled in; the cast covers the rest of the
 * model.
 */
const unidade = (id_usuario: number, rotulo: string, nome: string) =>
  ({ id_usuario, unidade: rotulo, nome }) as Unidade;
/**
 * Both ids are set to different values, so a test can tell which one was picked. `extra` is spread
 * last and therefore wins over the defaults.
 */
const acordo = (id_usuario: number, titulo: string, extra: Partial<Acordo> = {}) =>
  ({
    id_usuario,
    acordo: titulo,
    unidade: `U${id_usuario}`,
    valor_total: 100,
    id_acordo: 1,
    id_acordoKPL: 'K1',
    ...extra,
  }) as Acordo;

const UNIDADES = [
  unidade(1, 'A-1', 'Ana Souza'),
  unidade(2, 'A-2', 'Bruno'),
  unidade(3, 'A-3', 'Carla'),
];
/**
 * Unit 3 comes before unit 1, unit 1 appears twice and unit 2 not at all, so order, repetition and
 * absence are all exercised by the same data.
 */
const ACORDOS = [acordo(3, 'C1'), acordo(1, 'A1'), acordo(1, 'A2')];

describe('agreements filter', () => {
  it.each([
    ['all', ['C1', 'A1', 'A2']],
    [1, ['A1', 'A2']],
    ['1', ['A1', 'A2']],
    [2, []],
  ])('choosing %j shows %j', (escolha, titulos) => {
    // The number 1 and the string '1' give the same rows because the filter compares both sides as
    // strings.
    expect(filtraPorUnidade(ACORDOS, escolha).map((a) => a.acordo)).toEqual(titulos);
  });

  it('offers each unit with agreements once, in the unit list order, and none before the units load', () => {
    // The agreements run 3, 1, 1 but the result is 1, 3: the unit list sets the order and a second
    // agreement adds nothing.
    expect(unidadesComAcordo(UNIDADES, ACORDOS).map((u) => u.id_usuario)).toEqual([1, 3]);
    expect(unidadesComAcordo(undefined, ACORDOS)).toEqual([]);
    // Ids are compared by value and type, as the records carry them.
    expect(unidadesComAcordo(UNIDADES, [acordo('1' as unknown as number, 'X')])).toEqual([]);
  });
});

describe('AcordosPage', () => {
  let buscaAcordos: ReturnType<typeof vi.fn>;
  let alertas: unknown[][];
  let navegacoes: unknown[][];
  let usuarios: UsuarioService;

  // Takes the `buscaAcordos` mock as it stands at the call, so answers meant for the first load
  // must be queued before mounting.
  function monta(url: string) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideFakePlatform(),
        { provide: AcordosService, useValue: { buscaAcordos } },
        {
          provide: CustomAlertService,
          useValue: { standardAlert: (...a: unknown[]) => alertas.push(a) },
        },
        {
          provide: Router,
          useValue: {
            url,
            // Stands in for the navigation that opened the page, from whose state the title and
            // menu id are read.
            currentNavigation: () => ({ extras: { state: { titulo: 'Acordos', id_menu: 600 } } }),
          },
        },
        {
          provide: NavController,
          useValue: {
            // Each call is stored as its argument list, so `navegacoes[0][0]` is the path and
            // `navegacoes[0][1]` the options holding the state.
            navigateForward: (...a: unknown[]) => navegacoes.push(a),
            navigateBack: vi.fn(),
          },
        },
      ],
    });
    // The user must be set before the component is created, because the page's constructor already
    // reads it.
    usuarios = TestBed.inject(UsuarioService);
    usuarios.setUsuario({
      ...novoUsuario(),
      vendarix: 0,
      unidade: 'Minha unidade',
      url_home: 'home',
    });
    usuarios.setUnidades(UNIDADES);
    const fixture = TestBed.createComponent(AcordosPage);
    fixture.detectChanges();
    return fixture;
  }

  // The timer lets the mock's promise callbacks run first; only then does waiting for stability
  // cover the rendering they cause.
  async function estavel(fixture: ReturnType<typeof monta>) {
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    buscaAcordos = vi.fn(async () => ACORDOS);
    alertas = [];
    navegacoes = [];
  });

  it.each([
    ['/home/sindico/acordos', true, 1],
    ['/home/unidade/acordos', false, 0],
  ])('on %s asks in sindico mode %s and shows %i unit filter', async (url, sindico, filtros) => {
    const el = await estavel(monta(url));
    expect(buscaAcordos).toHaveBeenCalledWith(sindico);
    expect(el.querySelectorAll('ion-select').length).toBe(filtros);
    expect([...el.querySelectorAll('.acordo-titulo')].map((e) => e.textContent)).toEqual([
      'C1',
      'A1',
      'A2',
    ]);
    // Unit A-2 is missing from the options because it has no agreement, and "Ana Souza" is cut to
    // "Ana".
    if (sindico) {
      const opcoes = [...el.querySelectorAll('ion-select-option')].map((o) =>
        o.textContent?.trim(),
      );
      expect(opcoes).toEqual(['Todos', 'A-1 - Ana', 'A-3 - Carla']);
    }
  });

  it('after a switch of access takes the mode from the new access and rebuilds the options from its answer', async () => {
    const fixture = monta('/home/unidade/acordos');
    await estavel(fixture);
    usuarios.setIsSindico(true);
    // Queued after the first load has finished, so this answer goes to the reload that the switch
    // starts.
    buscaAcordos.mockResolvedValueOnce([acordo(2, 'B1'), acordo(2, 'B2')]);
    // The cast reaches a protected handler that the template would normally call.
    (fixture.componentInstance as unknown as { onSwitch(): void }).onSwitch();
    const el = await estavel(fixture);
    // The URL still says "unidade/acordos", which shows that a switch ignores the route and
    // follows the user service.
    expect(buscaAcordos).toHaveBeenLastCalledWith(true);
    expect([...el.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(
      ['Todos', 'A-2 - Bruno'],
    );
  });

  it.each([
    [true, 'U3', 'K1'],
    [false, 'Minha unidade', 'K1'],
  ])(
    'sindico mode %s hands the instalments the unit %s and the classic id',
    async (sindico, unidadeEsperada, id) => {
      const el = await estavel(monta(sindico ? '/home/sindico/acordos' : '/home/unidade/acordos'));
      (el.querySelector('ion-card') as HTMLElement).click();
      // Both modes open the same path; what differs is carried in the state.
      expect(navegacoes[0][0]).toBe('/home/unidade/acordos/parcelas');
      expect((navegacoes[0][1] as { state: unknown }).state).toMatchObject({
        nome_acordo: 'C1',
        unidade: unidadeEsperada,
        id_usuarioAcordo: 3,
        isSindico: sindico,
        id_acordo: id,
      });
    },
  );

  it("a failed load tells the server's words in a failure alert and leaves the skeleton", async () => {
    // Shaped like Angular's HTTP error, with the server's answer under `error`.
    buscaAcordos.mockRejectedValueOnce({
      status: 500,
      error: { message: '<b>Serviço</b> indisponível' },
    });
    const el = await estavel(monta('/home/unidade/acordos'));
    expect(alertas).toEqual([
      ['Atenção', 'Não foi possível obter os acordos <b>Serviço</b> indisponível', 'fail'],
    ]);
    // No skeleton left means the loading state ended although the request failed.
    expect(el.querySelectorAll('ion-skeleton-text').length).toBe(0);
  });
});
