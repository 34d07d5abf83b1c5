/** The online readings: buildings, their months and each month's units, by type. */

export interface UnidadeLeitura {
  /**
   * Kept exactly as seeded, spaces included: Jardim's first flat is '101 ', so an exact comparison
   * with '101' misses it.
   */
  apto: string;
  bloco: string;
  id_apto: number;
  leitura: number;
  temFoto: number;
  urlArquivo: string;
  /**
   * The seed fills only the id that matches the month's `tipo`; the other stays 0, as do both on a
   * unit without a reading.
   */
  id_leituraAgua: number;
  id_leituraGas: number;
}

export interface MesLeituras {
  mesano: string;
  id_calculo: number;
  tipo: 'agua' | 'gas';
  unidades: UnidadeLeitura[];
}

export interface LeituraOfflineSeed {
  apto: string;
  codigoCliente: string;
  nome: string;
  id_cliente: number;
  id_unidade: number;
  /**
   * `offline` sets exactly one of this pair, by `tipo`; the other key is absent, not 0.
   */
  id_agua?: number;
  id_gas?: number;
  leitura: number;
  dataLeitura: string | null;
  urlArquivo: string | null;
  urlFirebase: string;
  enviado: number;
  dataCarga: string;
  mesano: string;
  status: number;
  temImg: number;
}

export interface FluvimetSeed {
  edificios: { id_cliente: number; nome: string }[];
  /** Months by building. */
  meses: Map<number, MesLeituras[]>;
  proximoId: number;
  proximoCalculo: number;
  /** Photos sent with a reading, by stored reference. */
  fotos: Map<string, Buffer>;
  offline: { agua: LeituraOfflineSeed[]; gas: LeituraOfflineSeed[] };
  /** Offline records the server accepted, in arrival order. */
  recebidas: Record<string, unknown>[];
}

/**
 * Flattens the blocks into one list and numbers units by their position across it. `lidas` is
 * matched by that same position, not by flat: with two flats in block A and base 1000, `lidas[2]`
 * lands on the first flat of B, id 1002. Reordering flats therefore moves both ids and readings.
 */
function unidades(
  blocos: [string, string[]][],
  base: number,
  lidas: Partial<UnidadeLeitura>[] = [],
): UnidadeLeitura[] {
  const lista: UnidadeLeitura[] = [];
  for (const [bloco, aptos] of blocos) {
    for (const apto of aptos) {
      // The object is built before it is pushed, so both uses of `lista.length` give this unit's
      // index. The spread comes last so that a seeded reading replaces the zeros.
      lista.push({
        apto,
        bloco,
        id_apto: base + lista.length,
        leitura: 0,
        temFoto: 0,
        urlArquivo: '',
        id_leituraAgua: 0,
        id_leituraGas: 0,
        ...(lidas[lista.length] ?? {}),
      });
    }
  }
  return lista;
}

/**
 * Water and gas rows of one unit share `id_unidade` when given the same base, but not their own
 * ids: base 3000 gives the second flat unit 3001, water id 73001 and gas id 83001.
 */
function offline(
  id_cliente: number,
  codigoCliente: string,
  nome: string,
  aptos: string[],
  tipo: 'agua' | 'gas',
  base: number,
): LeituraOfflineSeed[] {
  return aptos.map((apto, i) => ({
    apto,
    codigoCliente,
    nome,
    id_cliente,
    id_unidade: base + i,
    ...(tipo === 'agua' ? { id_agua: 70000 + base + i } : { id_gas: 80000 + base + i }),
    leitura: 0,
    dataLeitura: null,
    urlArquivo: null,
    urlFirebase: '',
    enviado: 0,
    dataCarga: '2024-03-01T08:00:00.000Z',
    mesano: '202403',
    status: 0,
    temImg: 0,
  }));
}

export function seedFluvimet(): FluvimetSeed {
  // Water units run from 1000 to 1004 in both months, gas units from 1100 to 1104. With `lidas`,
  // the first two units have a figure, the third only a photo and an id, the last two nothing.
  const jardim = (tipo: 'agua' | 'gas', mesano: string, id_calculo: number, lidas = true) => ({
    mesano,
    id_calculo,
    tipo,
    unidades: unidades(
      [
        ['A', ['101 ', '102']],
        ['B', ['201', '202']],
        ['', ['Loja 1']],
      ],
      tipo === 'agua' ? 1000 : 1100,
      lidas
        ? [
            {
              leitura: 123.45,
              temFoto: 1,
              [tipo === 'agua' ? 'id_leituraAgua' : 'id_leituraGas']: 57,
            },
            { leitura: 88.1, [tipo === 'agua' ? 'id_leituraAgua' : 'id_leituraGas']: 58 },
            {
              temFoto: 1,
              urlArquivo: 'fluvimet/jardim/201.jpg',
              [tipo === 'agua' ? 'id_leituraAgua' : 'id_leituraGas']: 59,
            },
          ]
        : [],
    ),
  });
  const solar = (tipo: 'agua' | 'gas', mesano: string) => ({
    mesano,
    id_calculo: 0,
    tipo,
    unidades: unidades([['', ['101', '102', '201']]], tipo === 'agua' ? 2000 : 2100, [
      { leitura: 45.5, [tipo === 'agua' ? 'id_leituraAgua' : 'id_leituraGas']: 61 },
    ]),
  });
  // Building 303 has an empty month list yet does have offline rows. Building 101's offline rows
  // use base 1000, so they carry the unit ids of its first two online water units.
  return {
    edificios: [
      { id_cliente: 101, nome: 'Residencial Jardim das Flores' },
      { id_cliente: 202, nome: 'Edifício Solar das Palmeiras' },
      { id_cliente: 303, nome: 'Condomínio Vila Verde' },
    ],
    meses: new Map<number, MesLeituras[]>([
      [
        101,
        [
          jardim('agua', '202403', 9001),
          jardim('agua', '202402', 9000, false),
          jardim('gas', '202403', 9101),
        ],
      ],
      [202, [solar('agua', '202403'), solar('gas', '202403')]],
      [303, []],
    ]),
    proximoId: 500,
    proximoCalculo: 9500,
    fotos: new Map(),
    offline: {
      agua: [
        ...offline(303, '0303', 'Condomínio Vila Verde', ['101', '102', '103'], 'agua', 3000),
        ...offline(101, '0101', 'Residencial Jardim das Flores', ['A-101', 'A-102'], 'agua', 1000),
      ],
      gas: [...offline(303, '0303', 'Condomínio Vila Verde', ['101', '102', '103'], 'gas', 3000)],
    },
    recebidas: [],
  };
}

/** A tiny picture for the seeded meter photos. */
export const FOTO_MEDIDOR =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80">' +
  '<rect width="120" height="80" rx="8" fill="#1d3557"/>' +
  '<text x="60" y="48" font-family="monospace" font-size="20" fill="#f1faee" text-anchor="middle">0123,4</text>' +
  '</svg>';
