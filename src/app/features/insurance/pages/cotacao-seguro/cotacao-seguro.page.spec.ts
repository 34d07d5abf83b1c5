import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { NavegacaoService } from '@shell/pages/navegacao';
import { MeusDadosService } from '@shell/services/meus-dados.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { RespostaCotacao } from '../../models/cotacao-seguro';
import { MeusSegurosService } from '../../services/meus-seguros.service';
import { CotacaoSeguroPage } from './cotacao-seguro.page';

const settle = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
  await new Promise((r) => setTimeout(r));
  fixture.detectChanges();
  await fixture.whenStable();
};

afterEach(() => history.replaceState(null, ''));

describe('CotacaoSeguroPage sending a home quotation', () => {
  it.each<[string, boolean]>([
    ['a failed send keeps what was typed and unlocks "Cotar"', false],
    ['an accepted send says so and goes back to the policies', true],
  ])('%s', async (_caso, aceita) => {
    history.replaceState({ tipo: '3', titulo: 'Cotar seguro' }, '');
    const envio = adiado<RespostaCotacao>();
    const seguros = { cotarSeguro: vi.fn(() => envio.promise), buscaUltimaCotacao: vi.fn() };
    const alerta = { standardAlert: vi.fn(async () => undefined) };
    const navegacao = { abrirNaHome: vi.fn(async () => true) };
    preparaPagina(CotacaoSeguroPage, { vendarix: 1 }, [
      { provide: MeusSegurosService, useValue: seguros },
      { provide: CustomAlertService, useValue: alerta },
      { provide: NavegacaoService, useValue: navegacao },
      {
        provide: MeusDadosService,
        useValue: {
          buscaMeusDados: async () => ({ nome: 'Ana Lima', doc: '12345678901', cep: '' }),
        },
      },
    ]);
    const fixture = TestBed.createComponent(CotacaoSeguroPage);
    fixture.detectChanges();
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    const cotar = [...el.querySelectorAll<HTMLButtonElement>('ion-button')].find(
      (b) => b.textContent?.trim() === 'Cotar',
    )!;
    const form = (fixture.componentInstance as unknown as { form: FormGroup }).form;
    expect(cotar.disabled).toBe(true);

    form.patchValue({ formaDeContato: 'email', email: 'ana@exemplo.com', numero: '12' });
    fixture.detectChanges();
    expect(cotar.disabled).toBe(false);
    const digitado = form.getRawValue();

    cotar.click();
    fixture.detectChanges();
    expect(cotar.disabled).toBe(true);
    cotar.click();
    expect(seguros.cotarSeguro).toHaveBeenCalledTimes(1);
    expect(seguros.cotarSeguro.mock.calls[0]).toEqual([
      expect.objectContaining({ cpf: '123.456.789-01', email: 'ana@exemplo.com', numero: '12' }),
    ]);

    if (aceita) envio.resolve({ message: 'Recebemos a sua cotação' });
    else envio.reject(new Error('502'));
    await settle(fixture);
    expect(cotar.disabled).toBe(false);
    expect(form.getRawValue()).toEqual(digitado);
    expect(alerta.standardAlert.mock.calls).toEqual(
      aceita ? [['Enviado', 'Recebemos a sua cotação', 'success']] : [],
    );
    expect(navegacao.abrirNaHome.mock.calls).toEqual(
      aceita ? [[['unidade', 'meus-seguros'], undefined, 'back']] : [],
    );
  });
});
