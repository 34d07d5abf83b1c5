/*
 * Checks the poll editor in two parts: the closing-date limits as a pure function, and the save
 * flow through the rendered page with mocked services. The save test holds the server's answer
 * back with a deferred promise, so the state of the button can be read while the request is still
 * pending.
 */
import { TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { AssembleiaService } from '../../services/assembleia.service';
import { EnquetesService } from '../../services/enquetes.service';
import { EditarEnquetesPage, limitesDaEnquete } from './editar-enquetes.page';

describe('poll editor', () => {
  // 22:30 UTC on 5 March: 3 hours later is already the 6th in UTC.
  const agora = Date.UTC(2024, 2, 5, 22, 30);

  // Zero and undefined both fall back to 30 days, and 5 March plus 30 days is 4 April.
  it.each([
    [10, '2024-03-15'],
    [0, '2024-04-04'],
    [undefined, '2024-04-04'],
  ])('closing dates with %s days: up to %s, from the UTC date 3 hours on', (dias, ultimo) => {
    const { minDate, maxDate } = limitesDaEnquete(agora, dias);
    expect(minDate.slice(0, 10)).toBe('2024-03-06');
    expect(maxDate.slice(0, 10)).toBe(ultimo);
  });

  it('Salvar is off while the new poll is sent; the page asks the polls list to reload', async () => {
    // Stays pending until resolved below, which keeps the page in its saving state.
    const envio = adiado<unknown>();
    const enquetes = { criarEnquete: vi.fn(() => envio.promise), setData: vi.fn() };
    preparaPagina(EditarEnquetesPage, { vendarix: 1 }, [
      { provide: EnquetesService, useValue: enquetes },
      { provide: AssembleiaService, useValue: {} },
      { provide: CustomAlertService, useValue: { standardAlert: vi.fn(async () => undefined) } },
    ]);
    const fixture = TestBed.createComponent(EditarEnquetesPage);
    const p = fixture.componentInstance as unknown as {
      form: { patchValue(v: object): void };
      salvarClick(): void;
    };
    // The closing date already has a default, so these three texts are enough to make the form
    // valid.
    p.form.patchValue({ enquete: 'Hall azul?', alternativa1: 'Sim', alternativa2: 'Não' });
    await fixture.whenStable();
    const botao = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.salvar ion-button') as HTMLElement & {
        disabled: boolean;
      };
    expect(botao().disabled).toBe(false);
    // The second call lands before the first has been answered and must not send another poll.
    p.salvarClick();
    p.salvarClick();
    await fixture.whenStable();
    expect(botao().disabled).toBe(true);
    expect(enquetes.criarEnquete).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so exactly one argument is expected, with unfilled
    // alternatives sent as empty strings.
    expect(enquetes.criarEnquete.mock.calls[0]).toEqual([
      expect.objectContaining({ enquete: 'Hall azul?', alternativa1: 'Sim', alternativa3: '' }),
    ]);
    envio.resolve({});
    await fixture.whenStable();
    expect(enquetes.setData).toHaveBeenCalledWith(true);
  });
});
