/*
 * Checks where a tapped menu entry leads: the router, the in-app browser, the club's sign-in or
 * the club's terms. The four collaborators at the edges are mocks, and NavController is replaced
 * rather than the navigation service, so the tests see the final path with its home prefix. A
 * default user is signed in before each test, and those that depend on url_home or the
 * acknowledgement date sign in again with their own values.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { Usuario, novoUsuario } from '@core/models/usuario';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { TermoClubeComponent } from '../components/termo-clube/termo-clube.component';
import { ClubeDeVantagensService } from './clube-de-vantagens.service';
import { EntradaMenuService } from './entrada-menu.service';

describe('EntradaMenuService', () => {
  let servico: EntradaMenuService;
  let navigate: ReturnType<typeof vi.fn>;
  let abreSite: ReturnType<typeof vi.fn>;
  let logInPartiu: ReturnType<typeof vi.fn>;
  let criaModal: ReturnType<typeof vi.fn>;
  // Resolves the pending onDidDismiss, which is how a test closes the terms; it is assigned only
  // once the service has asked for that promise.
  let fechaTermo: () => void;

  function entra(usuario: Partial<Usuario> = {}) {
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), url_home: 'home', ...usuario });
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigate = vi.fn(async () => true);
    abreSite = vi.fn(async () => undefined);
    logInPartiu = vi.fn(async () => ({ link: 'https://clube.example/entrar?k=1' }));
    criaModal = vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: () => new Promise<void>((fecha) => (fechaTermo = fecha)),
    }));
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward: navigate } },
        { provide: UtilService, useValue: { abreSite } },
        { provide: ClubeDeVantagensService, useValue: { logInPartiu } },
        { provide: ModalController, useValue: { create: criaModal } },
      ],
    });
    servico = TestBed.inject(EntradaMenuService);
    entra();
  });

  // The value goes through Number, so '1' opens like 1, while undefined becomes NaN and matches
  // neither 0 nor 1.
  it.each([
    { desenv: 0, abre: true },
    { desenv: 1, abre: true },
    { desenv: '1', abre: true },
    { desenv: 2, abre: false },
    { desenv: undefined, abre: false },
  ])('an in-app tile with desenv $desenv opens: $abre', async ({ desenv, abre }) => {
    await servico.navPage({ url: 'unidade/boletos', desenv, titulo: 'Boletos', id: 558 });
    if (abre) {
      expect(navigate).toHaveBeenCalledWith('/home/unidade/boletos', {
        state: { titulo: 'Boletos', id_menu: 558 },
      });
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
    expect(abreSite).not.toHaveBeenCalled();
  });

  // The opener's keys are spread first, so titulo and id_menu from the entry would win over keys
  // of the same name.
  it('the opener adds its own state keys; a missing id is sent as 0', async () => {
    await servico.navPage(
      { url: 'condominio/reservas', desenv: 1, titulo: 'Reservas' },
      { isSindico: true },
    );
    expect(navigate).toHaveBeenCalledWith('/home/condominio/reservas', {
      state: { isSindico: true, titulo: 'Reservas', id_menu: 0 },
    });
  });

  // An empty url_home falls back to 'home', and surplus slashes must not double up: 'inicio/' with
  // '/unidade/boletos' gives '/inicio/unidade/boletos'.
  it.each([
    ['unidade/boletos', 'home', '/home/unidade/boletos'],
    ['unidade/boletos', '', '/home/unidade/boletos'],
    ['/unidade/boletos', 'inicio/', '/inicio/unidade/boletos'],
  ])('%s under url_home "%s" opens %s', async (url, urlHome, caminho) => {
    entra({ url_home: urlHome });
    await servico.navPage({ url, desenv: 1, titulo: 'Boletos', id: 558 });
    expect(navigate.mock.calls[0][0]).toBe(caminho);
  });

  // The address test comes before the desenv test in navPage, so even 2 and 7, which block an
  // in-app page, open here.
  it.each([0, 1, 2, 7])(
    'a web address opens in the in-app browser whatever its desenv (%s)',
    async (desenv) => {
      await servico.navPage({
        url: 'https://example.com/portal',
        desenv,
        titulo: 'Portal',
        id: 590,
      });
      expect(abreSite).toHaveBeenCalledWith('https://example.com/portal');
      expect(navigate).not.toHaveBeenCalled();
      expect(logInPartiu).not.toHaveBeenCalled();
    },
  );

  // navPage has no catch of its own around the navigation, so the rejection has to be absorbed by
  // the navigation service beneath it.
  it('a path no route holds leaves the user where they are, and does not reject', async () => {
    navigate.mockRejectedValue(new Error('Cannot match any routes'));
    await expect(servico.navPage({ url: 'nada', desenv: 1 })).resolves.toBeUndefined();
  });

  describe('the benefits club', () => {
    const CLUBE = 'https://partiu.example/clube';

    // Only a date of exactly null counts as not acknowledged, so the empty string goes to the
    // sign-in as well. A desenv of 2 does not matter, as this is a web address.
    it.each([{ ciencia: '2024-03-12T10:15:00Z' }, { ciencia: '' }])(
      'acknowledged ($ciencia): signs in to the club and opens its link',
      async ({ ciencia }) => {
        entra({ apiPartiu: { ...novoUsuario().apiPartiu, dataCienciaPartiu: ciencia } });
        await servico.navPage({ url: CLUBE, desenv: 2 });
        expect(logInPartiu).toHaveBeenCalledTimes(1);
        expect(abreSite).toHaveBeenCalledWith('https://clube.example/entrar?k=1');
        expect(criaModal).not.toHaveBeenCalled();
      },
    );

    it('not acknowledged: the terms open, and nothing else; a second tap meanwhile adds none', async () => {
      entra({ apiPartiu: { ...novoUsuario().apiPartiu, dataCienciaPartiu: null } });
      const primeira = servico.navPage({ url: CLUBE, desenv: 1 });
      // The service awaits create and present before it asks for onDidDismiss; a timer runs after
      // those microtasks, so fechaTermo is set by the time it is needed.
      await new Promise((r) => setTimeout(r));
      // The first call is still waiting for the dismissal, so termoAberto is true and this one
      // returns at once without creating a modal.
      await servico.navPage({ url: CLUBE, desenv: 1 });
      expect(criaModal).toHaveBeenCalledTimes(1);
      expect(criaModal.mock.calls[0][0]).toMatchObject({
        component: TermoClubeComponent,
        cssClass: 'custom-modal-lgpd-partiu',
        backdropDismiss: true,
      });
      // Until this runs the first call cannot finish, and awaiting it earlier would hang the test.
      fechaTermo();
      await primeira;
      expect(logInPartiu).not.toHaveBeenCalled();
      expect(abreSite).not.toHaveBeenCalled();
    });

    // The search for 'partiu' is case-sensitive. The date is null so that a match would show
    // itself by opening the terms.
    it('the name spelt with a capital is an ordinary web tile', async () => {
      entra({ apiPartiu: { ...novoUsuario().apiPartiu, dataCienciaPartiu: null } });
      await servico.navPage({ url: 'https://Partiu.example', desenv: 1 });
      expect(abreSite).toHaveBeenCalledWith('https://Partiu.example');
      expect(logInPartiu).not.toHaveBeenCalled();
      expect(criaModal).not.toHaveBeenCalled();
    });

    // A rejection is caught and a missing link is only logged, so navPage resolves in both cases
    // and the user stays on the same page.
    it.each([
      ['a refused sign-in', () => logInPartiu.mockRejectedValue({ message: 'x' })],
      ['an answer without a link', () => logInPartiu.mockResolvedValue({})],
    ])('%s opens nothing and shows nothing', async (_caso, prepara) => {
      prepara();
      await servico.navPage({ url: CLUBE, desenv: 1 });
      expect(abreSite).not.toHaveBeenCalled();
      expect(criaModal).not.toHaveBeenCalled();
    });
  });
});
