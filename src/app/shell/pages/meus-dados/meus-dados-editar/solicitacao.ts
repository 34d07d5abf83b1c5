import { MaskitoOptions, maskitoTransform } from '@maskito/core';

import { MeusDados } from '@shell/models/meus-dados';
import { MasksService } from '@shell/services/masks.service';

/** The fields the user may change; every other field of the request comes from the record. */
export interface CamposEditaveis {
  id_usuario: number;
  aosCuidados: string;
  numero: string;
  complemento: string;
  cep: string;
  mora_ac: string;
  tel: string;
  cel: string;
  fone1: string;
  fone2: string;
  fone3: string;
  rg: string;
}

/** What the form starts with, read-only fields included. */
export interface ValoresIniciais extends CamposEditaveis {
  nome: string;
  bloco: string;
  apto: string;
  doc: string;
  endereco: string;
  cidade: string;
  uf: string;
  bairro: string;
}

export type ValorDoFormulario = Partial<CamposEditaveis> & {
  email?: { emailForm?: string | null }[];
};

/** The address fields a postal-code lookup fills. */
export interface EnderecoDoCep {
  endereco: string;
  cidade: string;
  uf: string;
  bairro: string;
}

const EDITAVEIS: readonly (keyof CamposEditaveis)[] = [
  'id_usuario',
  'aosCuidados',
  'numero',
  'complemento',
  'cep',
  'mora_ac',
  'tel',
  'cel',
  'fone1',
  'fone2',
  'fone3',
  'rg',
];

const texto = (valor: unknown) => (valor == null ? '' : String(valor));

/** Masked fields carry one blank the firm's records do not ("(11) 9…"): only the first goes. */
const CAMPOS_SEM_PRIMEIRO_ESPACO = ['rg', 'cep', 'cel', 'fone1', 'fone2', 'fone3'] as const;

/** The addresses of the e-mail rows, in row order; empty rows are left out, never sent as ";". */
export function juntaEmails(linhas: readonly (string | null | undefined)[]): string {
  return linhas
    .map((linha) => texto(linha).trim())
    .filter((linha) => linha !== '')
    .join(';');
}

/** The e-mail rows the editor opens with: one per address, one empty row when there is none. */
export function linhasIniciais(email: MeusDados['email']): string[] {
  const lista = Array.isArray(email)
    ? email.map(texto)
    : texto(email).trim() === ''
      ? []
      : texto(email).split(';');
  return lista.length ? lista : [''];
}

export function valoresIniciais(
  dados: MeusDados,
  idUsuario: number,
  masks: MasksService,
): ValoresIniciais {
  const formata = (valor: unknown, mask: MaskitoOptions, permitidos = /\D/g) => {
    const limpo = texto(valor).replace(permitidos, '');
    return limpo ? maskitoTransform(limpo, mask) : '';
  };
  // The RG's check digit may be an X: keep it, or the request would send the number cut short.
  const rg = texto(dados.cleanRg) !== '' ? dados.cleanRg : dados.rg;
  return {
    id_usuario: idUsuario,
    nome: texto(dados.nome),
    bloco: texto(dados.bloco),
    apto: texto(dados.apto),
    doc: texto(dados.doc),
    rg: formata(rg, masks.rg, /[^\dXx]/g),
    aosCuidados: texto(dados.aosCuidados),
    cep: formata(dados.cep, masks.cep),
    numero: texto(dados.numero),
    endereco: texto(dados.endereco),
    complemento: texto(dados.complemento),
    cidade: texto(dados.cidade),
    uf: texto(dados.uf),
    bairro: texto(dados.bairro),
    mora_ac: texto(dados.mora_ac),
    tel: texto(dados.tel),
    cel: formata(dados.cel, masks.phone),
    fone1: formata(dados.fone1, masks.phone),
    fone2: formata(dados.fone2, masks.phone),
    fone3: formata(dados.fone3, masks.phone),
  };
}

/**
 * The change request: the whole record (fields this app does not know
 * included) with the editable fields of the form over it. Read-only fields
 * keep the record's values, which the postal-code lookup has already updated.
 */
export function montaSolicitacao(dados: MeusDados, valor: ValorDoFormulario): MeusDados {
  const corpo: MeusDados = { ...dados };
  const campos: Record<string, unknown> = corpo;
  for (const campo of EDITAVEIS) {
    if (valor[campo] !== undefined) campos[campo] = valor[campo];
  }
  for (const campo of CAMPOS_SEM_PRIMEIRO_ESPACO)
    corpo[campo] = texto(corpo[campo]).replace(' ', '');
  corpo.email = juntaEmails((valor.email ?? []).map((linha) => linha?.emailForm));
  return corpo;
}
