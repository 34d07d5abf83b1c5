/*
 * Tests ImgJwtPipe against Angular's fake HTTP backend: which addresses are requested, whether the
 * token goes along, and when object URLs are created and revoked. Each test gets a new pipe and
 * stubbed URL functions that log into two arrays. The request leaves only on subscription, so a
 * test calls transform, subscribes through collect, and only then claims and answers the request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AsyncPipe } from '@angular/common';
import { Component, SecurityContext, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';
import { Observable } from 'rxjs';

import { AuthService } from '@core/services/auth.service';
import { ImgJwtPipe } from './img-jwt.pipe';

describe('imgJwt', () => {
  let http: HttpTestingController;
  let pipe: ImgJwtPipe;
  // The fake AuthService reads this variable at each call, so a test can change the token after
  // the pipe has been built.
  let token: string;
  // Object URLs in order of creation; compared with revogadas, it shows whether each one was
  // released.
  let criadas: string[];
  let revogadas: string[];

  const api = (path: string) => `${location.origin}/vdm/api/v3/${path}`;
  const unwrap = (v: unknown) =>
    typeof v === 'string' || v === null
      ? v
      : TestBed.inject(DomSanitizer).sanitize(SecurityContext.URL, v as SafeValue);
  // Subscribing is what sends the request. The returned array is live: it is still empty before
  // the answer and fills when the test flushes it.
  const collect = (o: Observable<unknown>) => {
    const seen: unknown[] = [];
    o.subscribe((v) => seen.push(unwrap(v)));
    return seen;
  };

  beforeEach(() => {
    token = 'tok-123';
    criadas = [];
    revogadas = [];
    let n = 0;
    // jsdom has no object URLs.
    URL.createObjectURL = () => {
      const url = `blob:${location.origin}/${++n}`;
      criadas.push(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => void revogadas.push(url);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getTokenAtual: () => token } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    pipe = TestBed.runInInjectionContext(() => new ImgJwtPipe());
  });

  // Fails the test if a request was left unclaimed, which is how cases without an expectOne prove
  // that nothing was sent.
  afterEach(() => http.verify());

  it.each([api('foto/1.jpg'), '/vdm/api/v3/foto/1.jpg'])(
    'fetches the API image %j with the bearer token and yields a trusted object URL',
    (url) => {
      const seen = collect(pipe.transform(url));
      // The request keeps the address as it was given, so the relative form is resolved against
      // the page before comparing.
      const req = http.expectOne((r) => new URL(r.url, location.href).href === api('foto/1.jpg'));
      expect(req.request.method).toBe('GET');
      expect(req.request.responseType).toBe('blob');
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-123');
      req.flush(new Blob(['img']));
      expect(seen).toEqual([criadas[0]]);
    },
  );

  it('sends no Authorization header while no token is held', () => {
    token = '';
    collect(pipe.transform(api('foto/1.jpg')));
    const req = http.expectOne(api('foto/1.jpg'));
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(new Blob(['img']));
  });

  // These addresses are answered synchronously, so the result is there without any flush.
  it.each([
    ['https://storage.example.com/foto.jpg', 'https://storage.example.com/foto.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://localhost/abc', 'blob:http://localhost/abc'],
    ['http://evil.example.com/x.jpg', 'http://evil.example.com/x.jpg'],
    ['javascript:alert(1)', 'unsafe:javascript:alert(1)'],
  ])('loads the outside address %j as it is, without the token', (url, shown) => {
    expect(collect(pipe.transform(url))).toEqual([shown]);
    http.expectNone(() => true);
  });

  it.each([null, undefined, '', '   ', 42])(
    'yields no address for %j and sends nothing',
    (value) => {
      expect(collect(pipe.transform(value))).toEqual([null]);
    },
  );

  // Status 0 stands for a connection failure without any HTTP answer, hence error() instead of
  // flush(). In every row the blob step is skipped, so no object URL may be created.
  it.each([401, 403, 404, 0])('yields no address when the request fails with %j', (status) => {
    const seen = collect(pipe.transform(api('foto/1.jpg')));
    const req = http.expectOne(api('foto/1.jpg'));
    if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush(new Blob(['nope']), { status, statusText: 'fail' });
    expect(seen).toEqual([null]);
    expect(criadas).toEqual([]);
  });

  it('revokes the previous object URL when the value changes, and the last one on destroy', () => {
    collect(pipe.transform(api('a.jpg')));
    http.expectOne(api('a.jpg')).flush(new Blob(['a']));
    collect(pipe.transform(api('b.jpg')));
    // The first URL is released as soon as transform runs again, before the second image has
    // arrived.
    expect(revogadas).toEqual([criadas[0]]);
    http.expectOne(api('b.jpg')).flush(new Blob(['b']));
    pipe.ngOnDestroy();
    expect(revogadas).toEqual(criadas);
  });

  // The old subscription is still open when its answer comes. The pipe's counter has moved from 1
  // to 2 by then, so the blob is dropped without creating an object URL that nobody would revoke.
  it('drops an answer that arrives after the value has changed', () => {
    const antigo = collect(pipe.transform(api('a.jpg')));
    const reqA = http.expectOne(api('a.jpg'));
    collect(pipe.transform(api('b.jpg')));
    reqA.flush(new Blob(['a']));
    expect(antigo).toEqual([null]);
    expect(criadas).toEqual([]);
    http.expectOne(api('b.jpg')).flush(new Blob(['b']));
    expect(criadas).toHaveLength(1);
  });

  it('in a template: one request per binding, none on redraw, and the object URLs go with the view', async () => {
    @Component({
      imports: [AsyncPipe, ImgJwtPipe],
      template: `<img class="a" [src]="url() | imgJwt | async" /><img
          class="b"
          [src]="url() | imgJwt | async"
        />`,
    })
    class Host {
      readonly url = signal(api('foto.jpg'));
    }
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const reqs = http.match(api('foto.jpg'));
    // Angular creates one pipe instance per binding, so two images with the same address make two
    // requests.
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush(new Blob(['img'])));
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('img.a').getAttribute('src')).toBe(criadas[0]);

    // The pipe is pure: with an unchanged input Angular does not call transform again, which would
    // revoke the shown image and fetch it anew.
    fixture.detectChanges();
    http.expectNone(api('foto.jpg'));
    fixture.destroy();
    // Both lists are sorted because the order in which the two pipes are destroyed does not
    // matter.
    expect(revogadas.sort()).toEqual([...criadas].sort());
  });

  // The shared stream runs the blob step once, so both subscribers get the same object URL.
  it('shares one request between subscribers of one evaluation', () => {
    const result = pipe.transform(api('a.jpg'));
    const one = collect(result);
    const two = collect(result);
    http.expectOne(api('a.jpg')).flush(new Blob(['a']));
    expect(one).toEqual(two);
    expect(criadas).toHaveLength(1);
  });
});
