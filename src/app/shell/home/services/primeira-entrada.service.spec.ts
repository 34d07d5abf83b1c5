/*
 * Tests the planning functions directly with literal markers and a fixed day, then the service
 * through TestBed, using a fake key-value store and a modal controller that records what it is
 * asked to create. The planning cases pass markers and user flags in and compare the resulting
 * plan. The service cases seed the store, call abre, and check modals, stored values and
 * navigation. There, setup must run first, because it rebuilds the modais, kv, sessao and
 * navigateForward that the assertions read.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { Usuario, novoUsuario } from '@core/models/usuario';
import { FakeKeyValueStore, provideFakePlatform } from '@core/testing/fake-platform';
import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { AvaliacaoComponent } from '../components/avaliacao/avaliacao.component';
import { CorretoraModalComponent } from '../components/corretora-modal/corretora-modal.component';
import { HelpHomeModalComponent } from '@shell/components/help-home-modal/help-home-modal.component';
import { TermoLgpdComponent } from '../components/termo-lgpd/termo-lgpd.component';
import {
  Marcadores,
  PrimeiraEntradaService,
  corretoraLiberada,
  planoEntrada,
  proximaDataCorretora,
} from './primeira-entrada.service';

/**
 * With zelCorretora at 0 and a dataCiencia that is not null, neither the invitation nor the term
 * opens, so a case sees only the prompt it asks for.
 */
const residente = { loginADM: 0, zelCorretora: 0, dataCiencia: '2024-03-12T10:15:00Z' };
/**
 * The defaults describe a user who has already seen the news: planoEntrada compares helpHasShowed
 * strictly with 3, and any other value would hide the counting branch.
 */
const marcadores = (m: Partial<Marcadores> = {}): Marcadores => ({
  qtdLogin: null,
  helpHasShowed: 3,
  canValidate: null,
  corretoraAlert: null,
  ...m,
});
/**
 * The month argument counts from 0, hence 3 for April.
 */
const HOJE = new Date(2025, 3, 15); // 15/04/2025

describe('planoEntrada', () => {
  it.each([
    ['first entry after install', { helpHasShowed: null }, { noticias: true }],
    ['news shown, no count yet', {}, { qtdLogin: 1 }],
    ['count 1 goes to 2', { qtdLogin: 1 }, { qtdLogin: 2 }],
    ['count 2 goes to 3', { qtdLogin: 2 }, { qtdLogin: 3 }],
    ['count 3 opens the rating', { qtdLogin: 3 }, { avaliacao: true }],
    [
      'count 3 with the rating declined keeps counting',
      { qtdLogin: 3, canValidate: false },
      { qtdLogin: 4 },
    ],
    ['declined: the count runs past 3', { qtdLogin: 7, canValidate: false }, { qtdLogin: 8 }],
    ['canValidate true still rates', { qtdLogin: 3, canValidate: true }, { avaliacao: true }],
    ['a count that is no number counts as 0', { qtdLogin: 'x' }, { qtdLogin: 1 }],
    ['the count "3" as text is not 3', { qtdLogin: '3' }, { qtdLogin: 1 }],
    [
      'helpHasShowed "3" as text shows the news again',
      { helpHasShowed: '3', qtdLogin: 3 },
      { noticias: true },
    ],
  ])('%s', (_caso, m, esperado) => {
    // toEqual ignores keys that are undefined, so rows without qtdLogin match a plan that leaves
    // it out, while an unexpected count would still fail.
    expect(planoEntrada(marcadores(m), residente, HOJE)).toEqual({
      noticias: false,
      avaliacao: false,
      corretora: false,
      termo: false,
      ...esperado,
    });
  });

  // Creation 1 shows the news without counting, 2 to 4 store 1, 2 and 3, and 5 finds 3 and rates.
  // After the reset, 6 to 8 count 1 to 3 again, so 9 rates, and 13 likewise.
  it('the rating opens at the fifth creation and then at every fourth', () => {
    const kv: Marcadores = marcadores({ helpHasShowed: null });
    const avaliacoes: number[] = [];
    for (let criacao = 1; criacao <= 13; criacao++) {
      const plano = planoEntrada(kv, residente, HOJE);
      if (plano.noticias) kv.helpHasShowed = 3;
      if (plano.qtdLogin !== undefined) kv.qtdLogin = plano.qtdLogin;
      if (plano.avaliacao) {
        avaliacoes.push(criacao);
        // Plays the part of the service, which stores 0 once the rating prompt closes; left at 3,
        // the count would open the rating at each later creation.
        kv.qtdLogin = 0;
      }
    }
    expect(avaliacoes).toEqual([5, 9, 13]);
  });

  // The marker's own day is included: 15/04 opens on 15/04, while 16/04 does not.
  it.each([
    ['no marker', null, true],
    ['a date in the past', '14/04/2025', true],
    ['today', '15/04/2025', true],
    ['tomorrow', '16/04/2025', false],
    ['next month, though its text sorts before today', '01/05/2025', false],
    ['a marker that is no date', 'amanhã', true],
  ])('broker invitation with %s: opens %s', (_caso, corretoraAlert, abre) => {
    // A count of 1 leads to the counting branch, the only one that looks at corretoraAlert.
    const plano = planoEntrada(
      marcadores({ qtdLogin: 1, corretoraAlert }),
      { ...residente, zelCorretora: 1 },
      HOJE,
    );
    expect(plano.corretora).toBe(abre);
    expect(corretoraLiberada(corretoraAlert, HOJE)).toBe(abre);
  });

  it.each([
    ['news', { helpHasShowed: null }],
    ['rating', { qtdLogin: 3 }],
  ])('the invitation waits while the %s prompt takes the entry', (_caso, m) => {
    // This user qualifies and has no corretoraAlert, so only the order of the branches keeps the
    // invitation shut.
    expect(planoEntrada(marcadores(m), { ...residente, zelCorretora: 1 }, HOJE).corretora).toBe(
      false,
    );
  });

  it.each([
    ['news', { helpHasShowed: null }, 'noticias'],
    ['rating', { qtdLogin: 3 }, 'avaliacao'],
    ['count', { qtdLogin: 1 }, 'qtdLogin'],
  ] as const)('the term opens beside the %s prompt when dataCiencia is null', (_caso, m, outro) => {
    // The term is settled before the choice between news, rating and count, so it joins whichever
    // of them is taken.
    const plano = planoEntrada(marcadores(m), { ...residente, dataCiencia: null }, HOJE);
    expect(plano.termo).toBe(true);
    expect(plano[outro]).toBeTruthy();
  });

  it('staff signed in as administrators get no prompt and no count', () => {
    // Unseen news and a null dataCiencia would each open a prompt for a resident; the loginADM
    // test returns before either is looked at.
    expect(
      planoEntrada(
        marcadores({ helpHasShowed: null }),
        { loginADM: 1, zelCorretora: 1, dataCiencia: null },
        HOJE,
      ),
    ).toEqual({ noticias: false, avaliacao: false, corretora: false, termo: false });
  });
});

