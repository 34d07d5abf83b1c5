/*
 * Checks the quotation form page as a rendered component, with stubs in place of its sending,
 * alert, navigation and registration services. The first suite clicks the real button and holds
 * the server's answer open to see the lock in between. The other two share a helper that fills the
 * form and calls the page's methods directly, to test birth dates and emptied money fields. The
 * page takes its insurance type from the history state, so that state is set before the component
 * is created and cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { NavegacaoService } from '@shell/services/navegacao';
import { MeusDadosService } from '@shell/services/meus-dados.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { RespostaCotacao } from '../../models/cotacao-seguro';
import { MeusSegurosService } from '../../services/meus-seguros.service';
import { CotacaoSeguroPage } from './cotacao-seguro.page';

/**
 * The zero-delay timer lets waiting promise callbacks run first, such as the registration load
 * begun in ngOnInit; only then is the page redrawn.
 */
const settle = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
  await new Promise((r) => setTimeout(r));
  fixture.detectChanges();
  await fixture.whenStable();
};

// The history state outlives a test, so a type left there could leak into the next page created.
afterEach(() => history.replaceState(null, ''));

describe('CotacaoSeguroPage sending a home quotation', () => {
  it.each<[string, boolean]>([
    ['a failed send keeps what was typed and unlocks "Cotar"', false],
    ['an accepted send says so and goes back to the policies', true],
  ])('%s', async (_caso, aceita) => {
    // Must precede createComponent, because the page reads the state in its field initialisers.
    history.replaceState({ tipo: '3', titulo: 'Cotar seguro' }, '');
    // Settled by hand further down, which leaves time to inspect the page while the send is under
    // way.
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
          // The document has bare digits, and the send below expects 123.456.789-01, so this also
          // covers the masking. The empty CEP keeps the page from starting an address lookup.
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
    // The registration gave a name and CPF but no contact, so the button is still locked.
    expect(cotar.disabled).toBe(true);

    form.patchValue({ formaDeContato: 'email', email: 'ana@exemplo.com', numero: '12' });
    fixture.detectChanges();
    expect(cotar.disabled).toBe(false);
    const digitado = form.getRawValue();

    cotar.click();
    fixture.detectChanges();
    expect(cotar.disabled).toBe(true);
    // A second tap during the send must not reach the service.
    cotar.click();
    expect(seguros.cotarSeguro).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that the quotation is the only argument.
    expect(seguros.cotarSeguro.mock.calls[0]).toEqual([
      expect.objectContaining({ cpf: '123.456.789-01', email: 'ana@exemplo.com', numero: '12' }),
    ]);

    if (aceita) envio.resolve({ message: 'Recebemos a sua cotação' });
    else envio.reject(new Error('502'));
    await settle(fixture);
    expect(cotar.disabled).toBe(false);
    // Neither outcome clears the form.
    expect(form.getRawValue()).toEqual(digitado);
    expect(alerta.standardAlert.mock.calls).toEqual(
      aceita ? [['Enviado', 'Recebemos a sua cotação', 'success']] : [],
    );
    expect(navegacao.abrirNaHome.mock.calls).toEqual(
      aceita ? [[['unidade', 'meus-seguros'], undefined, 'back']] : [],
    );
  });
});

/**
 * These members are reached through a cast, since the form and both methods are protected on the
 * page.
 */
interface PaginaCotacao {
  form: FormGroup;
  cotacao: Record<string, unknown>;
  cotar(): Promise<void>;
  next(): void;
}

/**
 * The quotation page of `tipo` with the fields every type asks for filled in
 * plus `campos`, after a tap on its going-on button: "Cotar" for a home
 * quotation (type 3), "Próximo" (towards the questionnaire) for the others.
 */
