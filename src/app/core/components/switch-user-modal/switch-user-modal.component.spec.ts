/*
 * Tests the access switcher with mocks for sign-in, menu and alerts, while the session state in
 * `UsuarioService` is real and HTTP ends in the testing controller. `beforeEach` puts three
 * accesses in the session, `abre` opens the list for a menu id, and `linhas` reads back what is
 * shown. The remaining cases call `selecionaLogin` directly and check the marks on the entries,
 * the session flags, the request that records the access, the alert and the `switched` event, both
 * on success and when a step fails.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { LoginEntry } from '../../models/login';
import { Usuario, novoUsuario } from '../../models/usuario';
import { provideFakePlatform } from '../../testing/fake-platform';
import { AuthService } from '../../services/auth.service';
import { CustomAlertService } from '../../services/custom-alert.service';
import { MenuService } from '../../services/menu.service';
import { UsuarioService } from '../../services/usuario.service';
import { SwitchUserModalComponent } from './switch-user-modal.component';

/**
 * Shown as an extra line under an entry that lacks the requested menu; `linhas` joins it after the
 * name and the unit.
 */
const SEM_ACESSO = 'Usuário sem acesso a essa opção';
/**
 * Waits one macrotask, by which time promise callbacks already queued have run.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds `searchName` as name, blank, unit, the text the search looks through: "ed b" is found in
 * "Ed Bosque 202" but not in "Ed Árvore 101". By default the entry is not the current access.
 */
function entry(
  breve: string,
  unidade: string,
  id_menus: string[],
  ultimoAcesso = 0,
  id_multiploAcesso = 0,
): LoginEntry {
  return {
    breve,
    unidade,
    id_menus,
    ultimoAcesso,
    id_multiploAcesso,
    searchName: `${breve} ${unidade}`,
  };
}

