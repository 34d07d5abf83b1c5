/** The weekday prefixes of the hour fields, Monday first. */
export const DIAS = ['seg', 'ter', 'qua', 'qui', 'sex', 'sab', 'dom'] as const;
export type PrefixoDia = (typeof DIAS)[number];
export const NOMES_DIAS = ['Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado', 'Domingo'];

export type CampoHora = `${PrefixoDia}Hora${1 | 2}`;
export const CAMPOS_HORA: readonly CampoHora[] = DIAS.flatMap((d) => [
  `${d}Hora1` as CampoHora,
  `${d}Hora2` as CampoHora,
]);

/** One household employee. */
export type Funcionario = {
  id_funcionario: number;
  nome: string;
  rg: string;
  cpf: string;
  funcao: string;
  perio: string;
  periodicidade: number | string;
  diaSemana: string;
  diaSemanaExibicao: string;
  fone: string;
} & Record<CampoHora, string>;

export function novoFuncionario(): Funcionario {
  const horas = Object.fromEntries(CAMPOS_HORA.map((c) => [c, ''])) as Record<CampoHora, string>;
  return {
    id_funcionario: 0,
    nome: '',
    rg: '',
    cpf: '',
    funcao: '',
    perio: '',
    periodicidade: 0,
    diaSemana: '',
    diaSemanaExibicao: '',
    fone: '',
    ...horas,
  };
}

/** One weekday of an access schedule; the two times are ISO texts whose clock part counts. */
export interface DiaHorario {
  day: string;
  prefixo: PrefixoDia;
  enabled: boolean;
  entrada: string;
  saida: string;
}
