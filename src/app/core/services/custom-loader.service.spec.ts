/*
 * Checks the loading overlay by its `ion-loading` elements and by who receives the back button. A
 * handler registered as a page would do it serves as the probe: `voltarChegaNaPagina` presses back
 * and tells whether that handler ran. Since `show` resolves before the presentation has ended,
 * tests that count overlays first let Ionic settle with `assenta`.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';

import { novoUsuario } from '../models/usuario';
import { CustomLoader } from './custom-loader.service';
import { ligaBotaoVoltar, pressionaVoltar } from '../testing/ionic-dom';
import { UsuarioService } from './usuario.service';

/** Long enough for Ionic to finish any presentation or dismissal under way. */
const assenta = () => new Promise((r) => setTimeout(r, 300));

const overlays = () => [...document.querySelectorAll('ion-loading')];

describe('CustomLoader', () => {
  let loader: CustomLoader;
  let voltarDaPagina: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ hardwareBackButton: true })],
    });
    loader = TestBed.inject(CustomLoader);
    await ligaBotaoVoltar();
    // A page's own back handler, as pages and sheets register them.
    voltarDaPagina = vi.fn<() => void>();
    // Ionic gives a press to the handler with the highest priority, so 10 loses to the loader's
    // 9999 for as long as the loader is subscribed.
    TestBed.inject(Platform).backButton.subscribeWithPriority(10, voltarDaPagina);
  });

  afterEach(() => overlays().forEach((o) => o.remove()));

  async function voltarChegaNaPagina(): Promise<boolean> {
    // Earlier presses in the same test must not count towards this one.
    voltarDaPagina.mockClear();
    pressionaVoltar();
    await Promise.resolve();
    return voltarDaPagina.mock.calls.length > 0;
  }

  it('shows one logo overlay without spinner and swallows the back button until dismissed', async () => {
    await loader.show();
    await assenta();
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0].querySelector('ion-spinner')).toBeNull();
    expect(loader.isLoading).toBe(true);
    expect(await voltarChegaNaPagina()).toBe(false);

    await loader.dismiss();
    await assenta();
    expect(overlays()).toHaveLength(0);
    expect(loader.isLoading).toBe(false);
    expect(await voltarChegaNaPagina()).toBe(true);
  });

  // The class is chosen when the overlay is created, so the user is set before `show`. A
  // `loginADM` of 0 is falsy and gets the same class as no user.
  it.each([
    ['nobody signed in', null, 'custom-loader'],
    ['a resident', 0, 'custom-loader'],
    ['an administrator', 1, 'custom-loader-adm'],
  ])('for %s the overlay has the class %s', async (_quem, loginADM, classe) => {
    TestBed.inject(UsuarioService).setUsuario(
      loginADM === null ? null : { ...novoUsuario(), loginADM },
    );
    await loader.show();
    expect(overlays()[0].classList).toContain(classe);
    await loader.dismiss();
  });

  // In the first case `dismiss` runs while the overlay is still being created and finds none to
  // close; the check after the presentation sees `isLoading` false and closes it. In the second
  // the overlay is known but may still be presenting.
  it.each([
    ['dismiss before show resolves', false],
    ['dismiss right after show resolves', true],
  ])('%s: the overlay only flashes and the back button is free', async (_caso, esperaShow) => {
    const mostrando = loader.show();
    if (esperaShow) await mostrando;
    await loader.dismiss();
    await mostrando;
    await assenta();
    expect(overlays()).toHaveLength(0);
    expect(await voltarChegaNaPagina()).toBe(true);
  });

  // The second `show` replaces the back button subscription of the first, and `dismiss` closes
  // both overlays from the set.
  it('one dismiss after two shows leaves no overlay behind', async () => {
    await loader.show();
    await loader.show();
    await assenta();
    await loader.dismiss();
    await assenta();
    expect(overlays()).toHaveLength(0);
    expect(await voltarChegaNaPagina()).toBe(true);
  });

  it('a show after a dismiss stays up', async () => {
    await loader.show();
    await loader.dismiss();
    await loader.show();
    await assenta();
    // One, not two: the first overlay is gone and only the second remains, with the back button
    // held again.
    expect(overlays()).toHaveLength(1);
    expect(await voltarChegaNaPagina()).toBe(false);
    await loader.dismiss();
  });

  it('dismiss with nothing shown is harmless', async () => {
    await expect(loader.dismiss()).resolves.toBeUndefined();
    expect(await voltarChegaNaPagina()).toBe(true);
  });
});
