/*
 * Checks the image sheet's body from the address it receives to what it shows and reports. Each
 * test runs with a user whose vendarix is 1; render feeds in one urlInput value and collects what
 * urlOutput emits in enderecos. The outcomes covered are a lookup that resolves to a photo and an
 * input that means there is none.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { novoUsuario } from '@core/models/usuario';
import { provideFakePlatform } from '@core/testing/fake-platform';
import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { provideFakeSwiper } from '../../testing/fake-swiper';
import { ModalImageComponent } from './modal-image.component';

describe('ModalImageComponent', () => {
  const foto = 'https://fotos.example.net/achado-9.jpg';
  let fixture: ComponentFixture<ModalImageComponent>;
  let enderecos: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideFakePlatform(),
        provideFakeSwiper(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getTokenAtual: () => 'tok' } },
      ],
    });
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), vendarix: 1 });
  });

  async function render(urlInput: unknown) {
    fixture = TestBed.createComponent(ModalImageComponent);
    fixture.componentRef.setInput('urlInput', urlInput);
    enderecos = [];
    // Subscribed before the first wait, because outputs do not replay: an address emitted earlier
    // would be lost.
    fixture.componentInstance.urlOutput.subscribe((u) => enderecos.push(u));
    // The timeout lets the lookup's promise settle; the wait after it renders the result.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('a pending lookup: placeholder, then the photo; the resolved address is reported once', async () => {
    const el = await render(Promise.resolve(foto));
    expect(enderecos).toEqual([foto]);
    // At this point the address is known and bound but the image has not loaded, so the
    // placeholder is still there and the zoom area is not yet visible.
    expect(el.querySelector('.placeholder')).not.toBeNull();
    const img = el.querySelector('img.photo') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(foto);
    expect(el.querySelector('.zoom')!.classList).not.toContain('visible');

    img.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(el.querySelector('.placeholder')).toBeNull();
    expect(el.querySelector('.zoom')!.classList).toContain('visible');
    // Loading the image must not report the address a second time.
    expect(enderecos).toEqual([foto]);
  });

  // With false or an empty string no load event will follow, so a placeholder shown here would
  // stay for good.
  it.each([false, ''])('no photo (%j): no placeholder, nothing reported', async (urlInput) => {
    const el = await render(urlInput);
    expect(el.querySelector('.placeholder')).toBeNull();
    expect(el.querySelector('img.photo')).toBeNull();
    expect(enderecos).toEqual([]);
  });
});
