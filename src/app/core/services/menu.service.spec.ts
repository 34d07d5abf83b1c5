/*
 * Runs the menu service against a fake HTTP backend and checks what it derives from the answer:
 * the groups, the tabs, the favourites with their random fill, the icon paths and the sindico flag
 * kept in the user service. The signed-in user has to be set before a request starts, because it
 * decides the path, the `tipo` parameter and how favourites are filled. `carrega` plays one full
 * `getMenu` exchange, after which the tests read the result from `getMenuOBJ`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { MenuItem } from '../models/menu';
import { Usuario, novoUsuario } from '../models/usuario';
import { MenuService } from './menu.service';
import { UsuarioService } from './usuario.service';

/**
 * Reset to 1 before each test, so the first option a test builds has id 1 and can be looked up by
 * that number.
 */
let proximoId = 1;
/**
 * An ordinary option, no favourite, opening a page. `extra` is spread last and can override any
 * field. `parentId` may also be text, to cover a server that sends it so.
 */
function opcao(parentId: number | string, extra: Partial<MenuItem> = {}): MenuItem {
  const id = proximoId++;
  return {
    id,
    titulo: `Opção ${id}`,
    url: `unidade/x${id}`,
    desenv: 1,
    newIconApp: 'icone',
    tipo: 'O',
    parentId,
    favorito: 0,
    isPage: 1,
    ...extra,
  };
}
/**
 * Takes its id from the caller and leaves the counter alone, so groups do not shift the ids of the
 * options around them.
 */
const grupo = (id: number): MenuItem => ({
  id,
  titulo: `Grupo ${id}`,
  tipo: 'G',
  parentId: 0,
  newIconApp: '',
});
const opcoes = (n: number, extra: Partial<MenuItem> = {}) =>
  Array.from({ length: n }, () => opcao(1, extra));
/**
 * Both flags are set because `favorito` without `isPage` does not make a favourite.
 */
const favorita = (): MenuItem => opcao(1, { favorito: 1, isPage: 1 });

