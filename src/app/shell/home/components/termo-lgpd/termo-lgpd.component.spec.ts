/*
 * Mounts the data-protection term with a user record already set and checks how it is displayed,
 * accepted and left. The fakes for the modal and the session write into one shared list, ordem, so
 * the tests can check the sequence of closing and logging out as well as the calls. The fakes for
 * the back button and the history keep the component's handlers, which lets a test fire them by
 * hand and see whether they are released on destroy.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Usuario, novoUsuario } from '@core/models/usuario';
import { FakeBrowserOpener, provideFakePlatform } from '@core/testing/fake-platform';
import { AuthService } from '@core/services/auth.service';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { TermoLgpdComponent } from './termo-lgpd.component';

/**
 * Holds one link that must survive and two pieces of script, a tag and an inline handler, that
 * must not reach the page.
 */
const TERMO =
  '<p><b>Como tratamos os seus dados</b></p>' +
  '<p>Leia a <a href="https://example.com/privacidade">política</a>.</p>' +
  '<script>window.invadido = true</script><img src="x" onerror="window.invadido = true">';

describe('TermoLgpdComponent', () => {
  let fixture: ComponentFixture<TermoLgpdComponent>;
  let el: HTMLElement;
  // Calls in the order they happened: "dismiss" from the modal, "logout" from the session.
  let ordem: string[];
  let termoLgpd: ReturnType<typeof vi.fn>;
  let standardAlert: ReturnType<typeof vi.fn>;
  let voltar: { prioridade: number; handler: () => void; cancelado: boolean }[];
  let historico: (() => void)[];

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The sanitizer warns about the script it strips: that is the point here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    ordem = [];
    voltar = [];
    historico = [];
    termoLgpd = vi.fn(async () => ({}));
    standardAlert = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideFakePlatform(),
        { provide: UtilService, useValue: { termoLgpd } },
        { provide: CustomAlertService, useValue: { standardAlert } },
        {
          provide: ModalController,
          useValue: { dismiss: vi.fn(async () => ordem.push('dismiss')) },
        },
        {
          provide: AuthService,
          useValue: { logout: vi.fn(async () => void ordem.push('logout')) },
        },
        {
          provide: Platform,
          useValue: {
            backButton: {
              // Unsubscribing only marks the entry, so it stays in the list and a test can still
              // read its flag.
              subscribeWithPriority: (prioridade: number, handler: () => void) => {
                const inscricao = { prioridade, handler, cancelado: false };
                voltar.push(inscricao);
                return { unsubscribe: () => (inscricao.cancelado = true) };
              },
            },
          },
        },
        {
          provide: Location,
          useValue: {
            // Here unsubscribing removes the handler, so an empty list means the component let go
            // of the history.
            subscribe: (fn: () => void) => {
              historico.push(fn);
              return { unsubscribe: () => historico.splice(historico.indexOf(fn), 1) };
            },
          },
        },
      ],
    });
    // Set before the component is created, so the first render already has the title and the term.
    // The tags in titulo2 are there to show that the title is treated as plain text.
    TestBed.inject(UsuarioService).setUsuario({
      ...novoUsuario(),
      titulo2: 'Termo de <b>Privacidade</b>',
      termo: TERMO,
      dataCiencia: null,
    } as Usuario);
    fixture = TestBed.createComponent(TermoLgpdComponent);
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  // Searches again on each call, because the button comes and goes with the checkbox; undefined
  // means it is not rendered.
  const avancar = () =>
    [...el.querySelectorAll('ion-button')].find((b) => b.textContent!.includes('Avançar')) as
      HTMLElement | undefined;
  // Fires the event ion-checkbox emits, with its detail.checked, then waits for the button to be
  // shown or removed.
  async function marca(aceito: boolean) {
    el.querySelector('ion-checkbox')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { checked: aceito } }),
    );
    await fixture.whenStable();
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('renders the term through the sanitizer: markup and links stay, scripts go', () => {
    const termo = el.querySelector('.termo')!;
    expect(termo.querySelector('b')!.textContent).toBe('Como tratamos os seus dados');
    expect(termo.querySelector('a')!.getAttribute('href')).toBe('https://example.com/privacidade');
    expect(termo.querySelector('script')).toBeNull();
    // Holds whether the sanitizer drops the whole image or only its handler: with no image, the ??
    // turns undefined into null.
    expect(termo.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(el.querySelector('.titulo')!.textContent).toBe('Termo de <b>Privacidade</b>');
  });

  it('"Avançar" shows only while the box is ticked', async () => {
    expect(avancar()).toBeUndefined();
    await marca(true);
    expect(avancar()).toBeDefined();
    await marca(false);
    expect(avancar()).toBeUndefined();
  });

  // The list holding "dismiss" alone also proves that accepting does not log the user out.
  it('accepting sends the term and closes it', async () => {
    await marca(true);
    avancar()!.click();
    await settle();
    expect(termoLgpd).toHaveBeenCalledTimes(1);
    expect(ordem).toEqual(['dismiss']);
  });

  // An empty list means that neither the modal nor the session was touched. "Avançar" is still
  // there because a failure leaves aceiteLgpd as it was, so the user can retry without ticking
  // again.
  it('a refused acceptance shows the failure alert and keeps the term open and ticked', async () => {
    termoLgpd.mockRejectedValueOnce(new Error('500'));
    await marca(true);
    avancar()!.click();
    await settle();
    expect(standardAlert).toHaveBeenCalledWith(
      'Atenção',
      'Algo deu errado, sua solicitação não pode ser registrada ',
      'fail',
    );
    expect(ordem).toEqual([]);
    expect(avancar()).toBeDefined();
  });

  // The handlers are wrapped in functions because this table is built before beforeEach fills
  // voltar and historico.
  it.each([
    ['the hardware back button', () => voltar[0].handler()],
    ['the browser history going back', () => historico[0]()],
  ])('%s closes the term and logs out, sending nothing', async (_caso, volta) => {
    expect(voltar.map((v) => v.prioridade)).toEqual([10]);
    volta();
    // The second call must stop at the saindo flag; without it the list would hold two dismissals
    // and two logouts.
    volta();
    await settle();
    expect(ordem).toEqual(['dismiss', 'logout']);
    expect(termoLgpd).not.toHaveBeenCalled();
  });

  // Destroying the fixture runs the onDestroy callback; a handler left behind could log the user
  // out on a later back press.
  it('after the term is gone the back button is released', () => {
    fixture.destroy();
    expect(voltar[0].cancelado).toBe(true);
    expect(historico).toEqual([]);
  });

  it('a link of the term opens in the system browser', () => {
    const link = el.querySelector('.termo a') as HTMLAnchorElement;
    // It must bubble, since the link comes from injected HTML and the listener sits on an element
    // around it, and be cancelable, or defaultPrevented would stay false. No settle is needed:
    // abreLink calls the opener before it returns.
    const evento = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(evento);
    expect(evento.defaultPrevented).toBe(true);
    expect(TestBed.inject(FakeBrowserOpener).opened).toEqual([
      { url: 'https://example.com/privacidade', mode: 'system' },
    ]);
  });
});
