/*
 * Checks the input masks in two ways: `maskitoTransform` formats a whole text at once, and a field
 * with the mask attached is typed into key by key. Both matter, because typing passes through
 * partial values that a pasted text never shows. Money and date results are then handed to
 * `decimalDeReais` and `dataValida`, the helpers that read the masked text, so mask and reader are
 * held to the same format. The element predicate that tells a mask which input to act on has its
 * own test.
 */
import { TestBed } from '@angular/core/testing';
import { MaskitoOptions, maskitoTransform } from '@maskito/core';

import { dataValida } from '@core/util/datas';
import { decimalDeReais } from '@shell/utils/dinheiro';
import { digita, campoComMascara } from '@shell/testing/digitacao';
import { MasksService } from './masks.service';

/**
 * Leaves out `maskPredicate`, the one member that is a function and not a set of mask options, so
 * a row can name only a real mask.
 */
type Caso = [keyof Omit<MasksService, 'maskPredicate'>, string, string];

describe('MasksService', () => {
  // A function, so that the service is taken from the TestBed inside a running test and not while
  // the suite is being declared.
  const masks = () => TestBed.inject(MasksService);
  const format = (nome: Caso[0], texto: string) =>
    maskitoTransform(texto, masks()[nome] as MaskitoOptions);

  // Characters that don't fit a slot are dropped and surplus ones cut. "119876543210" has 12
  // digits, more than 10, so the mobile mask is chosen and its 11 slots drop the last 0.
  // Impossible days such as 31/04/2024 must come through unchanged.
  it.each<Caso>([
    ['cpf', '12345678901', '123.456.789-01'],
    ['cpf', '123.456.789-01', '123.456.789-01'],
    ['cpf', '1234567890123', '123.456.789-01'],
    ['cpf', '123abc456', '123.456'],
    ['rg', '123456789', '12.345.678-9'],
    ['rg', '12345678x', '12.345.678-X'],
    ['rg', '1234567890', '12.345.678-9'],
    ['rg', '12a34', '12.34'],
    ['phone', '1123456789', '(11) 2345-6789'],
    ['phone', '11987654321', '(11) 98765-4321'],
    ['phone', '119876543210', '(11) 98765-4321'],
    ['phone', '11abc9', '(11) 9'],
    ['placa', 'abc1234', 'ABC-1234'],
    ['placa', 'ABC1D23', 'ABC-1D23'],
    ['placa', 'abc1d234', 'ABC-1D23'],
    ['placa', '1abc', 'ABC'],
    ['cep', '01310100', '01310-100'],
    ['cep', '013101009', '01310-100'],
    ['cep', '01a31', '0131'],
    ['reais', '1234,56', 'R$ 1.234,56'],
    ['reais', '1234,567', 'R$ 1.234,56'],
    ['reais', 'abc12', 'R$ 12'],
    ['reais', 'R$ 450.000,50', 'R$ 450.000,50'],
    ['date', '05032024', '05/03/2024'],
    ['date', '050320241', '05/03/2024'],
    ['date', '05a0', '05/0'],
    ['date', '31042024', '31/04/2024'],
    ['date', '29/02/2023', '29/02/2023'],
  ])('%s formats %j as %j', (nome, texto, esperado) => expect(format(nome, texto)).toBe(esperado));

  it('gives the lengths the forms wait for', () => {
    // 11 digits plus two points and a dash make 14; the RG below has 9 characters plus three
    // separators, 12.
    expect(format('cpf', '12345678901')).toHaveLength(14);
    expect(format('rg', '123456789')).toHaveLength(12);
    expect(format('date', '05032024')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  // A single cents digit isn't padded: "1234,5" reads back as "1234.5", not "1234.50".
  it('reads money back the way the market editor does', () => {
    expect(decimalDeReais(format('reais', '1234,5'))).toBe('1234.5');
  });

  it('finds the text-entry element of an Ionic field, or takes a plain input as it is', async () => {
    const input = document.createElement('input');
    // Imitates an Ionic field: a plain div whose `getInputElement` gives the inner input through a
    // promise.
    const ionField: HTMLElement = Object.assign(document.createElement('div'), {
      getInputElement: async () => input,
    });
    const wrapper = document.createElement('div');
    wrapper.appendChild(document.createElement('textarea'));

    // The predicate answers with an element or a promise of one; `await` takes both. The three
    // lines cover its branches: a plain input, an Ionic field, and a wrapper searched for an input
    // or textarea.
    expect(await masks().maskPredicate(input)).toBe(input);
    expect(await masks().maskPredicate(ionField)).toBe(input);
    expect(await masks().maskPredicate(wrapper)).toBe(wrapper.firstChild);
  });

  describe('typed key by key', () => {
    let desfaz: () => void;
    // Undoes the field made by the latest `digitado` call, so each test in this block has to go
    // through that helper.
    afterEach(() => desfaz());

    const digitado = (mascara: MaskitoOptions, teclas: string) => {
      const campo = campoComMascara(mascara);
      desfaz = campo.desfaz;
      digita(campo.input, teclas);
      return campo.input.value;
    };

    // Every money field shows the same text; the market sends the plain decimal,
    // the insurance quotation (income, indemnity, property value) sends the text itself.
    it.each([
      ['1.234,56', 'R$ 1.234,56', '1234.56'],
      ['1234,56', 'R$ 1.234,56', '1234.56'],
      ['123456', 'R$ 123.456', '123456'],
      ['1.234.567,8', 'R$ 1.234.567,8', '1234567.8'],
      ['450.000,50', 'R$ 450.000,50', '450000.50'],
      ['0,99', 'R$ 0,99', '0.99'],
      [',5', 'R$ 0,5', '0.5'],
      ['12,345', 'R$ 12,34', '12.34'],
      ['1.2', 'R$ 12', '12'],
      ['12a3', 'R$ 123', '123'],
    ])('money typed as %j shows %j; the market sends %j', (teclas, mostrado, mercado) => {
      // Typing "1.2" gives "R$ 12": the point counts as a thousands mark, not a decimal one, and
      // the 2 joins the 1. In "12,345" the third cents digit is refused, leaving "R$ 12,34" and
      // "12.34".
      const texto = digitado(masks().reais, teclas);
      expect(texto).toBe(mostrado);
      expect(decimalDeReais(texto)).toBe(mercado);
    });

    it.each([
      ['31042024', '31/04/2024', false],
      ['31/04/2024', '31/04/2024', false],
      ['29022023', '29/02/2023', false],
      ['00012024', '00/01/2024', false],
      ['01132024', '01/13/2024', false],
      ['29022024', '29/02/2024', true],
      ['10052030', '10/05/2030', true],
      ['05a032024', '05/03/2024', true],
      ['100520301', '10/05/2030', true],
    ])('a date typed as %j stays %j (a real day: %s)', (teclas, mostrado, valida) => {
      // The mask accepts any digits and the calendar check comes afterwards: 29/02/2023 is shown
      // as typed but isn't a real day, while 29/02/2024 is.
      const texto = digitado(masks().date, teclas);
      expect(texto).toBe(mostrado);
      expect(dataValida(texto)).toBe(valida);
    });
  });
});
