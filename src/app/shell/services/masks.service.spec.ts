import { TestBed } from '@angular/core/testing';
import { MaskitoOptions, maskitoTransform } from '@maskito/core';

import { MasksService } from './masks.service';

type Caso = [keyof Omit<MasksService, 'maskPredicate'>, string, string];

describe('MasksService', () => {
  const masks = () => TestBed.inject(MasksService);
  const format = (nome: Caso[0], texto: string) =>
    maskitoTransform(texto, masks()[nome] as MaskitoOptions);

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
    ['reais', '1234,56', 'R$ 1234,56'],
    ['reais', '1234,567', 'R$ 1234,56'],
    ['reais', 'abc12', 'R$ 12'],
    ['date', '05032024', '05/03/2024'],
    ['date', '050320241', '05/03/2024'],
    ['date', '05a0', '05/0'],
  ])('%s formats %j as %j', (nome, texto, esperado) => expect(format(nome, texto)).toBe(esperado));

  it('gives the lengths the forms wait for', () => {
    expect(format('cpf', '12345678901')).toHaveLength(14);
    expect(format('rg', '123456789')).toHaveLength(12);
    expect(format('date', '05032024')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('reads money back the way the market editor does', () => {
    const texto = format('reais', '1234,5');
    expect(Number(texto.replace('R$ ', '').replace(',', '.'))).toBe(1234.5);
  });

  it('finds the text-entry element of an Ionic field, or takes a plain input as it is', async () => {
    const input = document.createElement('input');
    const ionField: HTMLElement = Object.assign(document.createElement('div'), {
      getInputElement: async () => input,
    });
    const wrapper = document.createElement('div');
    wrapper.appendChild(document.createElement('textarea'));

    expect(await masks().maskPredicate(input)).toBe(input);
    expect(await masks().maskPredicate(ionField)).toBe(input);
    expect(await masks().maskPredicate(wrapper)).toBe(wrapper.firstChild);
  });
});
