import { MESES_CURTOS, MESES_LONGOS, mesAntes, mmYyyy, yyyyMm } from './meses.ts';

/** A month's statement of one condominium, as the firm's system composes it. */
export interface DemonstrativoSeed {
  id_demonstrativo: number;
  id_cliente: number;
  /** As the vendarix back end writes it: "Jun/2025". */
  mes: string;
  mesOrdem: string;
  /** As the classic back end writes it. */
  mesano: string;
  conteudo: string;
}

type Linha = [string, number];

const reais = (v: number) =>
  'R$ ' + v.toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function bloco(titulo: string, cor: string, linhas: Linha[]): string {
  const total = linhas.reduce((s, [, v]) => s + v, 0);
  return (
    `<tr><th colspan="2" style="background:${cor};color:#ffffff;text-align:left;padding:4px">${titulo}</th></tr>` +
    linhas
      .map(
        ([h, v]) =>
          `<tr><td style="padding:2px 4px;text-align:left">${h}</td>` +
          `<td style="padding:2px 4px;text-align:right">${reais(v)}</td></tr>`,
      )
      .join('') +
    `<tr class="total"><td style="padding:2px 4px;text-align:left"><b>Total de ${titulo.toLowerCase()}</b></td>` +
    `<td style="padding:2px 4px;text-align:right"><b>${reais(total)}</b></td></tr>`
  );
}

/**
 * A styled report with bold totals. An older month (`hostil`) also carries what a
 * careless page would run (an image error handler, a script, a script link),
 * which the app must drop; the months a visitor opens first are clean.
 */
function conteudo(
  condominio: string,
  mes: string,
  receitas: Linha[],
  despesas: Linha[],
  hostil: boolean,
): string {
  const saldo = receitas.reduce((s, [, v]) => s + v, 0) - despesas.reduce((s, [, v]) => s + v, 0);
  return (
    `<div class="demonstrativo" style="font-family:Arial,sans-serif;color:#1f1f1f">` +
    `<h2 style="text-align:center;margin:0">${condominio}</h2>` +
    `<p style="text-align:center;margin:2px 0 8px">Demonstrativo de receitas e despesas - ${mes}</p>` +
    (hostil ? `<img src="x" onerror="window.__demonstrativoExecutou = 'onerror'" alt="">` : '') +
    `<table border="1" cellspacing="0" style="width:100%;border-collapse:collapse;border-color:#999999">` +
    `<tbody>${bloco('Receitas', '#1b5e20', receitas)}${bloco('Despesas', '#b71c1c', despesas)}` +
    `<tr style="background:#eeeeee"><td style="padding:4px;text-align:left"><b>Saldo do mês</b></td>` +
    `<td style="padding:4px;text-align:right"><b>${reais(saldo)}</b></td></tr></tbody></table>` +
    (hostil
      ? `<script>window.__demonstrativoExecutou = 'script'</script>` +
        `<p style="font-size:0.9em"><a href="javascript:window.__demonstrativoExecutou='link'">Ver detalhes</a></p>`
      : '') +
    `</div>`
  );
}

const RECEITAS: Linha[] = [
  ['Taxa condominial', 38450],
  ['Fundo de reserva', 3845],
  ['Multas e juros', 412.37],
];
const DESPESAS: Linha[] = [
  ['Folha de pagamento', 18230.5],
  ['Energia elétrica', 4120.88],
  ['Água e esgoto', 6875.42],
  ['Manutenção do elevador', 1980.5],
];

/** The current month and the five before it; the fourth is written out, as the firm's system mixes them. */
function meses(agora: number): [string, string, string][] {
  return [0, 1, 2, 3, 4, 5].map((atras) => {
    const m = mesAntes(agora, atras);
    const nome = (atras === 3 ? MESES_LONGOS : MESES_CURTOS)[m.mes];
    return [`${nome}/${m.ano}`, yyyyMm(m), mmYyyy(m)];
  });
}

/** From this month on (0 the newest) the report carries the markup the app must neutralise. */
export const HOSTIL_DESDE = 4;

export function seedDemonstrativos(agora: number): DemonstrativoSeed[] {
  const condominios: [number, string, number][] = [
    [101, 'Residencial Jardim das Flores', 7000],
    [202, 'Edifício Solar das Palmeiras', 8000],
  ];
  return condominios.flatMap(([id_cliente, nome, base]) =>
    meses(agora).map(([mes, mesOrdem, mesano], i) => ({
      id_demonstrativo: base + i + 1,
      id_cliente,
      mes,
      mesOrdem,
      mesano,
      conteudo: conteudo(
        nome,
        mesano,
        RECEITAS.map(([h, v]) => [h, Math.round(v * (1 - i * 0.01) * 100) / 100] as Linha),
        DESPESAS.map(([h, v]) => [h, Math.round(v * (1 + i * 0.02) * 100) / 100] as Linha),
        i >= HOSTIL_DESDE,
      ),
    })),
  );
}
