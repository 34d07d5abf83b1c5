/*
 * Drives the home page in a TestBed where the menu, logout, slip and unseen-count services are
 * stubs and the user service is real. Each test calls prepara first, which makes the spies and
 * signs a user in, then abre, or cria followed by the lifecycle hooks it wants to time itself. The
 * shared variable menu is read by the menu stub at call time, so a test changes what the page will
 * copy by assigning it before the next show. Assertions read the rendered text through textos and
 * the calls recorded by the spies.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { signal } from '@angular/core';
import { Subject } from 'rxjs';

import { MenuItem, MenuOBJ, TabItem } from '@core/models/menu';
import { Usuario, novoUsuario } from '@core/models/usuario';
import { provideFakePlatform } from '@core/testing/fake-platform';
import { AuthService } from '@core/services/auth.service';
import { MenuService } from '@core/services/menu.service';
import { UsuarioService } from '@core/services/usuario.service';
import { ComunicadoNotificationService } from '../services/comunicado-notification.service';
import { FakeSwiperLoader, provideFakeSwiper } from '../testing/fake-swiper';
import { stubMatchMedia } from '../testing/jsdom-overlays';
import { HomePage } from './home.page';
import { BoletoPendenteService } from './services/boleto-pendente.service';
import { PrimeiraEntradaService } from './services/primeira-entrada.service';

const tab = (menu: string, currentMenu = false): TabItem => ({
  menu,
  icon: 'grid',
  iconOutline: 'grid-outline',
  currentMenu,
});
/**
 * Only id and title vary, so a tile is recognised in the assertions by its title alone.
 */
const opcao = (id: number, titulo: string): MenuItem => ({
  id,
  titulo,
  url: `unidade/${id}`,
  desenv: 1,
  newIconApp: '../assets/icons/svg/sem_icone.svg',
  tipo: 'O',
});

/**
 * Groups follow from the tabs: with the two default tabs, menus holds one group, giving the Home
 * slide plus one more; with a single tab it is empty and only Home remains. The default tabs are
 * built anew on each call, so a test may push to tabList without affecting another.
 */
