/*
 * Tests the insurance home through its rendered DOM, with the service replaced by a stub. Each
 * policy load is a promise that the test settles by hand, so the waiting, loaded and failed states
 * can be looked at one by one. The banner tests put the page on a fake clock and watch the
 * pagination bars and the calls that would move the carousel.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { SwiperDirective } from '@shell/directives/swiper.directive';
import { SwiperLoaderService } from '@shell/services/swiper-loader.service';
import { StubHeaderPage, adiado, preparaPagina } from '@shell/testing/paginas';
import { Apolice } from '../../models/apolice';
import { MeusSegurosService } from '../../services/meus-seguros.service';
import { MeusSegurosPage, PASSO_SEGUNDO_BANNER_MS } from './meus-seguros.page';

/**
 * Waits one timer turn so that settled promises can run their callbacks, then renders and waits
 * for the fixture to be stable. It needs the real setTimeout: on a fake clock that nobody
 * advances, this would never return.
 */
const settle = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
  await new Promise((r) => setTimeout(r));
  fixture.detectChanges();
  await fixture.whenStable();
};
/**
 * The start date is fixed because the tests here turn only on the end date, which decides whether
 * a policy gets a card.
 */
const apolice = (id: number, fim: string): Apolice => ({
  id_apolice: id,
  id_tipoSeguro: 3,
  numero: `N${id}`,
  vigenciaInicio: '2020-01-01T00:00:00',
  vigenciaFim: fim,
});

// Puts the real clock back even after a failed test, since settle in the next test depends on it.
afterEach(() => vi.useRealTimers());

/**
 * Builds the page and renders it once, which runs ngOnInit: by the time this returns, the first
 * policy load has been asked for and is still pending.
 */
function monta(banners: string[] = []) {
  const cargas: ReturnType<typeof adiado<Apolice[]>>[] = [];
  const servico = {
    buscaBanners: vi.fn(async () => banners),
    buscaMinhasApolices: vi.fn(() => {
      // Every call gets its own deferred promise, so cargas[0] is the first load and cargas[1] the
      // one the retry starts.
      const a = adiado<Apolice[]>();
      cargas.push(a);
      return a.promise;
    }),
  };
  preparaPagina(MeusSegurosPage, { vendarix: 1 }, [
    { provide: MeusSegurosService, useValue: servico },
    // The carousel never starts in these tests; its moves are watched on the directive.
    { provide: SwiperLoaderService, useValue: { ready: () => new Promise(() => undefined) } },
  ]);
  const fixture = TestBed.createComponent(MeusSegurosPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the inline opacity of the bars anew at each call, in DOM order, so it can be compared
  // before and after the clock moves.
  const barras = () =>
    [...el.querySelectorAll<HTMLElement>('.barra')].map((b) => Number(b.style.opacity));
  return { fixture, cargas, servico, el, barras };
}

describe('MeusSegurosPage policies', () => {
  it('shows skeletons, then only the current policies; the header offers no switch of access', async () => {
    const { fixture, cargas, el } = monta();
    await settle(fixture);
    expect(el.querySelector('.apolices[aria-busy="true"]')).not.toBeNull();
    expect(
      fixture.debugElement.query(By.directive(StubHeaderPage)).componentInstance.disabled(),
    ).toBe(true);

    // The first policy runs until 2099 and the second ended in 2001, so just one card may remain.
    // The page compares with the real current date here.
    cargas[0].resolve([apolice(1, '2099-05-31T00:00:00Z'), apolice(2, '2001-05-31T00:00:00Z')]);
    await settle(fixture);
    expect(el.querySelector('[aria-busy="true"]')).toBeNull();
    const cartoes = [...el.querySelectorAll('button.apolice .fim')].map((f) => f.textContent);
    expect(cartoes).toEqual(['31/05/2099']);
  });

  it('a failed read says so with a retry that loads again', async () => {
    const { fixture, cargas, el, servico } = monta();
    // Rejects before the first settle, so the error state is reached without looking at the
    // skeletons.
    cargas[0].reject(new Error('502'));
    await settle(fixture);
    expect(el.textContent).toContain('Não foi possível carregar os seus seguros.');
    expect(el.querySelectorAll('button.apolice')).toHaveLength(0);

    const retry = [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) =>
      b.textContent?.includes('Tentar de novo'),
    );
    retry!.click();
    await settle(fixture);
    expect(servico.buscaMinhasApolices).toHaveBeenCalledTimes(2);
    // Only after the second load succeeds must the error text give way to the card.
    cargas[1].resolve([apolice(3, '2099-01-10T00:00:00')]);
    await settle(fixture);
    expect(el.textContent).not.toContain('Não foi possível carregar');
    expect(el.querySelectorAll('button.apolice')).toHaveLength(1);
  });
});

