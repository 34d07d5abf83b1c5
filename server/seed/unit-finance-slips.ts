import { dataBrasilia, doisDigitos } from '../datas.ts';

const DIA = 24 * 60 * 60 * 1000;

export interface DescricaoBoleto {
  historico: string;
  valor: number | string;
}

export interface Boleto {
  id_bureau: number;
  unidade: string;
  calculo: string;
  mesano: string;
  vcto: string;
  pgto: string | null;
  valorOriginal: number;
  lin_dig: string;
  descricoesJson?: DescricaoBoleto[];
  descricoes?: (DescricaoBoleto | string)[];
  nome: string;
  saca2: string;
}

export interface Debito {
  dataEmissao: string;
  vcto: string;
  valorOriginal: number;
  multa: number;
  juros: number;
  correcao: number;
  valorTotal: number;
}

/** Everything the slips and debts pages read, keyed by the records' `id_usuario`. */
export interface EstadoCobranca {
  pendentes: Map<number, Boleto[]>;
  pagos: Map<number, Boleto[]>;
  debitos: Map<number, Debito[]>;
  /** Whether the unit may issue a debt-clearance letter. */
  carta: Map<number, 0 | 1>;
  /** Download keys handed out by "download", to the slip they open. */
  downloads: Map<string, number>;
  /** Open slips of units whose people do not use the app, by condominium: the sindico sees them too. */
  semApp: Map<number, Boleto[]>;
}

interface Dono {
  unidade: string;
  nome: string;
}

const ANA = { unidade: 'Bloco A - Apto 101', nome: 'Ana Souza' };
const ANA_SOLAR = { unidade: 'Apto 302', nome: 'Ana Souza' };
const CARLOS = { unidade: 'Apto 101', nome: 'Carlos Pereira' };

function linhaDigitavel(id: number, valor: number): string {
  const centavos = String(Math.round(Math.abs(valor) * 100)).padStart(10, '0');
  return `34191.79001 01043.${String(id).slice(-6)} 91020.150008 7 9761${centavos}`;
}

function mesano(data: string): string {
  return data.slice(3);
}

function boleto(
  id: number,
  dono: Dono,
  calculo: string,
  vcto: string,
  valorOriginal: number,
  extra: Partial<Boleto> = {},
): Boleto {
  return {
    id_bureau: id,
    unidade: dono.unidade,
    calculo,
    mesano: mesano(vcto),
    vcto,
    pgto: null,
    valorOriginal,
    lin_dig: linhaDigitavel(id, valorOriginal),
    nome: dono.nome,
    saca2: `${dono.unidade} ${dono.nome}`,
    ...extra,
  };
}

function debito(
  emissao: string,
  vcto: string,
  valorOriginal: number,
  multa = 0,
  juros = 0,
  correcao = 0,
): Debito {
  const valorTotal = Math.round((valorOriginal + multa + juros + correcao) * 100) / 100;
  return { dataEmissao: emissao, vcto, valorOriginal, multa, juros, correcao, valorTotal };
}