async function preencheESegue(tipo: string, campos: Record<string, string>) {
  history.replaceState({ tipo, titulo: 'Cotar seguro' }, '');
  const seguros = {
    cotarSeguro: vi.fn(async (..._: unknown[]) => ({ message: 'ok' })),
    buscaUltimaCotacao: vi.fn(),
  };
  // The typed rest parameter lets a test read c[1] from the recorded calls; a mock without
  // parameters would be typed as called with none.
  const alerta = { standardAlert: vi.fn(async (..._: unknown[]) => undefined) };
  const navegacao = { abrirNaHome: vi.fn(async () => true) };
  preparaPagina(CotacaoSeguroPage, { vendarix: 1 }, [
    { provide: MeusSegurosService, useValue: seguros },
    { provide: CustomAlertService, useValue: alerta },
    { provide: NavegacaoService, useValue: navegacao },
    { provide: MeusDadosService, useValue: { buscaMeusDados: async () => ({}) } },
  ]);
  const fixture = TestBed.createComponent(CotacaoSeguroPage);
  fixture.detectChanges();
  // The registration must land before the form is filled: this empty one patches name, CPF,
  // e-mail, phone and CEP to '', which would wipe values typed earlier.
  await settle(fixture);
  const pagina = fixture.componentInstance as unknown as PaginaCotacao;
  pagina.form.patchValue({
    cpf: '123.456.789-01',
    formaDeContato: 'email',
    email: 'ana@exemplo.com',
    sexo: 'f',
    estadoCivil: 'c',
    ...campos,
  });
  // next() returns nothing to await, so the settling below covers its navigation.
  if (tipo === '3') await pagina.cotar();
  else pagina.next();
  await settle(fixture);
  return { pagina, seguros, alerta, navegacao };
}

describe('CotacaoSeguroPage and the typed birth date', () => {
  // April has 30 days, and 1985 is no leap year while 1988 is. 12/04 lacks its year, and an empty
  // date is accepted for a home quotation.
  it.each<[string, string, string, boolean]>([
    ['home', '3', '31/04/1985', false],
    ['home', '3', '29/02/1985', false],
    ['home', '3', '12/04', false],
    ['home', '3', '12/04/1985', true],
    ['home', '3', '', true],
    ['life', '39', '00/01/1990', false],
    ['life', '39', '29/02/1988', true],
  ])(
    'a %s quotation (type %s) with the birth date %j goes on: %s',
    async (_, tipo, dataNasc, segue) => {
      // The indemnity value is filled in for every case, so that a life quotation is held back by
      // its date alone.
      const { pagina, seguros, alerta, navegacao } = await preencheESegue(tipo, {
        valorIndenizacao: 'R$ 200.000',
        dataNasc,
      });

      // A successful home send navigates too, so home cases are judged by the send and life cases
      // by the navigation.
      const seguiu =
        tipo === '3' ? seguros.cotarSeguro.mock.calls : navegacao.abrirNaHome.mock.calls;
      expect(seguiu).toHaveLength(segue ? 1 : 0);
      if (tipo === '3' && segue) {
        expect(seguros.cotarSeguro).toHaveBeenCalledWith(expect.objectContaining({ dataNasc }));
      }
      // Filtered by message, because an accepted home quotation raises its own "Enviado" alert.
      expect(alerta.standardAlert.mock.calls.filter((c) => c[1] === 'Data inválida')).toEqual(
        segue ? [] : [['Atenção', 'Data inválida', 'fail']],
      );
      expect(pagina.form.controls['dataNasc']!.value).toBe(dataNasc);
    },
  );
});

describe('CotacaoSeguroPage and a money field emptied back to "R$ "', () => {
  it.each<[string, string, Record<string, string>, boolean]>([
    ['life: no indemnity value, no going on', '39', { valorIndenizacao: 'R$ ' }, false],
    ['life: an indemnity value goes on', '39', { valorIndenizacao: 'R$ 200.000' }, true],
    ['home: an emptied property value is sent empty', '3', { valor: 'R$ ' }, true],
  ])('%s', async (_, tipo, dinheiro, segue) => {
    const { pagina, seguros, navegacao } = await preencheESegue(tipo, dinheiro);

    // The field keeps what it shows; the quotation carries no amount for "R$ " alone.
    expect(pagina.form.getRawValue()).toMatchObject(dinheiro);
    if (tipo === '3') {
      expect(seguros.cotarSeguro).toHaveBeenCalledWith(expect.objectContaining({ valor: '' }));
    } else {
      expect(navegacao.abrirNaHome.mock.calls).toHaveLength(segue ? 1 : 0);
      // The form still shows "R$ " while the record holds '', which is what keeps the life
      // quotation from going on.
      expect(pagina.cotacao['valorIndenizacao']).toBe(segue ? dinheiro['valorIndenizacao'] : '');
    }
  });
});
