/*
 * Renders the empty-list footer inside a small host page, because its message is projected content
 * that only a parent template can supply. The tests replace NavController with a single spy and
 * put a user into the real UsuarioService, so the firm name and the menu id travel through the
 * component's own code. They check the wording, an empty firm name and the navigation that a click
 * on the link produces.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '@core/config/environment';
import { novoUsuario } from '@core/models/usuario';
import { provideFakePlatform } from '@core/testing/fake-platform';
import { UsuarioService } from '@core/services/usuario.service';
import { NoContentTemplateComponent } from './no-content-template.component';

@Component({
  imports: [NoContentTemplateComponent],
  template: `<app-no-content-template>
    Nenhuma receita informada para o período selecionado.
  </app-no-content-template>`,
})
class HostPage {}

describe('NoContentTemplateComponent', () => {
  let fixture: ComponentFixture<HostPage>;
  let navigateForward: ReturnType<typeof vi.fn>;

  async function render(user: Partial<ReturnType<typeof novoUsuario>>) {
    // A fresh spy for each render, so a call count never carries over from the previous
    // parametrised case.
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideFakePlatform(),
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    // Overrides are spread last and win over the blank user's fields; the user is set before the
    // component exists, so the first render already shows the firm.
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), ...user });
    fixture = TestBed.createComponent(HostPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the page message, then the contact line with the firm name in title case', async () => {
    const el = await render({ nomeEmpresa: 'QBR ADMINISTRADORA de condomínios' });
    expect(el.querySelector('h2')!.textContent).toContain(
      'Nenhuma receita informada para o período selecionado.',
    );
    // Mirrors the component's own choice, so the expectation holds whichever edition the
    // environment is configured for.
    const quem =
      environment.empresaAtual.personalizado === 2 ? 'com sua administradora' : 'conosco';
    // Whitespace runs shrink to one space but the ends are not trimmed, hence the space at both
    // ends of the expected text. Title case also lowers the other letters: "QBR" becomes "Qbr".
    expect(el.querySelector('.contato')!.textContent!.replace(/\s+/g, ' ')).toBe(
      ` Em caso de dúvidas entre em contato ${quem} Qbr Administradora De Condomínios. `,
    );
  });

  it('with no firm name the link is empty', async () => {
    const el = await render({ nomeEmpresa: '' });
    expect(el.querySelector('a.link')!.textContent!.trim()).toBe('');
  });

  it.each([
    { vendarix: 1, id_menu: 579 },
    { vendarix: 0, id_menu: 612 },
  ])(
    'the link opens the contact page with id_menu $id_menu for vendarix $vendarix',
    async ({ vendarix, id_menu }) => {
      const el = await render({ vendarix, nomeEmpresa: 'QBR' });
      (el.querySelector('a.link') as HTMLElement).click();
      expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/home/condominio/fale-conosco', {
        state: { titulo: 'Fale Conosco', id_menu },
      });
    },
  );
});