describe('MeusSegurosPage banners', () => {
  // Brings the page to the moment its first banner has loaded. The order matters: settle needs
  // real timers, while the load event must come after the fake ones are in place, so that the
  // page's wait is scheduled on the clock the test controls.
  const carrega = async (banners: string[]) => {
    const m = monta(banners);
    await settle(m.fixture);
    // Spied on the prototype because the directive instance is created by the page's template. The
    // empty body keeps the call away from a carousel that never starts.
    const slideTo = vi
      .spyOn(SwiperDirective.prototype, 'slideTo')
      .mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // With no banners there is no such image and nothing is dispatched; the page has then already
    // left its loading state.
    m.el.querySelector('img.banner')?.dispatchEvent(new Event('load'));
    m.fixture.detectChanges();
    return { ...m, slideTo };
  };

  it.each<[string, string[], number[], number[], boolean]>([
    // banners, bars once the first image has loaded, bars 3000 ms later, carousel moved
    ['none: the fixed picture, no bars', [], [], [], false],
    ['one: its bar lit, nothing moves', ['a.png'], [1], [1], false],
    [
      'three: the second is shown after the wait',
      ['a', 'b', 'c'],
      [1, 0.4, 0.4],
      [0.4, 1, 0.4],
      true,
    ],
  ])('%s', async (_caso, banners, antes, depois, moveu) => {
    const { fixture, el, barras, slideTo } = await carrega(banners);
    expect(el.querySelector('ion-skeleton-text.placeholder')).toBeNull();
    expect(el.querySelector('img.fixo') !== null).toBe(banners.length === 0);
    expect(barras()).toEqual(antes);

    // Stops one millisecond short, at 2999, where nothing may have changed; the next single
    // millisecond reaches 3000 and must light the second bar.
    vi.advanceTimersByTime(PASSO_SEGUNDO_BANNER_MS - 1);
    fixture.detectChanges();
    expect(barras()).toEqual(antes);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(barras()).toEqual(depois);
    // Exactly one call, to index 1, when there are at least two banners; none otherwise.
    expect(slideTo.mock.calls).toEqual(moveu ? [[1]] : []);
  });

  // With three banners, three steps forward count 1, 2, 3, and 3 wraps to 0; one step back from 0
  // gives -1, which wraps to 2.
  it.each<[string, ('next' | 'prev')[], number]>([
    ['one step forward', ['next'], 1],
    ['past the last wraps to the first', ['next', 'next', 'next'], 0],
    ['back from the first wraps to the last', ['prev'], 2],
    ['forward then back', ['next', 'next', 'prev'], 1],
  ])('the lit bar follows the carousel: %s', async (_caso, passos, acesa) => {
    const { fixture, el, barras } = await carrega(['a', 'b', 'c']);
    const carrossel = el.querySelector('swiper-container')!;
    for (const p of passos) {
      // Imitates the events the carousel element sends at the start of a move, as no real carousel
      // is running.
      carrossel.dispatchEvent(new CustomEvent(`swiperslide${p}transitionstart`));
    }
    fixture.detectChanges();
    expect(barras()).toEqual([0, 1, 2].map((i) => (i === acesa ? 1 : 0.4)));
  });
});