describe('SwitchUserModalComponent', () => {
  let fixture: ComponentFixture<SwitchUserModalComponent>;
  let usuarios: UsuarioService;
  let ctrl: HttpTestingController;
  let logins: LoginEntry[];
  let switchUser: ReturnType<typeof vi.fn<(e: LoginEntry) => Promise<unknown>>>;
  let getMenu: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
  let standardAlert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Moves the user from `vendarix` 1 to 0, as a real switch may do, so a request built
    // afterwards goes to the "vdm" segment.
    switchUser = vi.fn(async () => {
      usuarios.setUsuario({ ...novoUsuario(), vendarix: 0 } as Usuario);
      return { senha: 1 };
    });
    getMenu = vi.fn(async () => []);
    standardAlert = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        { provide: AuthService, useValue: { switchUser } },
        { provide: MenuService, useValue: { getMenu } },
        { provide: CustomAlertService, useValue: { standardAlert } },
      ],
    });
    usuarios = TestBed.inject(UsuarioService);
    ctrl = TestBed.inject(HttpTestingController);
    usuarios.setUsuario({ ...novoUsuario(), vendarix: 1 } as Usuario);
    usuarios.setIdMultiplo(5);
    // Several accesses, none switched yet: the state a failed switch has to bring back.
    usuarios.setSwitchControl(true, false);
    // One entry for each state: the first is the current access, the second is free to choose, and
    // the third lacks menu 580, so it is disabled only when the list is opened for that menu.
    logins = [
      entry('Ed Árvore', '101', ['1', '580'], 1, 11),
      entry('Ed Bosque', '202', ['580'], 0, 22),
      entry('Ed Campo', 'Porteiro', ['3'], 0, 33),
    ];
    // The session keeps this very array, so the cases can read the marks straight from `logins`.
    usuarios.setLogins(logins);
  });

  // Fails a case that leaves a request unclaimed, so a case that expects none is checked as well.
  afterEach(() => ctrl.verify());

  async function abre(idMenu: number | string): Promise<void> {
    fixture = TestBed.createComponent(SwitchUserModalComponent);
    // Set before the first change detection, because `ngOnInit` reads the menu id once to decide
    // which entries can be chosen.
    fixture.componentRef.setInput('id_menu', idMenu);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  function linhas(): { texto: string; desabilitada: boolean }[] {
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((item) => ({
      texto: [...item.querySelectorAll('h2, p')]
        .map((linha) => linha.textContent!.trim())
        .join(' '),
      desabilitada: item.getAttribute('aria-disabled') === 'true',
    }));
  }

  it.each([
    {
      idMenu: 580,
      esperado: [
        { texto: 'Ed Árvore 101', desabilitada: true },
        { texto: 'Ed Bosque 202', desabilitada: false },
        { texto: `Ed Campo Porteiro ${SEM_ACESSO}`, desabilitada: true },
      ],
    },
    {
      idMenu: 0,
      esperado: [
        { texto: 'Ed Árvore 101', desabilitada: true },
        { texto: 'Ed Bosque 202', desabilitada: false },
        { texto: 'Ed Campo Porteiro', desabilitada: false },
      ],
    },
  ])('opened with id_menu $idMenu', async ({ idMenu, esperado }) => {
    await abre(idMenu);
    expect(linhas()).toEqual(esperado);
    const searchbar = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
    expect(searchbar.getAttribute('placeholder')).toBe('Buscar');
    expect(searchbar.getAttribute('mode')).toBe('ios');
  });

  it.each(['BOSQUE', 'bosque', 'ed b'])(
    'search "%s" finds the same entry, case aside',
    async (texto) => {
      await abre(0);
      fixture.componentInstance.filterLogins(texto);
      fixture.detectChanges();
      expect(linhas().map((l) => l.texto)).toEqual(['Ed Bosque 202']);
    },
  );

  it('search keeps accents and blanks exact, and the empty text shows all', async () => {
    await abre(0);
    // Lower-casing turns "Ed Árvore 101" into "ed árvore 101" and keeps the accent, so "arvore" is
    // not contained in it.
    fixture.componentInstance.filterLogins('arvore');
    expect(fixture.componentInstance['loginsFiltro']()).toEqual([]);
    fixture.componentInstance.filterLogins('');
    expect(fixture.componentInstance['loginsFiltro']()).toHaveLength(3);
  });

  it('a tap on a disabled entry does nothing', async () => {
    await abre(580);
    // The third entry lacks menu 580 and the first is the current access: the two separate reasons
    // for being disabled.
    await fixture.componentInstance.selecionaLogin(logins[2]);
    await fixture.componentInstance.selecionaLogin(logins[0]);
    expect(switchUser).not.toHaveBeenCalled();
  });

  it('switches, loads the menu, reports the last access on the new segment and emits', async () => {
    await abre(0);
    const emitido = vi.fn();
    fixture.componentInstance.switched.subscribe(emitido);
    // These checks run inside the mocked sign-in, which proves the order: the marks and the switch
    // flag are already set when it starts, and the menu is not yet requested.
    switchUser.mockImplementation(async (e) => {
      expect(e).toBe(logins[1]);
      expect(logins.map((l) => l.ultimoAcesso)).toEqual([0, 1, 0]);
      expect(usuarios.hasSwitched()).toMatchObject({ isMultiploAcesso: true, hasSwitched: true });
      expect(getMenu).not.toHaveBeenCalled();
      usuarios.setUsuario({ ...novoUsuario(), vendarix: 0 } as Usuario);
      return { senha: 1 };
    });

    await fixture.componentInstance.selecionaLogin(logins[1]);

    expect(getMenu).toHaveBeenCalledTimes(1);
    // The "vdm" in the path shows that the request was built after the switch, since the user
    // started with `vendarix` 1. In the body, 5 is the id set in `beforeEach` and 22 belongs to
    // the tapped entry.
    const req = ctrl.expectOne('/vdm/api/v3/condominio/switch-user');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ id_multiplo: 5, id_multiploAcesso: 22 });
    req.flush({});
    expect(emitido).toHaveBeenCalledTimes(1);
    expect(standardAlert).not.toHaveBeenCalled();
  });

  it('with no current access a tap only marks the tapped one', async () => {
    // Leaves no entry marked, so there is no old mark to clear and only the third one changes.
    logins[0].ultimoAcesso = 0;
    await abre(0);
    await fixture.componentInstance.selecionaLogin(logins[2]);
    expect(logins.map((l) => l.ultimoAcesso)).toEqual([0, 0, 1]);
    ctrl.expectOne('/vdm/api/v3/condominio/switch-user').flush({});
  });

  it('a failed switch restores the list, its mark and hasSwitched, and tells the user', async () => {
    await abre(0);
    const emitido = vi.fn();
    fixture.componentInstance.switched.subscribe(emitido);
    switchUser.mockRejectedValue({ message: 'Usuario ou senha inválidos.' });

    await fixture.componentInstance.selecionaLogin(logins[1]);

    // `toBe` asks for the same array, not an equal copy, so others holding the list still see the
    // restored marks.
    expect(usuarios.getLogins()).toBe(logins);
    expect(logins.map((l) => l.ultimoAcesso)).toEqual([1, 0, 0]);
    expect(usuarios.hasSwitched()).toEqual({
      isMultiploAcesso: true,
      hasSwitched: false,
      id_multiplo: 5,
    });
    expect(getMenu).not.toHaveBeenCalled();
    expect(emitido).not.toHaveBeenCalled();
    expect(standardAlert).toHaveBeenCalledWith('Atenção', 'Usuario ou senha inválidos.', 'fail');
    // Renders again to show that the first entry is back as the current access, and so disabled.
    fixture.detectChanges();
    expect(linhas()[0].desabilitada).toBe(true);
  });

  it("a gateway's HTML page gives the fixed sentence, not the HTTP client's text", async () => {
    await abre(0);
    // The error body is HTML and carries no message meant for the user, so the component's own
    // sentence must be shown.
    switchUser.mockRejectedValue(
      new HttpErrorResponse({ status: 502, url: '/vdm/api/v3/login', error: '<html>502</html>' }),
    );

    await fixture.componentInstance.selecionaLogin(logins[1]);

    expect(standardAlert).toHaveBeenCalledWith(
      'Atenção',
      'Não foi possível trocar de acesso.',
      'fail',
    );
  });

  it('a menu that fails after the switch is reported and nothing is emitted', async () => {
    // The component logs this failure; the mock keeps the expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await abre(0);
    const emitido = vi.fn();
    fixture.componentInstance.switched.subscribe(emitido);
    getMenu.mockRejectedValue(new Error('500'));

    await fixture.componentInstance.selecionaLogin(logins[1]);
    // Gives a late request or event the chance to happen before the checks that there was none.
    await tick();

    expect(standardAlert).toHaveBeenCalledWith('Atenção', expect.any(String), 'fail');
    expect(emitido).not.toHaveBeenCalled();
    ctrl.expectNone('/vdm/api/v3/condominio/switch-user');
  });
});
