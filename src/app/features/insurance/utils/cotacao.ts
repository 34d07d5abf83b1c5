import { EnderecoCep } from '@core/services/util.service';
import { dataValida } from '@core/util/datas';
import { decimalDeReais, reais } from '@shell/utils/dinheiro';
import { CODIGO_VEICULAR, CODIGO_VIDA } from '../models/apolice';
import { CotacaoSeguro, UltimaCotacao } from '../models/cotacao-seguro';
import { dataCurta } from './apolices';

/** The type card of the form; none for a code the broker does not quote here. */
export function cartaoDoTipo(tipo: string): { titulo: string; svg: string } | null {
  const pasta = '../assets/icons/svg-corretora/';
  if (tipo === CODIGO_VIDA) return { titulo: 'Seguro de Vida', svg: `${pasta}familia.svg` };
  if (tipo === CODIGO_VEICULAR) return { titulo: 'Seguro Veicular', svg: `${pasta}carro.svg` };
  if (tipo === '3') return { titulo: 'Seguro Residencial', svg: `${pasta}casa.svg` };
  return null;
}

const vazio = (v: unknown) => typeof v !== 'string' || v === '';

/** The chosen contact has its field filled in. */
function contatoCompleto(c: CotacaoSeguro): boolean {
  if (vazio(c.formaDeContato)) return false;
  if (c.formaDeContato === 'email' && vazio(c.email)) return false;
  if ((c.formaDeContato === 'telefone' || c.formaDeContato === 'whatsapp') && vazio(c.tel)) {
    return false;
  }
  return true;
}

/** Whether "Cotar" / "Próximo" may be used: the contact, the CPF and each type's own fields. */
export function podeCotar(c: CotacaoSeguro): boolean {
  if (!contatoCompleto(c) || vazio(c.cpf)) return false;
  if (c.tipoSeguro === CODIGO_VIDA) {
    return !vazio(c.sexo) && !vazio(c.estadoCivil) && !vazio(c.valorIndenizacao);
  }
  if (c.tipoSeguro === CODIGO_VEICULAR) return !vazio(c.placa) && !vazio(c.cepPernoite);
  return true;
}

/**
 * The birth date may stay empty; once typed it must be a real day, since the
 * field keeps whatever was typed and the broker would get "31/04/1985".
 */
export function nascimentoAceito(c: CotacaoSeguro): boolean {
  return c.dataNasc === '' || dataValida(c.dataNasc);
}

const CAMPOS_DINHEIRO = ['rendaMensal', 'valorIndenizacao', 'valor'] as const;

/**
 * The form's texts as the quotation carries them. A money field emptied by
 * the user still shows the mask's "R$ "; that is no amount, so the record gets
 * empty text: it neither fills a required value nor reaches the broker as one.
 */
export function comDinheiroDigitado<T extends Partial<Record<string, string>>>(valores: T): T {
  const copia = { ...valores };
  for (const campo of CAMPOS_DINHEIRO) {
    const texto = copia[campo];
    if (texto !== undefined && decimalDeReais(texto) === null) {
      (copia as Record<string, string>)[campo] = '';
    }
  }
  return copia;
}

/** The address a postal lookup found: the street, or the district when it has none. */
export function comEndereco(c: CotacaoSeguro, r: EnderecoCep): CotacaoSeguro {
  return {
    ...c,
    endereco: r.logradouro ? String(r.logradouro) : String(r.bairro ?? ''),
    cidade: String(r.localidade ?? ''),
    uf: String(r.uf ?? ''),
  };
}

const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * The last quotation laid over the form: the person, the contact and the
 * property, never the fields of the other types or the property's kind and
 * material. The birth date is written from its first ten characters, so it
 * never moves a day.
 */
export function comUltimaCotacao(c: CotacaoSeguro, u: UltimaCotacao): CotacaoSeguro {
  const proxima: CotacaoSeguro = {
    ...c,
    cpf: texto(u.cpf),
    dataNasc: dataCurta(u.dataNascimento),
    nome: texto(u.nome),
    formaDeContato: texto(u.formaDeContato),
    tel: texto(u.tel),
    email: texto(u.email),
    tipoTomador: texto(u.tipoTomador),
    tipoUso: texto(u.tipoUso),
    cep: texto(u.cep),
    uf: texto(u.uf),
    cidade: texto(u.cidade),
    endereco: texto(u.endereco),
    numero: texto(u.numero),
    complemento: texto(u.complemento),
  };
  const valor = Number(u.valorDoBem);
  if (u.valorDoBem !== null && u.valorDoBem !== undefined && Number.isFinite(valor)) {
    // Written as the money field shows a typed amount: "R$ 450.000,50".
    proxima.valor = reais(valor);
  }
  return proxima;
}

/** Each question's chosen alternative, in question order. */
export function alternativasEscolhidas(c: CotacaoSeguro): number[] {
  return (c.questionario ?? []).map((q) => Number(q.id_alternativaEscolhida));
}

/** Every question has a choice; no question list (nothing loaded) is never complete. */
export function questionarioCompleto(c: CotacaoSeguro | undefined): boolean {
  if (!c || !Array.isArray(c.questionario)) return false;
  return c.questionario.every((q) => Number(q.id_alternativaEscolhida) > 0);
}
