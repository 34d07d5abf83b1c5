/*
 * Pins how a stored record becomes form values and how those values become the request sent back.
 * The functions under test take plain data, so only the masks come from TestBed. Opening goes
 * through linhasIniciais and valoresIniciais, while sending goes through montaSolicitacao, which
 * uses juntaEmails for the address rows.
 */
import { TestBed } from '@angular/core/testing';

import { MeusDados, novoMeusDados } from '@shell/models/meus-dados';
import { MasksService } from '@shell/services/masks.service';
import { juntaEmails, linhasIniciais, montaSolicitacao, valoresIniciais } from './solicitacao';

describe('registration change request', () => {
  // Rows are trimmed before blank ones are filtered out, so a row of two spaces leaves no stray
  // ";" between its neighbours.
  it.each<[string[], string]>([
    [['a@x.com', 'b@y.com'], 'a@x.com;b@y.com'],
    [['a@x.com', 'b@y.com', ''], 'a@x.com;b@y.com'],
    [['', 'a@x.com', '  ', 'b@y.com'], 'a@x.com;b@y.com'],
    [[' a@x.com '], 'a@x.com'],
    [['', ''], ''],
    [[''], ''],
    [[], ''],
  ])('e-mail rows %j are sent as %j', (linhas, esperado) =>
    expect(juntaEmails(linhas)).toBe(esperado),
  );

  // Both an empty text and an empty list give one blank row, so the form has a row to type in.
  it.each<[MeusDados['email'], string[]]>([
    [
      ['a@x.com', 'b@y.com'],
      ['a@x.com', 'b@y.com'],
    ],
    ['', ['']],
    [[], ['']],
    ['a@x.com;b@y.com', ['a@x.com', 'b@y.com']],
  ])('the record %j opens with the rows %j', (email, linhas) =>
    expect(linhasIniciais(email)).toEqual(linhas),
  );

  it('formats the stored numbers for the form, keeping an RG check digit X', () => {
    const masks = TestBed.inject(MasksService);
    const dados: MeusDados = {
      ...novoMeusDados(),
      rg: '23.456.789-X',
      cleanRg: '',
      cep: '01310100',
      tel: '1133334444',
      cel: '11987654321',
      fone1: '(11) 3333-4444',
    };
    // tel is the one phone passed through without a mask, so its ten digits stay bare while cel
    // gains its brackets, blank and hyphen.
    const valores = valoresIniciais(dados, 1101, masks);
    expect(valores).toMatchObject({
      id_usuario: 1101,
      rg: '23.456.789-X',
      cep: '01310-100',
      tel: '1133334444',
      cel: '(11) 98765-4321',
      fone1: '(11) 3333-4444',
      fone2: '',
    });
    // A filled cleanRg wins over rg, which is read only when cleanRg is empty, as above.
    expect(valoresIniciais({ ...dados, cleanRg: '123456789' }, 1, masks).rg).toBe('12.345.678-9');
  });

  it('puts the editable fields over the whole record and drops only the first blank of masked ones', () => {
    const dados: MeusDados = {
      ...novoMeusDados(),
      nome: 'Ana Souza',
      endereco: 'Avenida Paulista',
      email: ['antigo@x.com'],
      cleanDoc: '12345678909',
      id_cadastro: 71101,
    };
    // fone1 holds two blanks on purpose: removing just the first must leave one.
    const corpo = montaSolicitacao(dados, {
      id_usuario: 1101,
      rg: '12.345.678-9',
      cep: '01310-100',
      tel: '(11) 3333-4444',
      cel: '(11) 98765-4321',
      fone1: '(11)  3333-4444',
      fone2: '',
      numero: '1000',
      email: [{ emailForm: 'a@x.com' }, { emailForm: '' }],
    });
    // tel keeps its blank because it is not in the list of fields that lose one; cel, which is,
    // becomes "(11)98765-4321".
    expect(corpo).toEqual({
      ...dados,
      id_usuario: 1101,
      rg: '12.345.678-9',
      cep: '01310-100',
      tel: '(11) 3333-4444',
      cel: '(11)98765-4321',
      fone1: '(11) 3333-4444',
      fone2: '',
      numero: '1000',
      email: 'a@x.com',
    });
    // The joined text must land on the copy: the caller's record still holds its list of
    // addresses.
    expect(dados.email).toEqual(['antigo@x.com']);
  });
});
