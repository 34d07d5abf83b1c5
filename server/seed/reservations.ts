/*
 * Builds the starting areas and bookings, with each booking's day counted from the `agora` passed
 * in, so the mix of past and coming bookings holds whenever the seed runs. Two small factories
 * supply defaults, and each record states only what differs. Bookings point to an area by
 * `id_localEvento` alone, without the condominium, so those ids must not repeat across
 * condominiums. One counter numbers the bookings in creation order, and the number after the last
 * goes out as `proximoId`.
 */
import { isoBrasilia } from '../datas.ts';

const DIA_MS = 24 * 60 * 60 * 1000;

export interface EspacoSeed {
  id_cliente: number;
  id_localEvento: number;
  descricao: string;
  capacidade: number;
  valor: number;
  obs: string;
  tp_pgto: string;
  id_imagem: string;
  /** The stored picture of the "vendarix" back end; '' for none. */
  urlArquivo: string;
  descricaoComplemento: string;
  agendaMinimo: number;
  agendaMaximo: number;
  visualizarReservas: number;
  eventoUnico: number;
  formas: { id_formaPagamento: string; descricao: string }[];
}

export interface ReservaSeed {
  id_reserva: number;
  id_localEvento: number;
  id_usuario: number;
  unidade: string;
  /** The Brasília day, YYYY-MM-DD. */
  dia: string;
  horaInicio: string;
  horaFim: string;
  /**
   * In this data 'N' is the one status that comes with a `motivoRecusa`; bookings with any other
   * status keep it as ''.
   */
  status: 'P' | 'S' | 'N' | 'C';
  motivoRecusa: string;
  descricao: string;
  /**
   * Set by hand and not derived from `listaConvidados`: one booking says 3 with two names, another
   * says 1 with three names.
   */
  numeroConvidados: number;
  /** Names joined by ";". */
  listaConvidados: string;
}

export interface EstadoReservas {
  espacos: EspacoSeed[];
  reservas: ReservaSeed[];
  /**
   * One above the highest `id_reserva` handed out, so a booking numbered from it cannot clash with
   * a seeded one.
   */
  proximoId: number;
}

/**
 * One array shared by reference: each area built without its own `formas` holds this same object,
 * so changing it through one area changes it for the others.
 */
const FORMAS = [
  { id_formaPagamento: 'B', descricao: 'Boleto' },
  { id_formaPagamento: 'D', descricao: 'Débito em conta' },
  { id_formaPagamento: 'I', descricao: 'Isento' },
];

/**
 * The type makes the condominium, id and description compulsory, since no default could stand in
 * for them; the rest may be left out.
 */
function espaco(
  campos: Partial<EspacoSeed> & Pick<EspacoSeed, 'id_cliente' | 'id_localEvento' | 'descricao'>,
): EspacoSeed {
  // `campos` is spread last so that its values replace the defaults; placed first, it would be
  // overwritten by them.
  return {
    capacidade: 50,
    valor: 0,
    obs: '',
    tp_pgto: ' ',
    id_imagem: '0',
    urlArquivo: '',
    descricaoComplemento: '',
    agendaMinimo: 0,
    agendaMaximo: 0,
    visualizarReservas: 0,
    eventoUnico: 0,
    formas: FORMAS,
    ...campos,
  };
}

/** The pictures the demo drive holds. */
export const ARQUIVOS_DRIVE = new Set(['reservas/salao.svg', 'reservas/churrasqueira.svg']);

/**
 * Areas of Jardim das Flores ("vendarix") and Solar das Palmeiras (classic),
 * and bookings around today: Ana (1101) has 5 from today on and 50 in the past,
 * so her list runs to a second page; others book the same areas.
 */
