/*
 * Builds the starting data for visits to two condominiums: scheduled visits, visitors on file and
 * people now inside. Everything dated is worked out from the `agora` passed in, so the same
 * argument gives the same relative picture whenever it runs. A local helper fills in the defaults
 * of each scheduled visit and numbers it, while the other two lists are written out with fixed
 * ids. The lists are tied together by plain values such as the RG, the visitor id and the unit's
 * user id, so a change to one of these has to be repeated wherever it appears.
 */
import { dataBrasilia, isoBrasilia } from '../datas.ts';

/** A scheduled visit as the back end keeps it. */
export interface Agendamento {
  id_agendamento: number;
  id_cliente: number;
  /** The unit's user id. */
  id_usuario: number;
  /**
   * The seeds give this the same number as id_usuario.
   */
  id_apto: number;
  apto: string;
  breve: string;
  nome: string;
  horaInicio: string;
  horaFim: string;
  cpf: string;
  rg: string;
  id_tipoAgendamento: number;
  status: string;
  /**
   * Only the day of the visit is chosen through this field's offset; the hours stand apart in
   * horaInicio and horaFim.
   */
  dataVisita: string;
  obs: string;
  id_procedimento: number;
  cancelado: boolean;
}

/** A visitor on file at a condominium's concierge. */
export interface VisitanteFicha {
  id_visitante: number;
  id_cliente: number;
  nome: string;
  rg: string;
  fone: string;
  carro: string;
  placa: string;
  /** Entries with this visitor are refused (a blocked visitor). */
  bloqueado?: boolean;
}

/** A visitor inside the building. */
export interface Acesso {
  id_acesso: number;
  id_cliente: number;
  /**
   * Points to a visitor on file, as 503 does for access 9001. It is 0 in accesses 9002 and 9101,
   * which have no matching record.
   */
  id_visitante: number;
  /**
   * The user id of the unit visited, or 0 when the entry is tied to no unit, as in access 9002,
   * where apto and morador are empty too.
   */
  id_usuario: number;
  apto: string;
  nome: string;
  morador: string;
  rg: string;
  data_entrada: string;
  historico: string;
  carro: string;
}

export interface EstadoVisitas {
  agendamentos: Agendamento[];
  visitantes: VisitanteFicha[];
  acessos: Acesso[];
  /**
   * Set to 10000, above the highest seeded id of the three lists (9101), so one counter can number
   * new records of any kind without a clash.
   */
  proximo: number;
}

export const PROCEDIMENTOS = [
  { id_procedimento: 1, descricao: 'Avisar o morador na chegada' },
  { id_procedimento: 2, descricao: 'Entrada liberada' },
];

/** The RG the doorman looks up in the demo, and one whose entries are refused. */
export const RG_CONHECIDO = '12.345.678-9';
export const RG_BLOQUEADO = '99.999.999-9';

const DIA = 24 * 60 * 60 * 1000;

/**
 * Visits of the units 1101 (Jardim Paulista, "vendarix") and 2101 (Solar,
 * classic): two days ahead and past ones; visitors on file with one known RG
 * scheduled for 1101; two visitors inside each building, one a service provider.
 */