/** The 10th of the month `meses` before the current one, in Brasília. */
function diaDoMes(agora: number, meses: number, dia: number): string {
  const [, mes, ano] = dataBrasilia(agora).split('/').map(Number);
  const d = new Date(Date.UTC(ano, mes - 1 - meses, dia));
  return `${doisDigitos(dia)}/${doisDigitos(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/**
 * Seeded around the server's clock, so each rule shows on any day: slips
 * overdue and still to fall due, 47 paid slips (pages of 20, 20 and 7), both
 * flavours' descriptions, and debts due yesterday, today, in 2 and in 30 days.
 */
export function seedUnitFinanceSlips(agora: number): EstadoCobranca {
  const em = (dias: number) => dataBrasilia(agora + dias * DIA);

  const pagosAna = Array.from({ length: 47 }, (_, i) => {
    const vcto = diaDoMes(agora, i + 1, 10);
    const valor = 480 + i;
    return boleto(720001 + i, ANA, 'Condomínio', vcto, valor, {
      pgto: diaDoMes(agora, i + 1, 8),
      descricoesJson: [
        { historico: 'Taxa condominial', valor: valor - 48 },
        { historico: 'Fundo de reserva', valor: 48 },
      ],
    });
  });

  return {
    pendentes: new Map([
      [
        1101,
        [
          boleto(710001, ANA, 'Condomínio', em(-10), 523.7, {
            descricoesJson: [
              { historico: 'Taxa condominial', valor: 480 },
              { historico: 'Fundo de reserva', valor: 48 },
              { historico: 'Desconto pontualidade', valor: -4.3 },
            ],
          }),
          boleto(710002, ANA, 'Condomínio', em(5), 1234.5, {
            descricoesJson: [
              { historico: 'Taxa condominial', valor: 1180 },
              // Server text that looks like markup must show as typed.
              { historico: 'Água & esgoto <individual>', valor: 54.5 },
            ],
          }),
          boleto(710003, ANA, 'Fundo de obras', em(20), 2500, {
            descricoesJson: [{ historico: 'Obras da fachada', valor: 2500 }],
          }),
        ],
      ],
      [
        2101,
        [
          boleto(730001, CARLOS, 'Rateio extra', em(-3), 1233385.63, {
            descricoes: [
              'RATEIO OBRA ESTRUTURAL........ 1.234.567,89',
              'FUNDO DE RESERVA........ 52,30',
              'DESCONTO PONTUALIDADE........ -1.234,56',
            ],
          }),
          boleto(730002, CARLOS, 'Condomínio', em(7), 699.5, {
            descricoes: [
              'TAXA CONDOMINIAL........ 612,40',
              'CONSUMO DE ÁGUA <LEITURA> & GÁS........ 87,10',
            ],
          }),
          // Already itemised, and carrying a payment date the classic detail never shows.
          boleto(730003, CARLOS, 'Taxa extra', em(15), 150, {
            pgto: em(-1),
            descricoes: [{ historico: 'TAXA DE MUDANÇA', valor: '150,00' }],
          }),
        ],
      ],
      [
        2302,
        [
          boleto(740001, ANA_SOLAR, 'Condomínio', em(4), 702.15, {
            descricoes: ['TAXA CONDOMINIAL........ 702,15'],
          }),
        ],
      ],
      // The sindico's own unit has nothing to pay: the empty list and its message.
      [1102, []],
    ]),
    pagos: new Map([
      [1101, pagosAna],
      [
        2101,
        [1, 2, 3].map((m) =>
          boleto(760000 + m, CARLOS, 'Condomínio', diaDoMes(agora, m, 10), 612.4, {
            pgto: diaDoMes(agora, m, 9),
            descricoes: ['TAXA CONDOMINIAL........ 612,40'],
          }),
        ),
      ],
    ]),
    debitos: new Map([
      [
        1101,
        [
          debito(em(-40), em(-1), 523.7, 10.47, 1.75, 0.52),
          debito(em(-30), em(0), 480),
          debito(em(-28), em(2), 1234.5),
          debito(em(-1), em(30), 2500),
        ],
      ],
      [1102, [debito(em(-60), em(-20), 523.7, 10.47, 3.5, 1.2)]],
      // The classic resident's overdue apportionment is owed here too: the slips and
      // the debts must tell a visitor the same story.
      [2101, [debito(em(-33), em(-3), 1233385.63, 24667.71, 1233.39, 0)]],
      // Ana's Solar unit owes nothing: the empty list and the clearance letter.
      [2302, []],
    ]),
    carta: new Map([
      [2101, 0],
      [2302, 1],
    ]),
    downloads: new Map(),
    semApp: new Map([
      [
        101,
        [
          // One due today (its date may still change), one due tomorrow (locked).
          boleto(
            750001,
            { unidade: 'Bloco B - Apto 201', nome: 'Rita Gomes' },
            'Condomínio',
            em(0),
            523.7,
          ),
          boleto(
            750002,
            { unidade: 'Bloco B - Apto 202', nome: 'Paulo Lima' },
            'Condomínio',
            em(1),
            523.7,
          ),
        ],
      ],
    ]),
  };
}
