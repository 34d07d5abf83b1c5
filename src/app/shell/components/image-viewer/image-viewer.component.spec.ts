/*
 * Checks which address the viewer binds to its photo and what it does with image data it downloads
 * itself. Each test picks a user through vendarix and an address, opens the component and, where a
 * download is due, plays the server through HttpTestingController. In these cases only the API
 * address with vendarix 0 leads to a request; the other addresses are bound as given.
 * URL.createObjectURL and URL.revokeObjectURL are replaced by recorders, so the blob URLs made can
 * be compared with those released.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '@core/config/environment';
import { novoUsuario } from '@core/models/usuario';
import { provideFakePlatform } from '@core/testing/fake-platform';
import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { provideFakeSwiper } from '../../testing/fake-swiper';
import { ImageViewerComponent } from './image-viewer.component';

describe('ImageViewerComponent', () => {
  const apiPhoto = `${environment.apiOrigin()}/vdm/api/v3/condominio/encomendas/imagem-encomenda?id_encomenda=7`;
  const outsidePhoto = 'https://fotos.example.net/encomenda-7.jpg';
  let fixture: ComponentFixture<ImageViewerComponent>;
  let http: HttpTestingController;
  let created: string[];
  let revoked: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideFakePlatform(),
        provideFakeSwiper(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getTokenAtual: () => 'tok-123' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    created = [];
    revoked = [];
    let n = 0;
    // Numbered URLs keep the blobs apart: the first call ends in objeto-1, the second in objeto-2.
    // Both functions are assigned anew for each test and write to the lists just emptied above.
    URL.createObjectURL = (() => {
      const url = `blob:${environment.apiOrigin()}/objeto-${++n}`;
      created.push(url);
      return url;
    }) as typeof URL.createObjectURL;
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
  });

  // Fails a test whose requests were not all claimed by an expectOne.
  afterEach(() => http.verify());

  async function open(vendarix: number, urlImagem: unknown) {
    // The user is set before the component is created, so the photo logic sees the right vendarix
    // from its first run.
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), vendarix });
    fixture = TestBed.createComponent(ImageViewerComponent);
    fixture.componentRef.setInput('urlImagem', urlImagem);
    await fixture.whenStable();
  }

  /** Lets promise chains outside Angular finish, then renders. */
  async function settle() {
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  }

  const photo = () => fixture.nativeElement.querySelector('img.photo') as HTMLImageElement | null;
  const preloader = () => fixture.nativeElement.querySelector('img.preloader') as HTMLImageElement;

  it.each([
    { caso: 'vendarix, API address', vendarix: 1, url: apiPhoto, fetched: false },
    { caso: 'vendarix, outside address', vendarix: 1, url: outsidePhoto, fetched: false },
    { caso: 'classic, outside address', vendarix: 0, url: outsidePhoto, fetched: false },
    {
      caso: 'classic, inline photo',
      vendarix: 0,
      url: 'data:image/jpeg;base64,AAAA',
      fetched: false,
    },
  ])('$caso: bound unchanged, no request', async ({ vendarix, url }) => {
    await open(vendarix, url);
    // The predicate accepts everything, so a request to whatever address fails the test.
    http.expectNone(() => true);
    expect(photo()?.getAttribute('src')).toBe(url);
  });

  it('classic, API address: fetched once with the bearer token and shown from local data, released on close', async () => {
    await open(0, apiPhoto);
    // Claims exactly one request; a second download of the same photo would fail here.
    const req = http.expectOne(apiPhoto);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-123');
    expect(req.request.responseType).toBe('blob');
    req.flush(new Blob(['png'], { type: 'image/png' }));
    await settle();

    expect(photo()?.getAttribute('src')).toBe(created[0]);
    fixture.destroy();
    // Comparing whole lists shows that each URL made was released once, and in the same order.
    expect(revoked).toEqual(created);
  });

  it('waits for a pending lookup before showing the photo', async () => {
    // The resolve function is taken out of the promise so that the test decides when the lookup
    // ends. The executor runs synchronously, so resolve is already set when open starts.
    let resolve!: (url: string) => void;
    await open(1, new Promise<string>((r) => (resolve = r)));
    expect(photo()).toBeNull();
    resolve(outsidePhoto);
    await settle();
    expect(photo()?.getAttribute('src')).toBe(outsidePhoto);
  });

  it('keeps the preloader until the photo has loaded', async () => {
    await open(1, outsidePhoto);
    expect(preloader().classList).not.toContain('hidden');
    expect(photo()!.closest('.zoom')!.classList).not.toContain('visible');

    // The load event is dispatched by hand, so the switch from preloader to photo does not depend
    // on a real download.
    photo()!.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(preloader().classList).toContain('hidden');
    expect(photo()!.closest('.zoom')!.classList).toContain('visible');
  });

  it('a failed download leaves only the preloader', async () => {
    await open(0, apiPhoto);
    // The empty Blob fits the request's blob response type; status 404 is what turns the answer
    // into an error.
    http.expectOne(apiPhoto).flush(new Blob([]), { status: 404, statusText: 'Not Found' });
    await settle();
    expect(photo()).toBeNull();
    expect(preloader().classList).not.toContain('hidden');
  });

  it('a viewer closed before the download answered frees the late image', async () => {
    await open(0, apiPhoto);
    const req = http.expectOne(apiPhoto);
    // The viewer goes away before the answer arrives. flush throws on a cancelled request, so this
    // test relies on the download outliving the component, and the blob URL made afterwards still
    // has to be revoked.
    fixture.destroy();
    req.flush(new Blob(['png']));
    await new Promise((r) => setTimeout(r));
    expect(revoked).toEqual(created);
    // Without this check, two empty lists would also be equal and the comparison above would pass
    // with no URL made.
    expect(created).toHaveLength(1);
  });
});