export function seedVisitas(agora: number): EstadoVisitas {
  // Shared by both passes of the loop below, so ids run on across condominiums: 1 to 5 for 101,
  // then 6 to 10 for 202. Inserting a visit shifts the ids after it.
  let id = 1;
  // The campos spread comes last so that a caller's values replace the defaults. The short label
  // is derived from apto: "Bloco A - Apto 101" becomes "Bl A - 101", while "Apto 11" is kept
  // whole. Negative dias gives a past day, and such calls must set status themselves, since the
  // default is "Agendado".
  const agendamento = (
    id_cliente: number,
    id_usuario: number,
    apto: string,
    dias: number,
    campos: Partial<Agendamento>,
  ): Agendamento => ({
    id_agendamento: id++,
    id_cliente,
    id_usuario,
    id_apto: id_usuario,
    apto,
    breve: apto.startsWith('Bloco')
      ? apto.replace(/^Bloco (\S+) - Apto (\S+)$/, 'Bl $1 - $2')
      : apto,
    nome: '',
    horaInicio: '10:00:00',
    horaFim: '11:00:00',
    cpf: '',
    rg: '',
    id_tipoAgendamento: 0,
    status: 'Agendado',
    dataVisita: dataBrasilia(agora + dias * DIA),
    obs: '',
    id_procedimento: 1,
    cancelado: false,
    ...campos,
  });
  const agendamentos: Agendamento[] = [];
  // The const assertion keeps each row a typed tuple; without it the destructured values would be
  // typed as string or number and not fit the helper's parameters.
  for (const [cliente, unidade, apto] of [
    [101, 1101, 'Bloco A - Apto 101'],
    [202, 2101, 'Apto 11'],
  ] as const) {
    agendamentos.push(
      agendamento(cliente, unidade, apto, 2, {
        nome: 'joão da conceição',
        rg: RG_CONHECIDO,
        cpf: '123.456.789-09',
        horaInicio: '14:00:00',
        horaFim: '16:00:00',
        obs: 'Visita de família',
        id_procedimento: 2,
      }),
      agendamento(cliente, unidade, apto, 3, {
        nome: 'Márcia Teixeira',
        cpf: '987.654.321-00',
        horaInicio: '09:00:00',
        horaFim: '10:30:00',
        obs: 'Entrega de móveis',
      }),
      agendamento(cliente, unidade, apto, 2, {
        nome: 'Pedro Alves',
        horaInicio: '18:00:00',
        horaFim: '19:00:00',
      }),
      agendamento(cliente, unidade, apto, -3, {
        nome: 'Luiza Ramos',
        rg: '22.333.444-5',
        obs: 'Aula de piano',
        status: 'Realizada',
      }),
      agendamento(cliente, unidade, apto, -10, {
        nome: 'Técnico da internet',
        status: 'Realizada',
      }),
    );
  }
  // The known RG is on file twice, as 501 in condominium 101 and 601 in 202, so a lookup has to
  // match id_cliente as well as the RG. Record 502 pairs the refused RG with the bloqueado flag.
  const visitantes: VisitanteFicha[] = [
    {
      id_visitante: 501,
      id_cliente: 101,
      nome: 'João da Conceição',
      rg: RG_CONHECIDO,
      fone: '(11) 91234-5678',
      carro: 'Gol prata',
      placa: 'ABC-1234',
    },
    {
      id_visitante: 502,
      id_cliente: 101,
      nome: 'Sérgio Bloqueado',
      rg: RG_BLOQUEADO,
      fone: '',
      carro: '',
      placa: '',
      bloqueado: true,
    },
    {
      id_visitante: 503,
      id_cliente: 101,
      nome: 'Rita Campos',
      rg: '33.444.555-6',
      fone: '(11) 3333-4444',
      carro: '',
      placa: '',
    },
    {
      id_visitante: 601,
      id_cliente: 202,
      nome: 'João da Conceição',
      rg: RG_CONHECIDO,
      fone: '(19) 91234-5678',
      carro: '',
      placa: '',
    },
  ];
  // Entry times lie two hours, one hour and thirty minutes before agora. Access 9001 repeats the
  // name and RG of visitor 503, so edit them together.
  const acessos: Acesso[] = [
    {
      id_acesso: 9001,
      id_cliente: 101,
      id_visitante: 503,
      id_usuario: 1102,
      apto: 'Bloco A - Apto 102',
      nome: 'Rita Campos',
      morador: 'Roberto Lima',
      rg: '33.444.555-6',
      data_entrada: isoBrasilia(agora - 2 * 60 * 60 * 1000),
      historico: 'Veio entregar documentos',
      carro: 'Onix branco',
    },
    {
      id_acesso: 9002,
      id_cliente: 101,
      id_visitante: 0,
      id_usuario: 0,
      apto: '',
      nome: 'Eletricista',
      morador: '',
      rg: '',
      data_entrada: isoBrasilia(agora - 60 * 60 * 1000),
      historico: '',
      carro: '',
    },
    {
      id_acesso: 9101,
      id_cliente: 202,
      id_visitante: 0,
      id_usuario: 2101,
      apto: 'Apto 11',
      nome: 'Sandra Reis',
      morador: 'Carlos Pereira',
      rg: '44.555.666-7',
      data_entrada: isoBrasilia(agora - 30 * 60 * 1000),
      historico: '',
      carro: '',
    },
  ];
  return { agendamentos, visitantes, acessos, proximo: 10000 };
}
