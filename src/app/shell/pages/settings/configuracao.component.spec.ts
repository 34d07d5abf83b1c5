/*
 * Tests the settings sheet with its services faked: which entries each kind of user gets, where an
 * entry leads, and what "Sair" does inside and outside an `ion-modal`. `abre` signs in the given
 * user, creates the component, places it in a modal if asked and runs the enter hook by hand. The
 * tests then read or tap the rendered entries and check the spies.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Usuario, novoUsuario } from '@core/models/usuario';
import { provideFakePlatform } from '@core/testing/fake-platform';
import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { stubMatchMedia } from '../../testing/jsdom-overlays';
import { ConfiguracaoComponent } from './configuracao.component';
import { PreferenciasLoginService } from './preferencias-login.service';

describe('ConfiguracaoComponent', () => {
  let fixture: ComponentFixture<ConfiguracaoComponent>;
  let el: HTMLElement;
  let navigate: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.fn>;
  let changePrimaryColor: ReturnType<typeof vi.fn>;

  // `usuario` is laid over a blank user, so a test names just the fields that decide its case. The
  // element sits in a sheet unless `emFolha` is false.
  async function abre(usuario: Partial<Usuario>, { emFolha = true } = {}) {
    stubMatchMedia();
    dismiss = vi.fn(async () => true);
    navigate = vi.fn(async () => true);
    logout = vi.fn(async () => undefined);
    changePrimaryColor = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        provideFakePlatform(),
        { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: navigate } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: AuthService, useValue: { logout, temUsuarioSalvo: async () => false } },
        { provide: UtilService, useValue: { changePrimaryColor } },
        {
          provide: PreferenciasLoginService,
          useValue: { biometriaDisponivel: async () => false, estadoSalvo: async () => undefined },
        },
      ],
    });
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), ...usuario });
    fixture = TestBed.createComponent(ConfiguracaoComponent);
    el = fixture.nativeElement;
    // The `ion-modal` ancestor is the only difference between the two "Sair" cases, so it is what
    // tells the component that it is in a sheet.
    if (emFolha) document.body.appendChild(document.createElement('ion-modal')).appendChild(el);
    // No Ionic outlet drives the component here, so its enter hook has to be called explicitly.
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  }

  // These modals are appended to the body by hand; left there, they would carry over into the next
  // test.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  const entradas = () =>
    [...el.querySelectorAll('ion-list ion-item ion-label')].map((l) => l.textContent?.trim());
  // Matches the whole trimmed text. A text with no entry yields undefined, and the test then fails
  // at the click.
  const entrada = (texto: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-list ion-item')].find(
      (i) => i.textContent?.trim() === texto,
    )!;

  // The cases list only the entries that vary. "Redefinir senha" shows with `vendarix: 1`, "Dados
  // cadastrais" with `loginADM: 0`; the last two entries are expected in each case, and the order
  // counts.
  it.each([
    [
      'a "vendarix" resident',
      { vendarix: 1, loginADM: 0 },
      ['Redefinir senha', 'Dados cadastrais'],
    ],
    ['a classic resident', { vendarix: 0, loginADM: 0 }, ['Dados cadastrais']],
    ['a staff user', { vendarix: 1, loginADM: 1 }, ['Redefinir senha']],
  ])('%s sees the entries meant for them', async (_caso, usuario, proprias) => {
    await abre(usuario);
    expect(entradas()).toEqual([...proprias, 'Fale conosco', 'Mandar sugestão']);
  });

  // The menu id follows `vendarix`: "Dados cadastrais" carries 580 for 1 and 613 for 0, "Fale
  // conosco" 579 and 612. "Redefinir senha" carries 0.
  it.each([
    [1, 'Dados cadastrais', '/home/unidade/meus-dados', 'Dados Cadastrais', 580],
    [0, 'Dados cadastrais', '/home/unidade/meus-dados', 'Dados Cadastrais', 613],
    [1, 'Fale conosco', '/home/condominio/fale-conosco', 'Fale Conosco', 579],
    [0, 'Fale conosco', '/home/condominio/fale-conosco', 'Fale Conosco', 612],
    [1, 'Redefinir senha', '/home/unidade/redefinir-senha', 'Redefinir Senha', 0],
  ])(
    'flavour %i: "%s" opens %s with its title and menu id, then closes the sheet',
    async (vendarix, texto, caminho, titulo, id_menu) => {
      // A home different from the expected paths shows that the entries do not build their address
      // from `url_home`.
      await abre({ vendarix, url_home: 'outra-home' });
      entrada(texto).click();
      await fixture.whenStable();
      // The click gives the test no promise to await; a timer turn lets the navigation and the
      // closing that follows it run.
      await new Promise((r) => setTimeout(r));
      expect(navigate).toHaveBeenCalledWith(caminho, { state: { titulo, id_menu } });
      // Closed without data, whereas "Sair" passes `{ logout: true }`, so the opener can tell the
      // two apart.
      expect(dismiss).toHaveBeenCalledWith(undefined);
    },
  );

  // In a sheet, "Sair" closes it with `{ logout: true }` and leaves the signing out to whoever
  // opened it. Elsewhere there is no sheet to dismiss, so the component resets the colour and
  // signs out itself.
  it.each([
    [true, { dismissedWith: { logout: true }, signedOut: false }],
    [false, { dismissedWith: undefined, signedOut: true }],
  ])('"Sair" in a sheet: %s', async (emFolha, esperado) => {
    await abre({}, { emFolha });
    el.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    await new Promise((r) => setTimeout(r));
    if (esperado.dismissedWith) expect(dismiss).toHaveBeenCalledWith(esperado.dismissedWith);
    else expect(dismiss).not.toHaveBeenCalled();
    // Checked in both cases: a sheet that also called `logout` would sign out on its own besides
    // asking its opener to.
    expect(logout).toHaveBeenCalledTimes(esperado.signedOut ? 1 : 0);
    if (esperado.signedOut) expect(changePrimaryColor).toHaveBeenCalledWith('primary');
  });
});
