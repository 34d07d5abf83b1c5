/*
 * Tests the monthly statement page: its title, the markup it puts into the shadow root, its
 * loading, failed and empty states, and the screen orientation. `abre` puts the month into the
 * browser history, creates the page, and enters it by calling the Ionic hook itself, which starts
 * the load. Answers come from a queue, one for each read, so a retry takes the next one.
 */
import { TestBed } from '@angular/core/testing';

import { AppScreen } from '@core/platform/screen';
import { FakeAppScreen } from '@core/testing/fake-platform';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { provideFakeSwiper } from '@shell/testing/fake-swiper';
import { DemonstrativoService } from '../../services/demonstrativo.service';
import { DemonstrativoMensalDetalhePage } from './demonstrativo-mensal-detalhe.page';

/**
 * Carries both month labels, so the title tests can tell which one was used, and the id the
 * service should receive.
 */
const MES = { mes: 'JUN 2025', mesano: '06/2025', mesOrdem: '202506', id_demonstrativo: 31 };

// History outlives a test, so the month is removed to keep it from reaching the next one.
afterEach(() => history.replaceState(null, ''));

describe('DemonstrativoMensalDetalhePage', () => {
  async function abre(vendarix: number, respostas: (() => Promise<unknown>)[]) {
    // Must precede the creation of the component, which reads the navigation state while its
    // fields are initialized.
    history.replaceState({ demonstrativo: MES }, '');
    const getDemonstrativo = vi.fn(() => respostas.shift()!());
    preparaPagina(DemonstrativoMensalDetalhePage, { vendarix, tipo: 'S' }, [
      provideFakeSwiper(),
      { provide: DemonstrativoService, useValue: { getDemonstrativo } },
    ]);
    const fixture = TestBed.createComponent(DemonstrativoMensalDetalhePage);
    const espera = async () => {
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    // Renders the view first: the load writes into an element found by a required view query,
    // which throws when read before it exists.
    await fixture.whenStable();
    // TestBed runs Angular's hooks but not Ionic's, so entering the page has to be done by hand.
    fixture.componentInstance.ionViewWillEnter();
    await espera();
    const el = fixture.nativeElement as HTMLElement;
    // Looked up afresh at each call, since the shadow root is attached only when a statement is
    // first shown; until then this gives null.
    const documento = () => el.querySelector('#demonstrativo')!.shadowRoot;
    const screen = TestBed.inject(AppScreen) as FakeAppScreen;
    return { fixture, el, espera, documento, getDemonstrativo, screen };
  }

  // The same month reads 'JUN 2025' from `mes` for a user with vendarix 1 and '06/2025' from
  // `mesano` for one with 0.
  it.each([
    [1, 'JUN 2025'],
    [0, '06/2025'],
  ])('vendarix %s: the title is %s', async (vendarix, titulo) => {
    const { el } = await abre(vendarix, [async () => ({ conteudo: '<p>x</p>' })]);
    expect(el.querySelector('h1')?.textContent).toBe(titulo);
  });

  // The answer mixes an inline style, which must survive the cleaning, with an `onerror` handler
  // and a script, which must not.
  it('shows the cleaned statement in the zoom view, styles kept, handlers gone', async () => {
    const { el, documento, getDemonstrativo } = await abre(1, [
      async () => ({
        conteudo:
          '<table><tbody><tr><td style="font-weight:bold">Total R$ 9,00</td></tr></tbody></table>' +
          '<img src="x" onerror="window.vazou = 1"><script>window.vazou = 2</script>',
      }),
    ]);
    expect(getDemonstrativo).toHaveBeenCalledWith(31);
    expect(el.querySelector('swiper-container')?.classList).not.toContain('oculto');
    expect(documento()?.querySelector('td')?.getAttribute('style')).toBe('font-weight:bold');
    expect(documento()?.textContent).toContain('Total R$ 9,00');
    expect(documento()?.querySelector('script')).toBeNull();
    expect(documento()?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('a failed read says so and the retry shows the statement', async () => {
    const { el, espera, documento } = await abre(1, [
      async () => Promise.reject(new Error('offline')),
      async () => ({ conteudo: '<p>Junho</p>' }),
    ]);
    expect(el.textContent).toContain('Não foi possível carregar o demonstrativo.');
    // On failure the zoom view stays in the DOM and is hidden by a class, so the retry still finds
    // the element it writes into.
    expect(el.querySelector('swiper-container')?.classList).toContain('oculto');
    (
      [...el.querySelectorAll('ion-button')].find((b) =>
        b.textContent?.includes('Tentar de novo'),
      ) as HTMLElement
    ).click();
    await espera();
    expect(documento()?.querySelector('p')?.textContent).toBe('Junho');
    expect(el.textContent).not.toContain('Não foi possível');
  });

  // Both cases end in the same message but differ in the log: a missing answer is logged once,
  // while markup that is cleaned down to nothing is a normal result and logs nothing.
  it.each([
    ['no first element', async () => undefined, 1],
    [
      'markup with nothing that may be shown',
      async () => ({ conteudo: '<script>x()</script>' }),
      0,
    ],
  ])('%s: a word instead of an empty view', async (_, resposta, registros) => {
    // Silences the expected log; the clear after it drops calls counted earlier if `console.error`
    // was already being spied on.
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    erro.mockClear();
    const { el } = await abre(1, [resposta]);
    expect(el.textContent).toContain('Este demonstrativo não tem conteúdo.');
    expect(el.querySelector('swiper-container')?.classList).toContain('oculto');
    // Counts by the first argument, so an error logged under another label, such as the
    // orientation one, doesn't disturb the number.
    expect(erro.mock.calls.filter(([o]) => o === 'demonstrativo')).toHaveLength(registros);
    erro.mockRestore();
  });

  it('a spinner while the statement loads', async () => {
    const lenta = adiado<unknown>();
    // The promise is never resolved, so the page is still in its loading phase when `abre`
    // returns.
    const { el } = await abre(1, [() => lenta.promise]);
    expect(el.querySelector('ion-spinner')).not.toBeNull();
  });

  it('frees the orientation on open and locks portrait when left', async () => {
    const { fixture, screen } = await abre(1, [async () => ({ conteudo: '<p>x</p>' })]);
    expect(screen.orientationFree).toBe(true);
    fixture.componentInstance.ionViewWillLeave();
    // Lets pending promise callbacks run before the screen's state is read, as the hook doesn't
    // return the lock's promise.
    await Promise.resolve();
    expect(screen.orientationFree).toBe(false);
    expect(screen.portraitLocked).toBe(true);
  });
});
