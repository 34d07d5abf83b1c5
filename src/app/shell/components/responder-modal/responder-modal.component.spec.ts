/*
 * Exercises the reply box on its own, with the test playing the page that hosts it: inputs go in
 * through the component reference, and replies and resolved photo addresses are collected from the
 * two outputs. The photo input is tried as false, a plain address, a pending or rejected promise,
 * and an API address that needs an authorised download. Sending state comes from the shared
 * ResponseModalService, which the tests switch by hand because the component itself sends nothing.
 * The image sheet is an overlay, so it is looked up in the whole document and cleaned up after
 * each test.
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
import { usaFusoDeBrasilia } from '@core/testing/fuso';
import { ResponseModalService } from '../../services/response-modal.service';
import { provideFakeSwiper } from '../../testing/fake-swiper';
import { removeOverlays, stubMatchMedia, waitUntil } from '../../testing/jsdom-overlays';
import { ResponderModalComponent } from './responder-modal.component';

usaFusoDeBrasilia();

describe('ResponderModalComponent', () => {
  const foto = 'https://fotos.example.net/ocorrencia-3.jpg';
  let fixture: ComponentFixture<ResponderModalComponent>;
  let respostas: string[];
  let enderecos: string[];

  beforeEach(() => {
    stubMatchMedia();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        provideFakePlatform(),
        provideFakeSwiper(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getTokenAtual: () => 'tok' } },
      ],
    });
    // The base user for these tests; the classic flavour test replaces it with vendarix 0 before
    // it renders.
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), vendarix: 1 });
  });

  // Sheets are searched for from the document, so one left behind by a test could satisfy the next
  // test's queries.
  afterEach(() => {
    fixture?.destroy();
    removeOverlays();
    TestBed.inject(ResponseModalService).setSendingResponse(false);
  });

  async function render(urlInput: unknown) {
    fixture = TestBed.createComponent(ResponderModalComponent);
    fixture.componentRef.setInput('msg', 'Vazamento na garagem');
    fixture.componentRef.setInput('date', '2024-03-05T14:30:00Z');
    fixture.componentRef.setInput('urlInput', urlInput);
    respostas = [];
    enderecos = [];
    // Subscribed before the first settle, because an output does not replay: an address emitted
    // during the initial lookup would otherwise be lost.
    fixture.componentInstance.responseFunction.subscribe((r) => respostas.push(r));
    fixture.componentInstance.urlOutput.subscribe((u) => enderecos.push(u));
    await settle();
  }

  async function settle() {
    // A zero timeout lets promise callbacks that are already queued run first; whenStable then
    // waits for the rendering that they caused.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const enviar = () =>
    el().querySelector('ion-button.enviar') as HTMLElement & { disabled: boolean };
  const thumb = () => el().querySelector('img.thumb-photo') as HTMLImageElement | null;
  const placeholder = () => el().querySelector('.thumb-placeholder');

  // Raises Ionic's own input event with the text in its detail, instead of typing into the inner
  // native field.
  async function digita(value: string) {
    el()
      .querySelector('ion-textarea')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  it('shows the message and, on a Brasília device, the Brasília digits the server wrote', async () => {
    await render(false);
    expect(el().querySelector('.texto')!.textContent).toContain('Vazamento na garagem');
    // The input is 14:30 with a Z. Converted to Brasília time, three hours behind UTC, it would
    // read 11:30; the expected 14:30 shows that the digits are displayed as written.
    expect(el().querySelector('.data')!.textContent).toMatch(/05\/03\/2024, 14:30/);
  });

  it('without a photo: an empty thumbnail, no placeholder, and the reply still goes out', async () => {
    await render(false);
    expect(thumb()).toBeNull();
    expect(placeholder()).toBeNull();
    await digita('Obrigado');
    enviar().click();
    expect(respostas).toEqual(['Obrigado']);
  });

  it('with a photo: the placeholder stands until the photo has loaded', async () => {
    await render(foto);
    expect(placeholder()).not.toBeNull();
    expect(thumb()!.getAttribute('src')).toBe(foto);
    // The image element exists while the photo loads, so its address is already set, but it must
    // not be shown before the load event.
    expect(thumb()!.classList).not.toContain('visible');

    // The event is dispatched by hand because jsdom does not load images by default.
    thumb()!.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(placeholder()).toBeNull();
    expect(thumb()!.classList).toContain('visible');
  });

  // Blanks decide only whether sending is allowed. "   \n " trims to nothing and keeps the button
  // disabled, while "  ok  " enables it and is emitted with its spaces intact.
  it.each([
    { typed: '', enabled: false },
    { typed: '   \n ', enabled: false },
    { typed: '  ok  ', enabled: true },
  ])('reply "$typed": send enabled $enabled, emitted as typed', async ({ typed, enabled }) => {
    await render(false);
    await digita(typed);
    expect(enviar().disabled).toBe(!enabled);
    // Clicked in the disabled cases too: no reply may come out, which the component also ensures
    // by checking canSend before it emits.
    enviar().click();
    expect(respostas).toEqual(enabled ? [typed] : []);
  });

  it('while a reply is being sent: progress bar, send disabled; enabled again afterwards', async () => {
    const sending = TestBed.inject(ResponseModalService);
    await render(false);
    // With valid text in place, the sending flag alone decides whether the button is enabled in
    // the steps that follow.
    await digita('Resolvido');
    sending.setSendingResponse(true);
    await fixture.whenStable();
    expect(el().querySelector('ion-progress-bar')).not.toBeNull();
    expect(enviar().disabled).toBe(true);
    enviar().click();
    expect(respostas).toEqual([]);

    sending.setSendingResponse(false);
    await fixture.whenStable();
    expect(el().querySelector('ion-progress-bar')).toBeNull();
    expect(enviar().disabled).toBe(false);
  });

  it.each([
    { caso: 'a pending lookup', input: () => Promise.resolve(foto), emitted: [foto] },
    { caso: 'a plain address', input: () => foto, emitted: [] },
  ])('$caso: urlOutput $emitted', async ({ input, emitted }) => {
    await render(input());
    await settle();
    expect(enderecos).toEqual(emitted);
    expect(thumb()!.getAttribute('src')).toBe(foto);
  });

  it('classic flavour: the thumbnail of an API photo is downloaded with the token', async () => {
    // Must come before the render, so that the photo is resolved for this user from the start.
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), vendarix: 0 });
    // jsdom does not implement object URLs, so both functions are supplied here; the fixed result
    // is what the thumbnail must end up showing.
    URL.createObjectURL = () => 'blob:local-photo';
    URL.revokeObjectURL = () => undefined;
    const apiFoto = `${environment.apiOrigin()}/vdm/api/v3/condominio/livro-ocorrencias/imagem-ocorrencia?id=3`;
    await render(apiFoto);
    // Fails unless exactly one request went to this address, so a second download of the same
    // photo would also be caught.
    const req = TestBed.inject(HttpTestingController).expectOne(apiFoto);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    req.flush(new Blob(['jpg']));
    // The flushed blob reaches the thumbnail asynchronously, as an object URL, so the image is
    // read only after another settle.
    await settle();
    expect(thumb()!.getAttribute('src')).toBe('blob:local-photo');
  });

  it('a failed lookup leaves the placeholder and reports nothing', async () => {
    const lookup = Promise.reject(new Error('sem foto'));
    // Attaching a handler at once keeps the runner from reporting an unhandled rejection. The
    // handler yields a separate promise, so the component still receives the rejected one.
    lookup.catch(() => undefined);
    await render(lookup);
    expect(placeholder()).not.toBeNull();
    expect(thumb()).toBeNull();
    expect(enderecos).toEqual([]);
  });

  it('a tap on the photo opens the image sheet, and opens it again after "Fechar"', async () => {
    await render(foto);
    thumb()!.click();
    await settle();
    const sheetImage = () => document.querySelector('ion-modal app-modal-image img.photo');
    expect(sheetImage()?.getAttribute('src')).toBe(foto);

    const fechar = [...document.querySelectorAll('ion-modal ion-button')].find(
      (b) => b.textContent?.trim() === 'Fechar',
    );
    (fechar as HTMLElement).click();
    // Dismissal is asynchronous; tapping again before the image has gone would not test a
    // reopening.
    await waitUntil(() => !sheetImage());
    await settle();

    // The open signal may still be true after a dismissal, and setting true again would change
    // nothing. The component therefore dismisses and resets it to false before opening.
    thumb()!.click();
    await waitUntil(() => !!sheetImage());
    expect(sheetImage()!.getAttribute('src')).toBe(foto);
  });
});
