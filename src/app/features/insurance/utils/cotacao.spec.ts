/*
 * Checks the functions that lay form text, a postal answer or an earlier quotation over a
 * CotacaoSeguro, and those that decide whether it may go on. The cases build on novaCotacao() and
 * set just the fields they are about, so the rest holds the blank record's values. The functions
 * are called directly, without any Angular setup, and the results are compared as plain values or
 * objects.
 */
import { CotacaoSeguro, novaCotacao } from '../models/cotacao-seguro';
import {
  alternativasEscolhidas,
  comDinheiroDigitado,
  comEndereco,
  comUltimaCotacao,
  podeCotar,
  questionarioCompleto,
} from './cotacao';

/**
 * Contact and CPF, which podeCotar asks for whatever the type. Rows spread this first and then add
 * or override fields, so the later key wins and a false row fails for the field its name gives.
 */
const contato = { formaDeContato: 'email', email: 'a@b.c', cpf: '123.456.789-09' };

describe('podeCotar', () => {
  // Type 3 matches neither type branch, so contact and CPF are enough; 41 reaches the vehicle rule
  // and 39 the life rule. Only emptiness is tested, not format: the phone "(11) 9" counts as
  // filled in.
  it.each<[string, Partial<CotacaoSeguro>, boolean]>([
    ['home with contact and CPF, no name', { tipoSeguro: '3', ...contato }, true],
    ['home without CPF', { tipoSeguro: '3', ...contato, cpf: '' }, false],
    ['whatsapp without phone', { tipoSeguro: '3', ...contato, formaDeContato: 'whatsapp' }, false],
    [
      'whatsapp with phone',
      { tipoSeguro: '3', ...contato, formaDeContato: 'whatsapp', tel: '(11) 9' },
      true,
    ],
    ['telefone without phone', { tipoSeguro: '3', ...contato, formaDeContato: 'telefone' }, false],
    ['email without e-mail', { tipoSeguro: '3', ...contato, email: '' }, false],
    ['no contact chosen', { tipoSeguro: '3', ...contato, formaDeContato: '' }, false],
    ['vehicle without overnight CEP', { tipoSeguro: '41', ...contato, placa: 'ABC-1234' }, false],
    [
      'vehicle complete',
      { tipoSeguro: '41', ...contato, placa: 'ABC-1234', cepPernoite: '01310-100' },
      true,
    ],
    [
      'life without cover amount',
      { tipoSeguro: '39', ...contato, sexo: 'f', estadoCivil: 'c' },
      false,
    ],
    [
      'life complete',
      { tipoSeguro: '39', ...contato, sexo: 'f', estadoCivil: 'c', valorIndenizacao: 'R$ 1' },
      true,
    ],
  ])('%s: %s', (_caso, campos, esperado) => {
    expect(podeCotar({ ...novaCotacao(), ...campos })).toBe(esperado);
  });
});

describe('comUltimaCotacao', () => {
  // sexo, placa, tipoImovel and materialTipoImovel must survive any answer; valor gives way only
  // to a valorDoBem that is a finite number.
  const antes: CotacaoSeguro = {
    ...novaCotacao('3'),
    valor: 'R$ 10,00',
    sexo: 'f',
    placa: 'ABC-1234',
    tipoImovel: 'c',
    materialTipoImovel: 'a',
  };

  // The answer has no email, and a field it lacks becomes empty text instead of keeping the form's
  // own. Read as a moment in time, midnight UTC would show as 11/04/1985 in a zone behind UTC;
  // cutting the text avoids that.
  it('sets the person, contact and property, writes the birth date from its ten first characters', () => {
    const depois = comUltimaCotacao(antes, {
      cpf: '123.456.789-09',
      dataNascimento: '1985-04-12T00:00:00Z',
      nome: 'Ana',
      formaDeContato: 'whatsapp',
      cep: '01310-100',
      uf: 'SP',
      valorDoBem: 450000.5,
    });
    expect(depois).toMatchObject({
      cpf: '123.456.789-09',
      dataNasc: '12/04/1985',
      nome: 'Ana',
      formaDeContato: 'whatsapp',
      cep: '01310-100',
      uf: 'SP',
      email: '',
      valor: 'R$ 450.000,50',
      sexo: 'f',
      placa: 'ABC-1234',
      tipoImovel: 'c',
      materialTipoImovel: 'a',
    });
  });

  // Number(undefined) is NaN, so the amount step is skipped and the value spread from the form
  // stays.
  it('keeps the value when the answer has none', () => {
    expect(comUltimaCotacao(antes, { nome: 'Ana' }).valor).toBe('R$ 10,00');
  });
});

describe('comEndereco', () => {
  // An empty logradouro is falsy, so bairro takes its place. With {} each missing field must turn
  // into empty text, never the word "undefined".
  it.each<[string, Record<string, string>, [string, string, string]]>([
    [
      'street',
      { logradouro: 'Av. Paulista', bairro: 'Bela Vista', localidade: 'SP', uf: 'SP' },
      ['Av. Paulista', 'SP', 'SP'],
    ],
    [
      'district when no street',
      { logradouro: '', bairro: 'Centro', localidade: 'X', uf: 'MG' },
      ['Centro', 'X', 'MG'],
    ],
    ['an unknown code', {}, ['', '', '']],
  ])('%s', (_caso, resposta, [endereco, cidade, uf]) => {
    expect(comEndereco(novaCotacao(), resposta)).toMatchObject({ endereco, cidade, uf });
  });
});

describe('questionnaire', () => {
  // Called without an id it gives an unanswered question: Number(undefined) is NaN, and NaN > 0 is
  // false.
  const q = (id?: number) => ({ descricao: 'Q', alternativas: [], id_alternativaEscolhida: id });

  it('gives the choices in question order, whatever order they were made in', () => {
    expect(
      alternativasEscolhidas({ ...novaCotacao(), questionario: [q(11), q(22), q(33)] }),
    ).toEqual([11, 22, 33]);
  });

  // A loaded list with no questions is complete because every() is true on an empty array; a
  // missing record or list is stopped before that.
  it.each<[string, CotacaoSeguro | undefined, boolean]>([
    ['no record', undefined, false],
    ['no list loaded', novaCotacao(), false],
    ['an empty list', { ...novaCotacao(), questionario: [] }, true],
    ['one unanswered', { ...novaCotacao(), questionario: [q(11), q()] }, false],
    ['all answered', { ...novaCotacao(), questionario: [q(11), q(21)] }, true],
  ])('%s: complete %s', (_caso, cotacao, esperado) => {
    expect(questionarioCompleto(cotacao)).toBe(esperado);
  });
});

describe('comDinheiroDigitado', () => {
  it.each([
    ['R$ 1.234,56', 'R$ 1.234,56'],
    ['R$ 200.000', 'R$ 200.000'],
    ['R$ 0,5', 'R$ 0,5'],
    ['R$ ', ''],
    ['R$', ''],
    ['   ', ''],
    ['', ''],
  ])('a money field holding %j goes on the quotation as %j', (texto, levado) => {
    // The blank nome must come back untouched, since only the three money fields are emptied. An
    // amount that can be read keeps its typed form: "R$ 0,5" is not rewritten as "R$ 0,50".
    const valores = { nome: ' ', rendaMensal: texto, valorIndenizacao: texto, valor: texto };
    expect(comDinheiroDigitado(valores)).toEqual({
      nome: ' ',
      rendaMensal: levado,
      valorIndenizacao: levado,
      valor: levado,
    });
  });
});