export function seedReservas(agora: number): EstadoReservas {
  // Moves by whole days from `agora`, backwards for a negative `n`, and keeps the first ten
  // characters, the YYYY-MM-DD part that `ReservaSeed.dia` holds.
  const dia = (n: number) => isoBrasilia(agora + n * DIA_MS).slice(0, 10);
  const espacos = [
    espaco({
      id_cliente: 101,
      id_localEvento: 1,
      descricao: 'Salão de festas',
      capacidade: 80,
      valor: 150,
      id_imagem: '11',
      urlArquivo: 'reservas/salao.svg',
      descricaoComplemento: 'Salão com cozinha equipada.\nMesas e cadeiras para 80 pessoas.',
      obs: 'Devolver a chave na portaria.<br>Som até as 22h.',
      eventoUnico: 1,
    }),
    espaco({
      id_cliente: 101,
      id_localEvento: 4,
      descricao: 'Espaço gourmet',
      capacidade: 20,
      valor: 60,
      id_imagem: '14',
      // Server text that looks like markup, kept off the first area a visitor opens.
      obs: 'Limpar a churrasqueira elétrica.<br>Uso até as 23h. <b>sem negrito</b>',
      // Missing from the drive: its link lookup fails.
      urlArquivo: 'reservas/gourmet.svg',
    }),
    espaco({
      id_cliente: 101,
      id_localEvento: 2,
      descricao: 'Churrasqueira',
      capacidade: 30,
      valor: 1234.5,
      id_imagem: '12',
      urlArquivo: 'reservas/churrasqueira.svg',
      tp_pgto: 'B',
      agendaMaximo: 30,
      visualizarReservas: 1,
    }),
    espaco({
      id_cliente: 101,
      id_localEvento: 3,
      descricao: 'Quadra poliesportiva',
      capacidade: 16,
      tp_pgto: 'I',
    }),
    espaco({
      id_cliente: 202,
      id_localEvento: 21,
      descricao: 'Salão de festas',
      capacidade: 60,
      valor: 80,
      id_imagem: '5',
      descricaoComplemento: 'Salão no térreo.',
    }),
    espaco({ id_cliente: 202, id_localEvento: 22, descricao: 'Piscina', capacidade: 25 }),
  ];
  // Raised before use, so the first booking is 5001. Nine bookings written out and 50 from the
  // loop end at 5059, which makes `proximoId` 5060.
  let id = 5000;
  // Each call uses up a number, so the order of the calls decides the ids. The defaults give an
  // 'S' booking from 14:00 to 18:00 for 10 guests.
  const reserva = (
    campos: Partial<ReservaSeed> &
      Pick<ReservaSeed, 'id_localEvento' | 'id_usuario' | 'unidade' | 'dia'>,
  ): ReservaSeed => ({
    id_reserva: ++id,
    horaInicio: '14:00',
    horaFim: '18:00',
    status: 'S',
    motivoRecusa: '',
    descricao: 'Confraternização',
    numeroConvidados: 10,
    listaConvidados: '',
    ...campos,
  });
  // Keeps a resident's id and unit label together for spreading into bookings; both must match the
  // unit of the same id in the units seed.
  const ANA = { id_usuario: 1101, unidade: 'Bloco A - Apto 101' };
  const ROBERTO = { id_usuario: 1102, unidade: 'Bloco A - Apto 102' };
  const PAULA = { id_usuario: 1103, unidade: 'Bloco A - Apto 103' };
  const CARLOS = { id_usuario: 2101, unidade: 'Apto 101' };
  // Not sorted by day. Two units share area 2 on day 6, at 11:00-15:00 and 18:00-22:00, so the
  // hours do not overlap.
  const reservas = [
    reserva({
      ...ANA,
      id_localEvento: 1,
      dia: dia(3),
      numeroConvidados: 3,
      listaConvidados: 'Bruno Alves;Carla Dias',
    }),
    reserva({
      ...ANA,
      id_localEvento: 2,
      dia: dia(6),
      status: 'P',
      horaInicio: '11:00',
      horaFim: '15:00',
    }),
    reserva({ ...ROBERTO, id_localEvento: 2, dia: dia(6), horaInicio: '18:00', horaFim: '22:00' }),
    reserva({
      ...ANA,
      id_localEvento: 2,
      dia: dia(9),
      status: 'N',
      motivoRecusa: 'Churrasqueira em manutenção.<br>Escolha outra data. <i>obrigado</i>',
    }),
    reserva({ ...ANA, id_localEvento: 1, dia: dia(12), status: 'C' }),
    reserva({
      ...ANA,
      id_localEvento: 3,
      dia: dia(14),
      numeroConvidados: 1,
      listaConvidados: 'Rui;Lia;Téo',
    }),
    // The Salão is exclusive: Paula's authorised party takes the whole day.
    reserva({ ...PAULA, id_localEvento: 1, dia: dia(5) }),
    reserva({
      ...CARLOS,
      id_localEvento: 21,
      dia: dia(4),
      numeroConvidados: 2,
      listaConvidados: 'Pedro;Maria;João',
    }),
    reserva({ ...CARLOS, id_localEvento: 21, dia: dia(-6) }),
  ];
  // One booking a week going back 350 days. Odd `n` takes area 1 and even `n` area 2; each fifth
  // is 'C', so n = 10 gives area 2, 70 days ago, status 'C'.
  for (let n = 1; n <= 50; n++) {
    reservas.push(
      reserva({
        ...ANA,
        id_localEvento: n % 2 ? 1 : 2,
        dia: dia(-7 * n),
        status: n % 5 ? 'S' : 'C',
      }),
    );
  }
  return { espacos, reservas, proximoId: id + 1 };
}
