/*
 * Tests the page header together with its switch-access sheet, replacing the access list inside
 * the sheet with a stub that reports a switch on demand. `render` creates the header and records
 * both outputs in `reports`; `openSheet` then taps the switch button and waits for the list. Sheet
 * lookups search the whole document rather than the fixture, because an open sheet is not bound to
 * stay inside the header's element.
 */
import { Component, input, output, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';

import { SwitchUserModalComponent } from '@core/components/switch-user-modal/switch-user-modal.component';
import { novoUsuario } from '@core/models/usuario';
import { provideFakePlatform } from '@core/testing/fake-platform';
import { UsuarioService } from '@core/services/usuario.service';
import { removeOverlays, stubMatchMedia, waitUntil } from '../../testing/jsdom-overlays';
import { HeaderPageComponent } from './header-page.component';

/** The real list signs in again; the header only cares that it reports `switched`. */
@Component({
  selector: 'switch-user-modal',
  template: '<p class="stub-list">menu {{ id_menu() }}</p>',
})
class StubSwitchUserModal {
  /**
   * Same name as the input the header binds on the real list; the rendered text then shows which
   * menu id arrived.
   */
  readonly id_menu = input<number | string>(0);
  readonly switched = output<void>();
}

describe('HeaderPageComponent', () => {
  let fixture: ComponentFixture<HeaderPageComponent>;
  let usuarioService: UsuarioService;
  let reports: string[];

  beforeEach(() => {
    stubMatchMedia();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        provideFakePlatform(),
      ],
    });
    // The header is standalone, so the list is swapped in its own imports, and the stub's matching
    // selector makes it take the same place. This has to come before `TestBed.inject`, after which
    // overrides are refused.
    TestBed.overrideComponent(HeaderPageComponent, {
      remove: { imports: [SwitchUserModalComponent] },
      add: { imports: [StubSwitchUserModal] },
    });
    usuarioService = TestBed.inject(UsuarioService);
    usuarioService.setUsuario({
      ...novoUsuario(),
      condominioBreve: 'Ed. Aurora',
      unidade: 'Apto 101',
    });
    // The first argument decides whether the switch button shows; the tests leave the second
    // false.
    usuarioService.setSwitchControl(true, false);
  });

  afterEach(() => {
    // Optional because a test may fail before `render` assigns a fixture. The component goes
    // first, so no live header still owns the overlays being removed.
    fixture?.destroy();
    removeOverlays();
  });

  async function render(inputs: Record<string, unknown> = {}) {
    fixture = TestBed.createComponent(HeaderPageComponent);
    // Inputs are set before the first change detection, since `ngOnInit` copies `disabled` once
    // and later values do not alter that copy.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    reports = [];
    fixture.componentInstance.backFunction.subscribe(() => reports.push('back'));
    fixture.componentInstance.switchUserFunction.subscribe(() => reports.push('switch'));
    await fixture.whenStable();
  }

  async function settle() {
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const access = () => [
    el().querySelector('.breve')!.textContent,
    el().querySelector('.unidade')!.textContent,
  ];
  const switchButton = () =>
    el().querySelector('ion-button.trocar') as (HTMLElement & { disabled: boolean }) | null;
  const icon = () => el().querySelector('img.switch-icon')!.getAttribute('src');
  const sheetList = () => document.querySelector('ion-modal .stub-list');
  // Matches the exact trimmed label; with no match it yields undefined despite the cast, and the
  // click that follows throws.
  const sheetButton = (text: string) =>
    [...document.querySelectorAll('ion-modal ion-button')].find(
      (b) => b.textContent?.trim() === text,
    ) as HTMLElement;

  async function openSheet() {
    switchButton()!.click();
    await settle();
    // Presenting the sheet is asynchronous, so this polls for the list instead of relying on one
    // turn.
    await waitUntil(() => !!sheetList());
  }

  it.each([
    { multi: false, shown: false },
    { multi: true, shown: true },
  ])('several accesses $multi: switch button shown $shown', async ({ multi, shown }) => {
    usuarioService.setSwitchControl(multi, false);
    await render({ titulo: 'Boletos' });
    expect(el().querySelector('.titulo')!.textContent).toBe('Boletos');
    expect(!!switchButton()).toBe(shown);
    if (shown) expect(access()).toEqual(['Ed. Aurora', 'Apto 101']);
  });

  it('a tap on the title reports back, and nothing else', async () => {
    await render({ titulo: 'Acordo 12\nApto 101' });
    expect(el().querySelector('.titulo')!.textContent).toBe('Acordo 12\nApto 101');
    (el().querySelector('.titulo') as HTMLElement).click();
    expect(reports).toEqual(['back']);
  });

  // Loading and disabled both block the button, but only disabled changes the icon. The click in
  // each row also confirms that a blocked button opens no sheet.
  it.each([
    { loading: false, disabled: false, enabled: true, icon: 'switch-icon.svg' },
    { loading: true, disabled: false, enabled: false, icon: 'switch-icon.svg' },
    { loading: false, disabled: true, enabled: false, icon: 'switch-icon-disabled.svg' },
  ])(
    'loading $loading, disabled $disabled: enabled $enabled with $icon',
    async ({ loading, disabled, enabled, icon: file }) => {
      await render({ loading, disabled });
      expect(switchButton()!.disabled).toBe(!enabled);
      expect(icon()).toBe(`assets/icons/svg/${file}`);
      switchButton()!.click();
      await settle();
      expect(!!sheetList()).toBe(enabled);
    },
  );

  it('created disabled, it stays disabled after the page clears the flag; created enabled, it follows the flag', async () => {
    await render({ disabled: true });
    fixture.componentRef.setInput('disabled', false);
    await fixture.whenStable();
    expect(switchButton()!.disabled).toBe(true);
    // `render` overwrites `fixture` and `afterEach` destroys only the last one, so the first
    // header is destroyed by hand.
    fixture.destroy();

    await render({ disabled: false });
    fixture.componentRef.setInput('disabled', true);
    await fixture.whenStable();
    // Created enabled, the header has no start lock, so the button follows the flag both ways.
    expect(switchButton()!.disabled).toBe(true);
    fixture.componentRef.setInput('disabled', false);
    await fixture.whenStable();
    expect(switchButton()!.disabled).toBe(false);
  });

  it('a completed switch is reported once, before the sheet closes, and the button shows the new access', async () => {
    await render({ id_menu: 580 });
    await openSheet();
    expect(document.querySelector('ion-modal ion-title')!.textContent).toBe('Trocar usuário');
    expect(sheetList()!.textContent).toBe('menu 580');

    // Found through Angular's debug tree because the test needs the stub's instance to fire its
    // output.
    const list = fixture.debugElement.query(By.directive(StubSwitchUserModal))
      .componentInstance as StubSwitchUserModal;
    // Plays the part of the new sign-in, which the stub does not do: the record changes first,
    // then the switch is announced.
    usuarioService.setUsuario({ ...novoUsuario(), condominioBreve: 'Res. Sol', unidade: 'Casa 7' });
    list.switched.emit();
    // The emit runs the header's handler synchronously: it reports first and only then asks the
    // sheet to dismiss, so the report is in while the list is still present.
    expect(reports).toEqual(['switch']);
    expect(sheetList()).not.toBeNull();

    await waitUntil(() => !sheetList());
    await settle();
    // Repeated after closing, to show that the dismissal itself adds no second report.
    expect(reports).toEqual(['switch']);
    expect(access()).toEqual(['Res. Sol', 'Casa 7']);
  });

  it('"Cancelar" closes the sheet and reports nothing; the button opens it again', async () => {
    await render();
    await openSheet();
    sheetButton('Cancelar').click();
    await waitUntil(() => !sheetList());
    await settle();
    expect(reports).toEqual([]);

    // Opening only sets a signal to true, which notifies nobody if it is true already; a second
    // opening therefore proves that it went back to false on closing.
    await openSheet();
    expect(sheetList()).not.toBeNull();
  });
});
