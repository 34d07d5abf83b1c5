/*
 * Tests how the registration editor saves when the postal-code lookup hangs or finds nothing, and
 * when no record was handed over. Each case starts with abre, which replaces the mocks, plants the
 * navigation state and renders the page; the case then changes the cep field or calls
 * atualizarDados and looks at what reached the update mock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { UtilService } from '@core/services/util.service';
import { MeusDados, novoMeusDados } from '@shell/models/meus-dados';
import { MeusDadosService } from '@shell/services/meus-dados.service';
import { preparaPagina } from '@shell/testing/paginas';
import { ESPERA_MAXIMA_CEP_MS, MeusDadosEditarPage } from './meus-dados-editar.page';

/**
 * Gives the cases a typed way to call the save through the cast in editor.
 */
interface Editor {
  atualizarDados(): Promise<void>;
}

const registro = (): MeusDados => ({
  ...novoMeusDados(),
  nome: 'Ana Souza',
  doc: '123.456.789-09',
  cep: '01001000',
  endereco: 'Praça da Sé',
  cidade: 'São Paulo',
  uf: 'SP',
  bairro: 'Sé',
  cel: '11987654321',
  email: ['ana@example.com'],
});

describe('MeusDadosEditarPage', () => {
  let fixture: ComponentFixture<MeusDadosEditarPage>;
  let el: HTMLElement;
  let atualizarMeusDados: ReturnType<typeof vi.fn>;
  let buscaCEP: ReturnType<typeof vi.fn>;

  function abre(estado: Record<string, unknown> | null) {
    atualizarMeusDados = vi.fn(async () => ({}));
    // Never settles, so a lookup hangs unless the case sets another answer before changing the
    // code.
    buscaCEP = vi.fn(() => new Promise(() => undefined));
    preparaPagina(MeusDadosEditarPage, { vendarix: 1, id_usuario: 7 }, [
      { provide: MeusDadosService, useValue: { atualizarMeusDados } },
      { provide: UtilService, useValue: { buscaCEP } },
      { provide: CustomAlertService, useValue: { standardAlert: vi.fn(async () => undefined) } },
      { provide: NavController, useValue: { navigateBack: vi.fn(async () => true) } },
    ]);
    // Planted before createComponent, so the page finds the state from its construction on; a null
    // estado stands for no navigation in progress.
    Object.defineProperty(TestBed.inject(Router), 'currentNavigation', {
      value: () => (estado ? { extras: { state: estado } } : null),
    });
    fixture = TestBed.createComponent(MeusDadosEditarPage);
    el = fixture.nativeElement;
    fixture.detectChanges();
  }

  const editor = () => fixture.componentInstance as unknown as Editor;
  // Sends the event an ion-input emits on a change, with the value in detail.
  const digitaCep = (valor: string) =>
    el
      .querySelector('ion-input[formControlName="cep"]')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: valor } }));

  // Only the first case fakes the timers; the second waits on a real setTimeout and would hang if
  // they stayed faked.
  afterEach(() => vi.useRealTimers());

  it('a save waits for a hung postal-code lookup at most 5 s, then sends the fields as they stand', async () => {
    vi.useFakeTimers();
    abre({ titulo: 'Atualizar meus dados', dados: registro() });
    digitaCep('99999-999');
    // Not awaited yet: the save can finish only after the fake clock has been moved on.
    const salvando = editor().atualizarDados();
    // One millisecond short of the limit nothing may be sent; the next advance reaches it exactly.
    await vi.advanceTimersByTimeAsync(ESPERA_MAXIMA_CEP_MS - 1);
    expect(atualizarMeusDados).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await salvando;
    expect(atualizarMeusDados).toHaveBeenCalledTimes(1);
    expect(atualizarMeusDados.mock.calls[0][0]).toMatchObject({
      nome: 'Ana Souza',
      endereco: 'Praça da Sé',
      cidade: 'São Paulo',
    });
  });

  it('an unknown postal code says so and keeps the address', async () => {
    abre({ titulo: 'Atualizar meus dados', dados: registro() });
    // Must follow abre, which creates the mock, and precede the change that starts the lookup.
    buscaCEP.mockResolvedValue({ erro: true });
    digitaCep('99999-999');
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    expect(el.querySelector('.aviso-cep')?.textContent).toContain('CEP não encontrado');
    await editor().atualizarDados();
    expect(atualizarMeusDados.mock.calls[0][0]).toMatchObject({ endereco: 'Praça da Sé' });
  });

  it('opened without a record read by the registration page, it says so and sends nothing', async () => {
    abre(null);
    expect(el.querySelector('.sem-registro')?.textContent).toContain(
      'Não foi possível carregar os seus dados.',
    );
    // Called directly, so the refusal is shown to lie in the save and not merely in what the page
    // displays.
    await editor().atualizarDados();
    expect(atualizarMeusDados).not.toHaveBeenCalled();
  });
});