describe('MenuService', () => {
  let service: MenuService;
  let http: HttpTestingController;
  let usuarios: UsuarioService;

  // Replaces the whole user: fields set by an earlier call are lost unless passed again.
  function entra(campos: Partial<Usuario> = {}): void {
    usuarios.setUsuario({ ...novoUsuario(), vendarix: 1, tipo: 'P', ...campos });
  }

  /** Loads a menu through getMenu, answering with `resposta`. */
  async function carrega(resposta: object | string): Promise<MenuItem[]> {
    // Not awaited yet: the promise settles only once the request has been answered below, so
    // awaiting here would hang. The path checked next holds for users with `vendarix` 1 only.
    const pedido = service.getMenu();
    http.expectOne((r) => r.url === '/vendarix/api/v3/menu').flush(resposta);
    return pedido;
  }

  beforeEach(() => {
    proximoId = 1;
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(MenuService);
    http = TestBed.inject(HttpTestingController);
    usuarios = TestBed.inject(UsuarioService);
    entra();
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  describe('request', () => {
    // `vendarix` picks the first part of the path. An empty `tipo` is left out of the query, which
    // `params.get` reports as null.
    it.each([
      ['a user with a kind', { vendarix: 1, tipo: 'S' }, '/vendarix/api/v3/menu', 'S'],
      ['a classic user', { vendarix: 0, tipo: 'P' }, '/vdm/api/v3/menu', 'P'],
      ['a user without a kind', { vendarix: 1, tipo: '' }, '/vendarix/api/v3/menu', null],
    ])('getMenu for %s', async (_caso, campos, url, tipo) => {
      entra(campos);
      const pedido = service.getMenu();
      expect(service.getLoading()).toBe(true);
      const req = http.expectOne((r) => r.url === url);
      expect(req.request.method).toBe('GET');
      expect(req.request.params.get('tipo')).toBe(tipo);
      req.flush([]);
      await pedido;
      expect(service.getLoading()).toBe(false);
    });

    it('getMenuADM asks "menu/adm" with no parameter', async () => {
      const pedido = service.getMenuADM();
      const req = http.expectOne('/vendarix/api/v3/menu/adm');
      expect(req.request.params.keys()).toEqual([]);
      req.flush([]);
      await pedido;
    });

    it.each(['getMenu', 'getMenuADM'] as const)(
      '%s rejects with the HTTP error and clears the loading flag',
      async (qual) => {
        // Keeps the expected error out of the test output.
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const pedido = service[qual]();
        http
          .expectOne(() => true)
          .flush({ message: 'falhou' }, { status: 500, statusText: 'Server Error' });
        await expect(pedido).rejects.toMatchObject({ status: 500 });
        expect(service.getLoading()).toBe(false);
        expect(service.getMenuOBJ().tabList).toEqual([]);
      },
    );
  });

  describe('tiles, groups and tabs', () => {
    // Parent 1 leads to Unidade, 2 and 4 to Condominio, 3 to Sindico; other parents give no tab.
    // The order of the tabs is fixed: parents 3, 4, 1, 2 still give Unidade, Condominio, Sindico
    // after Home.
    it.each([
      ['an empty menu', [] as number[], ['Home']],
      ['unit and sindico options only', [1, 3], ['Home', 'Unidade', 'Sindico']],
      ['every group', [3, 4, 1, 2], ['Home', 'Unidade', 'Condominio', 'Sindico']],
      ['options outside every group', [5, 0], ['Home']],
    ])('%s gives the tabs %j, Home marked current', async (_caso, pais, abas) => {
      await carrega(pais.map((p) => opcao(p)));
      const { tabList } = service.getMenuOBJ();
      expect(tabList.map((t) => t.menu)).toEqual(abas);
      expect(tabList.map((t) => t.currentMenu)).toEqual(abas.map((_, i) => i === 0));
    });

    it('sorts options into groups in the server order and drops group entries', async () => {
      const c1 = opcao(4);
      const u1 = opcao('1');
      const c2 = opcao(2);
      const s1 = opcao(3);
      const solta = opcao(5);
      const resposta = [grupo(90), c1, u1, grupo(91), c2, s1, solta];
      await carrega(resposta);
      const obj = service.getMenuOBJ();
      // Holds only if the icon paths are written into the answer's own objects, since `c1` and the
      // others were built with the bare name `icone`.
      expect(obj.menuInteiro).toEqual([c1, u1, c2, s1, solta]);
      // Parent "1" as text is grouped like the number. `c1` (parent 4) stays before `c2` (parent
      // 2) because the answer's order counts, and `solta` is in the full list but in no group.
      expect(obj.menus).toEqual([[u1], [c1, c2], [s1]]);
      expect(obj.tabList.map((t) => [t.menu, t.icon, t.iconOutline])).toEqual([
        ['Home', 'grid', 'grid-outline'],
        ['Unidade', 'home', 'home-outline'],
        ['Condominio', 'business', 'business-outline'],
        ['Sindico', 'person', 'person-outline'],
      ]);
    });

    it.each([
      [[1, 2], false],
      [[3], true],
      [[], false],
    ])('options %j set the sindico flag to %s', async (pais, sindico) => {
      await carrega(pais.map((p) => opcao(p)));
      expect(usuarios.getIsSindico()).toBe(sindico);
    });

    // An empty or missing name falls back to a fixed icon. Slashes inside a name are encoded, so
    // `../../evil` stays a single file name in the icon folder.
    it.each([
      ['', '../assets/icons/svg/sem_icone.svg'],
      [undefined, '../assets/icons/svg/sem_icone.svg'],
      ['boletos', '../assets/icons/svg/boletos.svg'],
      ['fale-conosco_2', '../assets/icons/svg/fale-conosco_2.svg'],
      ['../../evil', '../assets/icons/svg/..%2F..%2Fevil.svg'],
    ])('the icon %j becomes %s, in the answer handed back too', async (nome, caminho) => {
      const resposta = await carrega([opcao(1, { newIconApp: nome })]);
      expect(resposta[0].newIconApp).toBe(caminho);
      expect(service.getMenuOBJ().menuInteiro[0].newIconApp).toBe(caminho);
    });
  });

  describe('favourites', () => {
    // Columns after the title: favourites, other options, `showFav`, real tiles, empty slots. Only
    // the length of the favourites array matters. Without favourites, fewer than 4 options show
    // nothing, 4 show all and 12 are cut to 8. With favourites, empty slots pad the row up to 4,
    // so 1 gets 3 and 5 gets none.
    it.each([
      ['no favourite, 3 options', [], 3, false, 0, 0],
      ['no favourite, 4 options', [], 4, true, 4, 0],
      ['no favourite, 12 options', [], 12, true, 8, 0],
      ['1 favourite', [1], 2, true, 1, 3],
      ['3 favourites', [1, 1, 1], 0, true, 3, 1],
      ['4 favourites', [1, 1, 1, 1], 0, true, 4, 0],
      ['5 favourites', [1, 1, 1, 1, 1], 0, true, 5, 0],
    ])('%s', async (_caso, favs, outras, showFav, reais, vazias) => {
      await carrega([...favs.map(() => favorita()), ...opcoes(outras)]);
      const obj = service.getMenuOBJ();
      expect(obj.showFav).toBe(showFav);
      expect(obj.menuFavs.filter((f) => !f.emptySlide)).toHaveLength(reais);
      expect(obj.menuFavs.filter((f) => f.emptySlide === 'emptySlide')).toEqual(
        Array.from({ length: vazias }, () => ({ emptySlide: 'emptySlide' })),
      );
    });

    it('the random fill takes 8 distinct options and the tile grid starts with them', async () => {
      const resposta = opcoes(12);
      await carrega(resposta);
      const obj = service.getMenuOBJ();
      // A `Set` compares objects by identity, so a size of 8 means no option was drawn twice.
      expect(new Set(obj.menuFavs).size).toBe(8);
      expect(obj.menuFiltrado.slice(0, 8)).toEqual(obj.menuFavs);
      // Compared as sets because the order of the grid is random; the full list below must keep
      // the server's order.
      expect(new Set(obj.menuFiltrado)).toEqual(new Set(resposta));
      expect(obj.menuInteiro).toEqual(resposta);
    });

    it.each([
      ['favorito without isPage', { favorito: 1, isPage: 0 }, false],
      ['flags sent as text', { favorito: '1', isPage: '1' }, true],
      ['flags as booleans', { favorito: true, isPage: true }, true],
    ])('%s', async (_caso, flags, conta) => {
      // Three options in total stay below the 4 that start the random fill, which could otherwise
      // put option 1 in the row by chance.
      await carrega([opcao(1, flags), ...opcoes(2)]);
      expect(service.getMenuOBJ().menuFavs.some((f) => f.id === 1)).toBe(conta);
    });

    it.each([
      ['no favourite', 0, []],
      ['1 favourite', 1, [1]],
    ])('a staff user with %s gets no fill and no empty slots', async (_caso, n, ids) => {
      entra({ loginADM: 1 });
      // For a resident the 6 plain options would trigger the fill, and a single favourite would
      // bring 3 empty slots.
      await carrega([...Array.from({ length: n }, () => favorita()), ...opcoes(6)]);
      const obj = service.getMenuOBJ();
      expect(obj.menuFavs.map((f) => f.id)).toEqual(ids);
      expect(obj.showFav).toBe(ids.length > 0);
    });

    it('getMenuADM builds no favourites, even from marked entries', async () => {
      const pedido = service.getMenuADM();
      http.expectOne('/vendarix/api/v3/menu/adm').flush([favorita(), ...opcoes(6)]);
      await pedido;
      const obj = service.getMenuOBJ();
      expect(obj.menuFavs).toEqual([]);
      expect(obj.showFav).toBe(false);
      expect(obj.menuInteiro).toHaveLength(7);
    });

    // With 6 possible orders, 60000 draws give about 10000 each with a standard deviation near 91,
    // so a fair shuffle practically never leaves the 500 margin. Swapping each position with any
    // random one would give some orders 5/27 of the draws, about 11111, and fail.
    it('shuffleMenu draws every order of three tiles about equally often', () => {
      const contagem = new Map<string, number>();
      for (let i = 0; i < 60000; i++) {
        const ordem = service.shuffleMenu(['a', 'b', 'c']).join('');
        contagem.set(ordem, (contagem.get(ordem) ?? 0) + 1);
      }
      expect(contagem.size).toBe(6);
      for (const n of contagem.values()) {
        expect(n).toBeGreaterThan(9500);
        expect(n).toBeLessThan(10500);
      }
    });
  });

  describe('an answer that is not a list', () => {
    let anterior: ReturnType<MenuService['getMenuOBJ']>;

    beforeEach(async () => {
      // A good menu comes first, so there are earlier tiles to keep. The option under parent 3
      // also sets the sindico flag, which the failed load must leave as true.
      await carrega([opcao(1), opcao(3), ...opcoes(3)]);
      anterior = service.getMenuOBJ();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it('getMenu rejects, logs it and keeps the previous tiles', async () => {
      await expect(carrega({ message: 'ok' })).rejects.toBeInstanceOf(Error);
      expect(console.error).toHaveBeenCalled();
      const obj = service.getMenuOBJ();
      // The full list is still the same array, while the groups and tabs derived from it are
      // emptied.
      expect(obj.menuInteiro).toBe(anterior.menuInteiro);
      expect(obj.menus).toEqual([]);
      expect(obj.tabList).toEqual([]);
      expect(usuarios.getIsSindico()).toBe(true);
      expect(service.getLoading()).toBe(false);
    });

    it('getMenuADM resolves with no groups, tabs or favourites', async () => {
      const pedido = service.getMenuADM();
      http.expectOne('/vendarix/api/v3/menu/adm').flush('<html>');
      // Unlike `getMenu`, the staff call hands an answer that is not a list back unchanged and
      // does not reject.
      await expect(pedido).resolves.toBe('<html>');
      const obj = service.getMenuOBJ();
      expect([obj.menus, obj.tabList, obj.menuFavs, obj.showFav]).toEqual([[], [], [], false]);
    });
  });
});
