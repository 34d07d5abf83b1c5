/*
 * Drives the picture component through a small host, with an image service whose downloads stay
 * pending until a test settles them. `mostra` sets the address, `baixa` or a direct reject settles
 * a download, `assenta` lets the outcome reach the view, and `visto` reads which state shows.
 * Released pictures are recorded in `soltas`.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { adiado } from '../../testing/paginas';
import { LoadedImage, ProtectedImageService } from '../../services/protected-image.service';
import { FotoComponent } from './foto.component';

@Component({
  imports: [FotoComponent],
  template: `<app-foto [src]="src()" [comToken]="comToken()" alt="Quadra"
    ><span class="sem-foto">sem foto</span></app-foto
  >`,
})
class Hospede {
  readonly src = signal<string | null | undefined>(undefined);
  readonly comToken = signal(false);
}

describe('FotoComponent', () => {
  let fixture: ComponentFixture<Hospede>;
  let downloads: ReturnType<typeof adiado<LoadedImage>>[];
  let soltas: string[];

  beforeEach(() => {
    downloads = [];
    soltas = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        {
          provide: ProtectedImageService,
          useValue: {
            // Adds one pending download per call, so an index in `downloads` is the order in which
            // the component asked for them.
            load: () => {
              const d = adiado<LoadedImage>();
              downloads.push(d);
              return d.promise;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(Hospede);
  });

  const el = (): HTMLElement => fixture.nativeElement;
  /** Lets a settled download reach the view. */
  const assenta = async () => {
    // The component's promise handlers run as microtasks; waiting for a timer turn ensures they
    // have set their signals before the view is awaited.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  // Both signals are set before the single wait, so the component's effect sees the new pair
  // together and does not start a download for a half-changed one.
  const mostra = async (src: string | null | undefined, comToken = false) => {
    fixture.componentInstance.src.set(src);
    fixture.componentInstance.comToken.set(comToken);
    await fixture.whenStable();
  };
  /** What the card shows: the placeholder, the picture or the no-picture content. */
  const visto = () => ({
    espera: !!el().querySelector('ion-skeleton-text'),
    foto: !!el().querySelector('img:not(.escondida)'),
    sem: !!el().querySelector('.sem-foto'),
  });
  const img = () => el().querySelector('img')!;
  // The `release` supplied here notes the address, which is how a test learns that the component
  // let that picture go.
  const baixa = (i: number, src: string) =>
    downloads[i].resolve({ src, release: () => soltas.push(src) });

  // Undefined and null differ: the first keeps the placeholder, the second means no picture. Two
  // spaces trim to an empty address and count as none. While loading, the `img` already exists but
  // carries `escondida`, so `foto` is still false.
  it.each<[string, string | null | undefined, ReturnType<typeof visto>]>([
    ['the address is still looked up', undefined, { espera: true, foto: false, sem: false }],
    ['there is no picture', null, { espera: false, foto: false, sem: true }],
    ['the address is blank', '  ', { espera: false, foto: false, sem: true }],
    ['the picture is loading', 'https://x/quadra.jpg', { espera: true, foto: false, sem: false }],
  ])('when %s', async (_caso, src, esperado) => {
    await mostra(src);
    expect(visto()).toEqual(esperado);
  });

  it.each<[string, string, ReturnType<typeof visto>]>([
    ['load', 'shows the picture', { espera: false, foto: true, sem: false }],
    ['error', 'gives way to the no-picture content', { espera: false, foto: false, sem: true }],
  ])('an image %s event %s', async (evento, _efeito, esperado) => {
    await mostra('https://x/quadra.jpg');
    expect(img().getAttribute('src')).toBe('https://x/quadra.jpg');
    expect(img().getAttribute('alt')).toBe('Quadra');
    // Fired by hand, so the outcome does not depend on fetching the address.
    img().dispatchEvent(new Event(evento));
    await fixture.whenStable();
    expect(visto()).toEqual(esperado);
  });

  it('with the token: shows the download, and the no-picture content when it fails', async () => {
    // The component logs a failed download with `console.error`; the stub keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mostra('/vdm/api/v3/quadra.jpg', true);
    expect(visto()).toEqual({ espera: true, foto: false, sem: false });
    baixa(0, 'blob:quadra');
    await assenta();
    expect(img().getAttribute('src')).toBe('blob:quadra');

    await mostra('/vdm/api/v3/sauna.jpg', true);
    // The first picture is released as soon as the address changes, while the second download is
    // still pending.
    expect(soltas).toEqual(['blob:quadra']);
    downloads[1].reject(new Error('502'));
    await assenta();
    expect(visto()).toEqual({ espera: false, foto: false, sem: true });
  });

  it('lets go of a download that arrives after the address changed', async () => {
    await mostra('/vdm/api/v3/quadra.jpg', true);
    // The new address advances the component's generation counter, so when the first download
    // arrives its number no longer matches: it is released instead of shown.
    await mostra(null, true);
    baixa(0, 'blob:tarde');
    await assenta();
    expect(soltas).toEqual(['blob:tarde']);
    expect(visto()).toEqual({ espera: false, foto: false, sem: true });
  });
});
