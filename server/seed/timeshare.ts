import { doisDigitos, isoBrasilia, MESES } from '../datas.ts';

const DIA_MS = 24 * 60 * 60 * 1000;

export { MESES };

/** One Thursday-to-Wednesday week of a building's timeshare calendar. */
export interface SemanaSeed {
  id_cliente: number;
  /** The week's id: that of its Thursday; each day's id is this plus its place (0-6). */
  id: number;
  /** The Thursday, YYYY-MM-DD (UTC calendar). */
  quinta: string;
  ano: number;
}

/** One unit's hold of a week. */
export interface CotaSeed {
  id_reserva: number;
  semana: number;
  id_unidade: number;
  unidade: string;
  cor: string;
  reservado: number;
  /** For an exchanged week: the other unit and the week given in return. */
  troca?: { unidade: string; cor: string; semana: number };
}

export interface TrocaSeed {
  id_trocaReserva: number;
  /** The announced hold and the hold offered for it. */
  anunciada: number;
  ofertada: number;
  reservado: 0 | -1;
}

export interface UsoSeed {
  id_reserva: number;
  semana: number;
  id_unidade: number;
  dataDe: string;
  dataAte: string;
  horaDe: string;
  horaAte: string;
}

export interface HospedeSeed {
  id_reserva: number;
  nome: string;
  documento: string;
  fone: string;
}

export interface EstadoTimeshare {
  semanas: SemanaSeed[];
  cotas: CotaSeed[];
  trocas: TrocaSeed[];
  usos: UsoSeed[];
  hospedes: Map<number, HospedeSeed[]>;
  proximoId: number;
}

export const VAGAS_POR_RESERVA = 4;

/** The units holding weeks, per condominium: each holds every fourth week from its offset. */
const DONOS: Record<number, { id_unidade: number; unidade: string; cor: string; resto: number }[]> =
  {
    101: [
      { id_unidade: 1101, unidade: 'Bloco A - Apto 101', cor: '#7fc8f8', resto: 0 },
      { id_unidade: 1102, unidade: 'Bloco A - Apto 102', cor: '#f5b971', resto: 1 },
      { id_unidade: 1301, unidade: 'Bloco C - Apto 301', cor: '#b9e4a8', resto: 1 },
      { id_unidade: 1302, unidade: 'Bloco C - Apto 302', cor: '#f4a6c6', resto: 2 },
    ],
    202: [
      { id_unidade: 2101, unidade: 'Apto 101', cor: '#7fc8f8', resto: 0 },
      { id_unidade: 2102, unidade: 'Apto 102', cor: '#f5b971', resto: 1 },
    ],
  };

const iso = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The weeks whose seven days lie in the year, Thursday first. */
function semanasDoAno(id_cliente: number, ano: number, base: number): SemanaSeed[] {
  let dia = Date.UTC(ano, 0, 1);
  while (new Date(dia).getUTCDay() !== 4) dia += DIA_MS;
  const semanas: SemanaSeed[] = [];
  for (let i = 0; new Date(dia + 6 * DIA_MS).getUTCFullYear() === ano; i++, dia += 7 * DIA_MS) {
    semanas.push({ id_cliente, id: base + i * 10, quinta: iso(dia), ano });
  }
  return semanas;
}

/**
 * This year and the next for both timeshare condominiums. The signed-in
 * resident's own weeks from today on: free ones, one announced with two offers
 * received, one announced without offers, one in own use with guest slots,
 * one released for rental, one exchanged and two taken out of use (3 and 4). Other units announce weeks too,
 * two of them the same week.
 */
export function seedTimeshare(agora: number): EstadoTimeshare {
  const hoje = isoBrasilia(agora).slice(0, 10);
  const ano = Number(hoje.slice(0, 4));
  const estado: EstadoTimeshare = {
    semanas: [],
    cotas: [],
    trocas: [],
    usos: [],
    hospedes: new Map(),
    proximoId: 90000,
  };
  for (const id_cliente of [101, 202]) {
    for (const a of [ano, ano + 1]) {
      estado.semanas.push(...semanasDoAno(id_cliente, a, id_cliente * 100000 + (a - ano) * 10000));
    }
  }
  let reserva = 70000;
  for (const semana of estado.semanas) {
    const indice = estado.semanas.filter(
      (s) => s.id_cliente === semana.id_cliente && s.id < semana.id,
    ).length;
    for (const dono of DONOS[semana.id_cliente]) {
      if (indice % 4 !== dono.resto) continue;
      estado.cotas.push({ id_reserva: ++reserva, semana: semana.id, ...dono, reservado: 0 });
    }
  }
  for (const id_cliente of [101, 202]) {
    const futuras = (id_unidade: number) =>
      estado.cotas.filter((c) => {
        const s = estado.semanas.find((x) => x.id === c.semana)!;
        return c.id_unidade === id_unidade && s.id_cliente === id_cliente && s.quinta > hoje;
      });
    const [eu, outro] = DONOS[id_cliente];
    const minhas = futuras(eu.id_unidade);
    const dele = futuras(outro.id_unidade);
    // Announced with two offers, announced without, own use, rental, exchanged, taken; the rest free.
    if (minhas.length < 8 || dele.length < 4) continue;
    minhas[1].reservado = 5;
    minhas[2].reservado = 5;
    minhas[3].reservado = 1;
    minhas[4].reservado = 2;
    minhas[5].reservado = 6;
    minhas[5].troca = { unidade: outro.unidade, cor: outro.cor, semana: dele[3].semana };
    // Two weeks the exchange has taken out of use: shown as taken, with no action.
    minhas[6].reservado = 3;
    minhas[7].reservado = 4;
    estado.usos.push({
      id_reserva: 80000 + id_cliente,
      semana: minhas[3].semana,
      id_unidade: eu.id_unidade,
      ...periodoDe(estado, minhas[3].semana, 0, 3),
      horaDe: '14:00',
      horaAte: '11:00',
    });
    estado.hospedes.set(80000 + id_cliente, [
      { id_reserva: 80000 + id_cliente, nome: 'Paula Souza', documento: '12.345.678-9', fone: '' },
      ...Array.from({ length: VAGAS_POR_RESERVA - 1 }, () => ({
        id_reserva: 80000 + id_cliente,
        nome: '',
        documento: '',
        fone: '',
      })),
    ]);
    // The other unit announces two weeks; in Jardim a third unit announces the first of them too.
    dele[0].reservado = 5;
    dele[1].reservado = 5;
    const oferta = (id_trocaReserva: number, ofertada: CotaSeed) =>
      estado.trocas.push({
        id_trocaReserva,
        anunciada: minhas[1].id_reserva,
        ofertada: ofertada.id_reserva,
        reservado: 0,
      });
    oferta(60001 + id_cliente * 10, dele[2]);
    const terceiro = DONOS[id_cliente][2];
    if (terceiro) {
      const suas = futuras(terceiro.id_unidade);
      suas[0].reservado = 5;
      oferta(60002 + id_cliente * 10, suas[2]);
    }
  }
  return estado;
}

/** dd/MM/yyyy of a week's days (by place, 0-6). */
export function periodoDe(estado: EstadoTimeshare, semana: number, de: number, ate: number) {
  const s = estado.semanas.find((x) => x.id === semana)!;
  const inicio = Date.parse(`${s.quinta}T00:00:00Z`);
  return { dataDe: dataUtc(inicio + de * DIA_MS), dataAte: dataUtc(inicio + ate * DIA_MS) };
}

export function dataUtc(ms: number): string {
  const d = new Date(ms);
  return `${doisDigitos(d.getUTCDate())}/${doisDigitos(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}
