/*
 * Checks how the slip list behaves while its two requests end in different orders, fail or are
 * repeated. Each request is a deferred promise that the test resolves or rejects itself, so the
 * states in between can be looked at. After each step the settle helper lets the page catch up
 * before its text is read.
 */
import { TestBed } from '@angular/core/testing';

import { Boleto } from '@shell/models/boleto';
import { BoletosService } from '@shell/services/boletos.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { BoletosPage } from './boletos.page';

const VAZIO = 'Nenhum boleto disponível para pagamento';

/**
 * The fields passed in campos come last, so they override the defaults; without pgto the slip
 * stands for an unpaid one.
 */
function boleto(id: number, campos: Partial<Boleto> = {}): Boleto {
  return {
    id_bureau: id,
    unidade: '101',
    calculo: 'Condomínio',
    mesano: '08/2024',
    vcto: '10/09/2024',
    valorOriginal: 523.7,
    lin_dig: '',
    ...campos,
  };
}

describe('BoletosPage', () => {
  let pendentes: ReturnType<typeof adiado<Boleto[]>>;
  let pagos: ReturnType<typeof adiado<Boleto[]>>;
  let servico: {
    buscaBoletosPendentes: ReturnType<typeof vi.fn>;
    buscaBoletosPagos: ReturnType<typeof vi.fn>;
  };

  // The setting that shows paid slips is on for both flavours, so a classic user without paid
  // slips proves that the flavour alone shuts them out. Both promises are still pending when this
  // returns.
  async function abre(vendarix: number) {
    pendentes = adiado();
    pagos = adiado();
    servico = {
      buscaBoletosPendentes: vi.fn(() => pendentes.promise),
      buscaBoletosPagos: vi.fn(() => pagos.promise),
    };
    preparaPagina(
      BoletosPage,
      { vendarix, configuracoes: { VDM_autoRetiradaEncomenda: 0, VDM_showBoletoPago: 1 } },
      [{ provide: BoletosService, useValue: servico }],
    );
    const fixture = TestBed.createComponent(BoletosPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    return fixture;
  }

  const texto = (el: HTMLElement) => el.textContent ?? '';
  // First a macrotask, so that the promise chains behind a resolved answer run, then the wait for
  // rendering.
  const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };

  it('keeps the no-slip message away while the pending slips are still loading', async () => {
    const fixture = await abre(1);
    pagos.resolve([]);
    await settle(fixture);
    expect(texto(fixture.nativeElement)).not.toContain(VAZIO);
    // The paid list has already answered with nothing, yet the skeletons stay: an empty message is
    // only true once the pending slips have answered too.
    expect(fixture.nativeElement.querySelectorAll('.skeletons ion-item')).toHaveLength(3);

    pendentes.resolve([]);
    await settle(fixture);
    expect(texto(fixture.nativeElement)).toContain(VAZIO);
  });

  it('shows the pending slips as soon as they arrive, whatever the paid ones do', async () => {
    const fixture = await abre(1);
    pendentes.resolve([boleto(1)]);
    await settle(fixture);
    const el: HTMLElement = fixture.nativeElement;
    expect(texto(el)).toContain('Condomínio - Venc. 10/09/2024');
    expect(texto(el)).toContain('Valor: R$ 523,70');
    expect(texto(el)).toContain('Pendentes');
    // The paid slips have not answered, so there is no next page to offer yet.
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();

    // Twenty slips fill a whole page, which leaves open that more exist, so the infinite scroll
    // must appear.
    pagos.resolve(Array.from({ length: 20 }, (_, i) => boleto(100 + i, { pgto: '05/08/2024' })));
    await settle(fixture);
    expect(texto(el)).toContain('Pagos');
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    // The first window ends at 20, so the offset is 20 - 20 = 0 with a size of 20.
    expect(servico.buscaBoletosPagos).toHaveBeenCalledWith(0, 20);
  });

  it('asks a classic user for pending slips only', async () => {
    const fixture = await abre(0);
    pendentes.resolve([boleto(1)]);
    await settle(fixture);
    expect(servico.buscaBoletosPagos).not.toHaveBeenCalled();
    expect(texto(fixture.nativeElement)).not.toContain('Pendentes');
  });

  it('reports a failed read of the pending slips as a failure, never as "no slip"', async () => {
    const fixture = await abre(0);
    pendentes.reject(new Error('HTTP 502'));
    await settle(fixture);
    expect(texto(fixture.nativeElement)).toContain('Não foi possível carregar os boletos.');
    // A user who reads "no slip" could believe nothing is owed, so a failure must not look like an
    // empty list.
    expect(texto(fixture.nativeElement)).not.toContain(VAZIO);
  });

  it('empties the list on a switch of access, and a failed reload shows the failure', async () => {
    const fixture = await abre(0);
    pendentes.resolve([boleto(1, { unidade: 'Bloco A - Apto 101' })]);
    await settle(fixture);
    expect(texto(fixture.nativeElement)).toContain('Bloco A - Apto 101');

    // The first promise is already settled, so the reload gets a deferred of its own to hold the
    // loading state open.
    const recarga = adiado<Boleto[]>();
    servico.buscaBoletosPendentes.mockReturnValue(recarga.promise);
    // The method is protected, as only the template calls it; the cast reaches it without a
    // rendered control.
    (fixture.componentInstance as unknown as { carrega(): void }).carrega();
    await settle(fixture);
    // Checked while the reload is still pending: the earlier access's slip must go at once, not
    // when the new answer comes.
    expect(texto(fixture.nativeElement)).not.toContain('Bloco A - Apto 101');

    recarga.reject(new Error('HTTP 502'));
    await settle(fixture);
    // The failure must not bring the earlier slips back either.
    expect(texto(fixture.nativeElement)).not.toContain('Bloco A - Apto 101');
    expect(texto(fixture.nativeElement)).toContain('Não foi possível carregar os boletos.');
  });
});
