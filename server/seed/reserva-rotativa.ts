import { doisDigitos, isoBrasilia } from '../datas.ts';

const DIA_MS = 24 * 60 * 60 * 1000;

export interface EspacoRotativoSeed {
  id_cliente: number;
  id_localEvento: number;
  descricao: string;
  id_imagem: string;
  /** The "vendarix" stored picture; '' for none. */
  urlArquivo: string;
}

/** One booked hour: `id_reservaHora` is the booking's id. */
export interface HoraReservada {
  id_reservaHora: number;
  id_localEvento: number;
  /** The Brasília day, YYYY-MM-DD. */
  dia: string;
  hora: string;
  id_usuario: number;
  breve: string;
}

export interface EstadoRotativa {
  espacos: EspacoRotativoSeed[];
  horas: HoraReservada[];
  proximoId: number;
}

/** The hours every area offers, 08:00 to 17:00. */
export const HORAS = Array.from({ length: 10 }, (_, i) => `${doisDigitos(8 + i)}:00`);
/** The daily cleaning hour: never bookable. */
export const HORA_BLOQUEADA = '12:00';

/** The pictures of these areas that the demo drive holds. */
export const ARQUIVOS_ROTATIVA = new Set(['reserva-rotativa/quadra.svg']);

/**
 * Hourly areas of Jardim das Flores ("vendarix") and Solar das Palmeiras
 * (classic). Tomorrow Ana (1101) holds 10:00 and Roberto (1102) 14:00 of the
 * tennis court; in Solar Carlos (2101) and Helena (2102) do the same.
 */
export function seedRotativa(agora: number): EstadoRotativa {
  const dia = (n: number) => isoBrasilia(agora + n * DIA_MS).slice(0, 10);
  const espacos: EspacoRotativoSeed[] = [
    // Missing from the drive: its picture lookup fails, the next area's must not.
    {
      id_cliente: 101,
      id_localEvento: 33,
      descricao: 'Sauna',
      id_imagem: '33',
      urlArquivo: 'reserva-rotativa/sauna.svg',
    },
    {
      id_cliente: 101,
      id_localEvento: 31,
      descricao: 'Quadra de tênis',
      id_imagem: '31',
      urlArquivo: 'reserva-rotativa/quadra.svg',
    },
    {
      id_cliente: 101,
      id_localEvento: 32,
      descricao: 'Sala de jogos',
      id_imagem: '0',
      urlArquivo: '',
    },
    {
      id_cliente: 202,
      id_localEvento: 41,
      descricao: 'Quadra de tênis',
      id_imagem: '41',
      urlArquivo: '',
    },
    {
      id_cliente: 202,
      id_localEvento: 42,
      descricao: 'Sala de jogos',
      id_imagem: '0',
      urlArquivo: '',
    },
  ];
  let id = 7000;
  const hora = (
    id_localEvento: number,
    n: number,
    h: string,
    id_usuario: number,
    breve: string,
  ) => ({
    id_reservaHora: ++id,
    id_localEvento,
    dia: dia(n),
    hora: h,
    id_usuario,
    breve,
  });
  const horas: HoraReservada[] = [
    hora(31, 1, '10:00', 1101, 'A-101'),
    hora(31, 1, '14:00', 1102, 'A-102'),
    hora(31, 0, '16:00', 1102, 'A-102'),
    hora(41, 1, '10:00', 2101, '101'),
    hora(41, 1, '14:00', 2102, '102'),
  ];
  return { espacos, horas, proximoId: id + 1 };
}