describe('proximaDataCorretora', () => {
  // Date carries surplus days forward: 31 February 2025 is three days past the 28th, so 3 March,
  // and in 2024 two days past the 29th, so 2 March.
  it.each([
    ['15/04/2025', 2025, 3, 15, '15/05/2025'],
    ['20/12/2025 (year turns)', 2025, 11, 20, '20/01/2026'],
    ['31/01/2025 (no 31 February)', 2025, 0, 31, '03/03/2025'],
    ['31/01/2024 (leap year)', 2024, 0, 31, '02/03/2024'],
    ['31/03/2025 (no 31 April)', 2025, 2, 31, '01/05/2025'],
    ['31/08/2025 (no 31 September)', 2025, 7, 31, '01/10/2025'],
  ])('%s plus one calendar month', (_hoje, ano, mes, dia, esperado) => {
    expect(proximaDataCorretora(new Date(ano, mes, dia))).toBe(esperado);
  });
});

describe('PrimeiraEntradaService', () => {
  // The members of a modal that the service uses, together with the options given to create, so
  // one object answers for both.
  interface ModalFalso {
    component: unknown;
    cssClass?: string;
    backdropDismiss?: boolean;
    present: ReturnType<typeof vi.fn>;
    dismiss: (data?: unknown, role?: string) => Promise<boolean>;
    onDidDismiss: () => Promise<{ data?: unknown; role?: string }>;
  }

  let modais: ModalFalso[];
  let kv: FakeKeyValueStore;
  let sessao: Subject<'logout' | 'switch'>;
  let navigateForward: ReturnType<typeof vi.fn>;

  // Signs in a new user with the case's fields laid over it and returns the service. Cases seed kv
  // after this call and before abre, which reads the markers once at its start.
  function setup(usuario: Partial<Usuario>) {
    modais = [];
    sessao = new Subject();
    navigateForward = vi.fn(async () => true);
    const modalCtrl = {
      create: vi.fn(async (opcoes: Omit<ModalFalso, 'present' | 'dismiss' | 'onDidDismiss'>) => {
        // The resolver is taken out of the promise so that dismiss can settle it; all onDidDismiss
        // calls share that promise, and a second dismiss changes nothing.
        let fecha!: (r: { data?: unknown; role?: string }) => void;
        const fechou = new Promise<{ data?: unknown; role?: string }>((r) => (fecha = r));
        const modal: ModalFalso = {
          ...opcoes,
          present: vi.fn(async () => undefined),
          dismiss: async (data?: unknown, role?: string) => {
            fecha({ data, role });
            return true;
          },
          onDidDismiss: () => fechou,
        };
        // Recorded on creation, so a modal that was created but not presented would also be found.
        modais.push(modal);
        return modal;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: ModalController, useValue: modalCtrl },
        { provide: AuthService, useValue: { sessaoAlterada: sessao } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), url_home: 'home', ...usuario });
    kv = TestBed.inject(FakeKeyValueStore);
    return TestBed.inject(PrimeiraEntradaService);
  }

  // A zero timeout runs after the pending promise callbacks, which covers the work abre does not
  // wait for, such as marker writes and the handlers of a closed prompt.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const aberto = (component: unknown) => modais.find((m) => m.component === component);

  it('first entry: stores helpHasShowed 3, opens the news full screen and the term beside it', async () => {
    const service = setup({ dataCiencia: null, zelCorretora: 1 });
    await service.abre(HOJE);
    await settle();
    expect(kv.data.get('helpHasShowed')).toBe(3);
    expect(aberto(HelpHomeModalComponent)).toBeDefined();
    expect(aberto(HelpHomeModalComponent)!.cssClass).toBeUndefined();
    expect(aberto(TermoLgpdComponent)).toMatchObject({
      cssClass: 'custom-modal-lgpd',
      backdropDismiss: false,
    });
    // zelCorretora is 1 here, yet the news has taken this entry.
    expect(aberto(CorretoraModalComponent)).toBeUndefined();
    expect(modais.every((m) => m.present.mock.calls.length === 1)).toBe(true);
  });

  it('the rating prompt resets qtdLogin to 0 however it closes', async () => {
    const service = setup({});
    kv.data.set('helpHasShowed', 3);
    kv.data.set('qtdLogin', 3);
    await service.abre(HOJE);
    const prompt = aberto(AvaliacaoComponent)!;
    expect(prompt).toMatchObject({ cssClass: 'custom-modal-avaliacao', backdropDismiss: true });
    // Still 3 while the prompt is open: the reset waits for onDidDismiss.
    expect(kv.data.get('qtdLogin')).toBe(3);
    await prompt.dismiss(undefined, 'backdrop');
    await settle();
    expect(kv.data.get('qtdLogin')).toBe(0);
  });

  it('an ordinary entry only counts', async () => {
    const service = setup({});
    kv.data.set('helpHasShowed', 3);
    kv.data.set('qtdLogin', 1);
    await service.abre(HOJE);
    await settle();
    expect(kv.data.get('qtdLogin')).toBe(2);
    expect(modais).toEqual([]);
  });

  // Only a result of exactly true navigates; false and the undefined of a backdrop tap do not.
  it.each([
    [true, 'home', ['/home/unidade/meus-seguros']],
    [true, 'home-sindico', ['/home-sindico/unidade/meus-seguros']],
    [false, 'home', []],
    [undefined, 'home', []],
  ])(
    'broker invitation: stores the next date first; closing with %s under %s navigates to %j',
    async (resultado, urlHome, destinos) => {
      const service = setup({ zelCorretora: 1, url_home: urlHome });
      TestBed.inject(UsuarioService).setIsSindico(false);
      kv.data.set('helpHasShowed', 3);
      await service.abre(HOJE);
      const convite = aberto(CorretoraModalComponent)!;
      expect(convite).toMatchObject({ cssClass: 'custom-modal-corretora', backdropDismiss: true });
      // Checked before the prompt is closed: the date is written ahead of opening it, so the next
      // month holds whatever the answer is.
      expect(kv.data.get('corretoraAlert')).toBe('15/05/2025');
      await convite.dismiss(resultado, resultado === undefined ? 'backdrop' : undefined);
      await settle();
      expect(navigateForward.mock.calls.map((c) => c[0])).toEqual(destinos);
      if (destinos.length) {
        expect(navigateForward.mock.calls[0][1]).toEqual({
          state: { titulo: 'Meus seguros', isSindico: false },
        });
      }
    },
  );

  it('a staff user sees nothing and nothing is stored', async () => {
    const service = setup({ loginADM: 1, dataCiencia: null, zelCorretora: 1 });
    await service.abre(HOJE);
    await settle();
    expect(modais).toEqual([]);
    // The empty plan also lacks qtdLogin, so abre reads the markers but writes none.
    expect(kv.data.size).toBe(0);
  });

  it('a logout closes every prompt still on screen', async () => {
    const service = setup({ dataCiencia: null });
    await service.abre(HOJE);
    const fechados: unknown[] = [];
    // Attached before the logout, so each closing is noted in the order it happens, which is the
    // order of opening: news first, then the term.
    modais.forEach((m) => void m.onDidDismiss().then(() => fechados.push(m.component)));
    sessao.next('logout');
    await settle();
    expect(fechados).toEqual([HelpHomeModalComponent, TermoLgpdComponent]);
  });
});