function menuDe(favs: MenuItem[], tabs = [tab('Home', true), tab('Unidade')]): MenuOBJ {
  const opcoes = [opcao(1, 'Boletos'), opcao(2, 'Consumo de Água'), opcao(3, 'Débitos')];
  return {
    menuInteiro: opcoes,
    menuFiltrado: [...opcoes],
    menus: tabs.length > 1 ? [opcoes] : [],
    tabList: tabs,
    showFav: favs.length > 0,
    menuFavs: favs,
  };
}

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let el: HTMLElement;
  // Reassigned by tests; the stub's getMenuOBJ closes over the variable, not over the object it
  // held at set-up.
  let menu: MenuOBJ;
  let logout: ReturnType<typeof vi.fn>;
  let naoVistos: ReturnType<typeof signal<number>>;
  let atualizaNaoVisualizados: ReturnType<typeof vi.fn>;
  let carregaBoleto: ReturnType<typeof vi.fn>;
  // The real service, so the menu-loaded flag and the switch control behave as the page's own
  // calls leave them.
  let usuarios: UsuarioService;

  function prepara(usuario: Partial<Usuario> = {}) {
    stubMatchMedia();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logout = vi.fn(async () => undefined);
    naoVistos = signal(0);
    atualizaNaoVisualizados = vi.fn(async () => undefined);
    carregaBoleto = vi.fn(async () => undefined);
    // One real favourite padded with two empty slots, which the strip is expected to draw as one
    // .fav and two .vazio.
    menu = menuDe([
      opcao(1, 'Boletos'),
      { emptySlide: 'emptySlide' },
      { emptySlide: 'emptySlide' },
    ]);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideFakeSwiper(),
        { provide: AuthService, useValue: { logout, sessaoAlterada: new Subject() } },
        { provide: MenuService, useValue: { getMenuOBJ: () => menu, getLoading: () => false } },
        {
          provide: ComunicadoNotificationService,
          useValue: { naoVisualizados: naoVistos, atualizaNaoVisualizados },
        },
        {
          provide: BoletoPendenteService,
          useValue: { boleto: signal(false), carrega: carregaBoleto },
        },
        { provide: PrimeiraEntradaService, useValue: { abre: vi.fn(async () => undefined) } },
      ],
    });
    // The user has to be set before the page exists: its constructor reads the id to remember
    // whose menu it shows, and the flavour to decide on the early slip read. Overrides are spread
    // last so that they win.
    usuarios = TestBed.inject(UsuarioService);
    usuarios.setUsuario({
      ...novoUsuario(),
      id_usuario: 10,
      nome: 'ANA SOUZA',
      condominioBreve: 'Jardim',
      url_home: 'home',
      ...usuario,
    });
  }

  function cria(estado: Record<string, unknown> | null = { navegar: false, urlNavegar: '' }) {
    // The page reads the navigation state in a field initialiser, so the router must be patched
    // before createComponent. A null state makes the page treat itself as opened from outside; any
    // object, even with navegar false, counts as an in-app navigation.
    const router = TestBed.inject(Router);
    Object.defineProperty(router, 'currentNavigation', {
      value: () => (estado ? { extras: { state: estado } } : null),
    });
    fixture = TestBed.createComponent(HomePage);
    el = fixture.nativeElement;
  }

  /** Created and shown as Ionic shows a page: about to enter, then in view once its transition ends. */
  async function abre(estado: Record<string, unknown> | null = { navegar: false, urlNavegar: '' }) {
    cria(estado);
    fixture.componentInstance.ionViewWillEnter();
    await estavel();
    fixture.componentInstance.ionViewDidEnter();
    await estavel();
  }

  // whenStable alone does not cover the page's zero-delay timers, which give the slides out of
  // view their tiles. The timeout lets one round of them run, and the second wait settles what
  // they changed.
  async function estavel() {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  }

  // Gives an empty array when nothing matches, so comparing with [] asserts absence.
  const textos = (seletor: string) =>
    [...el.querySelectorAll(seletor)].map((n) => n.textContent!.trim());

  it('opened without a navigation state, logs out and shows no menu', async () => {
    prepara();
    await abre(null);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(textos('app-slide-home .tile')).toEqual([]);
    // Without a state ionViewWillEnter returns at once, before the unseen count is refreshed.
    expect(atualizaNaoVisualizados).not.toHaveBeenCalled();
  });

  it('copies the menu: tiles, groups, tab bar, favourites with their empty slots', async () => {
    prepara();
    await abre();
    expect(usuarios.checkMenuLoad()).toBe(true);
    expect(textos('[data-slide="Home"] app-slide-home .tile')).toEqual([
      'Boletos',
      'Consumo de Água',
      'Débitos',
    ]);
    expect(textos('[data-slide="Unidade"] .tile')).toHaveLength(3);
    expect(textos('app-footer-tabs-page .tab')).toEqual(['Home', 'Unidade']);
    expect(textos('app-slide-favs .titulo')).toEqual(['Para você!']);
    expect(textos('app-slide-favs .fav')).toEqual(['Boletos']);
    expect(el.querySelectorAll('app-slide-favs .vazio')).toHaveLength(2);
    expect(carregaBoleto).toHaveBeenCalledWith(menu.menuInteiro);
    expect(textos('.usuario .nome')).toEqual(['Ana']);
  });

  // Both orders are run because the page needs both events before it fills the other slides; the
  // boolean says whether the carousel starts first.
  it.each([
    ['the carousel starts', 'the page is in view', true],
    ['the page is in view', 'the carousel starts', false],
  ])(
    'the slides out of view get their tiles only once %s and %s',
    async (_primeiro, _segundo, carrosselPrimeiro) => {
      prepara();
      // Two groups beside Home, with a third tab pushed to match, so that filling the slides takes
      // more than one task.
      menu = { ...menu, menus: [menu.menuInteiro, [opcao(4, 'Visitas')]] };
      menu.tabList.push(tab('Condomínio'));
      // Holds the carousel's start back: ready resolves only once solta is called. It must be
      // wrapped before cria, since rendering the page is what asks the loader. The resolver is
      // assigned only after the wrapped ready has finished, hence the wait before comeca may run.
      const loader = TestBed.inject(FakeSwiperLoader);
      const pronto = loader.ready.bind(loader);
      let solta!: () => void;
      loader.ready = () => pronto().then(() => new Promise<void>((r) => (solta = r)));
      cria();
      fixture.componentInstance.ionViewWillEnter();
      await estavel();
      const carrossel = el.querySelector<HTMLElement & { initializeCalls: number }>('.carrossel')!;
      const comeca = async () => {
        solta();
        await expect.poll(() => carrossel.initializeCalls).toBe(1);
      };
      const entra = async () => fixture.componentInstance.ionViewDidEnter();

      await (carrosselPrimeiro ? comeca() : entra());
      await estavel();
      // After one event only, Home has its tiles and the others still have none.
      expect(textos('[data-slide="Home"] app-slide-home .tile')).toHaveLength(3);
      expect(textos('[data-slide="Unidade"] .tile')).toEqual([]);

      await (carrosselPrimeiro ? entra() : comeca());
      // Slides fill one a task, in order: the first timer sets the count to 1, the second reaches
      // the 2 groups and ends the chain. Waiting for the last slide therefore means the one before
      // it is filled too.
      await expect.poll(() => textos('[data-slide="Condomínio"] .tile')).toEqual(['Visitas']);
      expect(textos('[data-slide="Unidade"] .tile')).toHaveLength(3);
    },
  );

  it('a single tab shows no tab bar, and no favourites no heading', async () => {
    prepara();
    menu = menuDe([], [tab('Home', true)]);
    TestBed.inject(MenuService).getMenuOBJ = () => menu;
    await abre();
    expect(el.querySelector('app-footer-tabs-page')).toBeNull();
    expect(el.querySelector('app-slide-favs .titulo')).toBeNull();
    // No groups and no favourites leave the Home slide as the only one in either carousel.
    expect(el.querySelectorAll('swiper-slide')).toHaveLength(1);
  });

  // The counts sit on the edges: 0 has no badge, 1 takes the singular, 9 is the last shown as is
  // and 10 becomes "9+". The last row shows that unseen items do not bring the bell to the other
  // flavour.
  it.each([
    { vendarix: 1, qtd: 0, sino: true, badge: null, resize: false, nome: 'Notificações' },
    {
      vendarix: 1,
      qtd: 1,
      sino: true,
      badge: '1',
      resize: false,
      nome: 'Notificações: 1 não vista',
    },
    {
      vendarix: 1,
      qtd: 9,
      sino: true,
      badge: '9',
      resize: false,
      nome: 'Notificações: 9 não vistas',
    },
    {
      vendarix: 1,
      qtd: 10,
      sino: true,
      badge: '9+',
      resize: true,
      nome: 'Notificações: 9+ não vistas',
    },
    { vendarix: 0, qtd: 4, sino: false, badge: null, resize: false, nome: undefined },
  ])(
    'vendarix $vendarix, $qtd unseen: badge $badge, the bell named "$nome"',
    async ({ vendarix, qtd, sino, badge, resize, nome }) => {
      prepara({ vendarix });
      naoVistos.set(qtd);
      await abre();
      // Holds for both flavours, as the page refreshes the count on entering without looking at
      // vendarix.
      expect(atualizaNaoVisualizados).toHaveBeenCalledTimes(1);
      expect(!!el.querySelector('.sino')).toBe(sino);
      const contador = el.querySelector('.contador');
      expect(contador?.textContent?.trim() ?? null).toBe(badge);
      expect(contador?.classList.contains('resize') ?? false).toBe(resize);
      // Ionic moves the host's label onto the button inside its shadow root.
      const sinoEl = el.querySelector('.sino');
      const rotulo =
        sinoEl?.getAttribute('aria-label') ??
        sinoEl?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
      expect(rotulo ?? undefined).toBe(nome);
      expect(
        el.querySelector('.sino .icone-cabecalho')?.classList.contains('has-notification') ?? false,
      ).toBe(sino && qtd > 0);
    },
  );

  it('the search folds accents and case; an empty text brings every tile back in order', async () => {
    prepara();
    await abre();
    fixture.componentInstance.filterOpcoes(' ÁGUA ');
    await estavel();
    expect(textos('[data-slide="Home"] app-slide-home .tile')).toEqual(['Consumo de Água']);
    // The search narrows the Home slide only; the groups are lists of their own.
    expect(textos('[data-slide="Unidade"] .tile')).toHaveLength(3);
    fixture.componentInstance.filterOpcoes('');
    await estavel();
    expect(textos('[data-slide="Home"] app-slide-home .tile')).toHaveLength(3);
  });

  it("shows the tiles in the order handed over, a search in the server's order, a reload the handed order again", async () => {
    prepara();
    // The order 3, 1, 2 differs from the server's 1, 2, 3, so the assertions can tell which list
    // is on show.
    const embaralhado = () => [
      opcao(3, 'Débitos'),
      opcao(1, 'Boletos'),
      opcao(2, 'Consumo de Água'),
    ];
    menu = { ...menu, menuFiltrado: embaralhado() };
    await abre();
    const home = () => textos('[data-slide="Home"] app-slide-home .tile');
    const servidor = ['Boletos', 'Consumo de Água', 'Débitos'];
    const entregue = ['Débitos', 'Boletos', 'Consumo de Água'];
    expect(home()).toEqual(entregue);

    // "b" keeps Boletos before Débitos, the reverse of the handed order. The empty text still
    // counts as a search, so it gives the server's order, not the handed one.
    for (const [busca, esperado] of [
      ['o', ['Boletos', 'Consumo de Água', 'Débitos']],
      ['b', ['Boletos', 'Débitos']],
      ['', servidor],
    ] as const) {
      fixture.componentInstance.filterOpcoes(busca);
      await estavel();
      expect(home()).toEqual(esperado);
    }

    // A switch made elsewhere copies the menu again: the whole list, as handed over.
    fixture.componentInstance.filterOpcoes('b');
    menu = { ...menu, menuFiltrado: embaralhado() };
    // A copy needs both a changed id and the raised switch flag here, because the menu already
    // counts as loaded.
    usuarios.setUsuario({ ...usuarios.getUsuario()!, id_usuario: 11 });
    usuarios.setSwitchControl(true, true);
    fixture.componentInstance.ionViewWillEnter();
    await estavel();
    expect(home()).toEqual(entregue);
  });

  it.each([
    ['piscina', ['Nenhum resultado para “piscina”']],
    ['agua', []],
    ['', []],
  ])('a search for %j says when nothing matches', async (busca, aviso) => {
    prepara();
    await abre();
    fixture.componentInstance.filterOpcoes(busca);
    await estavel();
    expect(textos('[data-slide="Home"] .sem-resultado')).toEqual(aviso);
  });

  it('starts the slip read when the page is created, and its first show does not ask again', async () => {
    prepara();
    cria();
    // No lifecycle hook has run yet, so this call can only come from the constructor.
    expect(carregaBoleto).toHaveBeenCalledExactlyOnceWith(menu.menuInteiro);

    fixture.componentInstance.ionViewWillEnter();
    await estavel();
    expect(carregaBoleto).toHaveBeenCalledTimes(1);
  });

  // The last value is the number of reads expected after the first show: none for the other
  // flavour, one when the constructor skipped a menu that was still loading.
  it.each([
    ['a user of the other flavour', { vendarix: 0 }, false, 0],
    ['a menu still on its way', {}, true, 1],
  ])('%s: no slip read before the first show', async (_caso, usuario, carregando, naExibicao) => {
    prepara(usuario);
    TestBed.inject(MenuService).getLoading = () => carregando;
    cria();
    expect(carregaBoleto).not.toHaveBeenCalled();
    fixture.componentInstance.ionViewWillEnter();
    await estavel();
    expect(carregaBoleto).toHaveBeenCalledTimes(naExibicao);
  });

  it('a menu replaced between the creation and the first show is read again', async () => {
    prepara();
    cria();
    // The page compares menus by array identity, and menuDe builds a new menuInteiro even with
    // equal entries, so the early read no longer counts for this menu.
    menu = menuDe([opcao(558, 'Boleto (2ª via)')], [tab('Home', true)]);
    fixture.componentInstance.ionViewWillEnter();
    await estavel();
    expect(carregaBoleto).toHaveBeenCalledTimes(2);
    expect(carregaBoleto).toHaveBeenLastCalledWith(menu.menuInteiro);
  });

  it('reloads once after a switch made elsewhere, and not again on the next show', async () => {
    prepara();
    await abre();
    // Drops the read made while opening, so the counts below concern the switch alone.
    carregaBoleto.mockClear();
    menu = menuDe([], [tab('Home', true)]);
    TestBed.inject(MenuService).getMenuOBJ = () => menu;
    usuarios.setUsuario({ ...usuarios.getUsuario()!, id_usuario: 11 });
    usuarios.setSwitchControl(true, true);

    fixture.componentInstance.ionViewWillEnter();
    await estavel();
    expect(el.querySelector('app-footer-tabs-page')).toBeNull();
    // The page lowers the switch flag once it has copied the menu, and that is what keeps the next
    // show from reloading; multiple access stays on.
    expect(usuarios.hasSwitched()).toMatchObject({ isMultiploAcesso: true, hasSwitched: false });
    expect(carregaBoleto).toHaveBeenCalledTimes(1);

    fixture.componentInstance.ionViewWillEnter();
    expect(carregaBoleto).toHaveBeenCalledTimes(1);
  });
});
