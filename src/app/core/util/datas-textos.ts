export const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/** Today as dd/MM/yyyy, or yyyy-MM-dd with "YYYY-MM-DD". */
export function dataAtual(formato = ''): string {
  const hoje = new Date();
  const dia = doisDigitos(hoje.getDate());
  const mes = doisDigitos(hoje.getMonth() + 1);
  const ano = String(hoje.getFullYear()).padStart(4, '0');
  return formato === 'YYYY-MM-DD' ? `${ano}-${mes}-${dia}` : `${dia}/${mes}/${ano}`;
}

const DATA_DIGITADA = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * A typed dd/mm/yyyy that names a real calendar day, from year 0100 on: no
 * 31/04, no 29/02 outside a leap year, no day or month 00. The date fields keep
 * what was typed, so this is where an impossible day is refused.
 */
export function dataValida(texto: unknown): boolean {
  const m = typeof texto === 'string' ? DATA_DIGITADA.exec(texto) : null;
  if (!m) return false;
  const [dia, mes, ano] = [+m[1], +m[2], +m[3]];
  if (ano < 100) return false;
  const d = new Date(ano, mes - 1, dia);
  return d.getFullYear() === ano && d.getMonth() === mes - 1 && d.getDate() === dia;
}

/** Now as HH:mm:ss, or HH:mm with "HH:mm". */
export function horaAtual(formato = ''): string {
  const agora = new Date();
  const partes = [agora.getHours(), agora.getMinutes()];
  if (formato !== 'HH:mm') partes.push(agora.getSeconds());
  return partes.map(doisDigitos).join(':');
}

/** "Março" for 3 or "03"; '' for an empty value; undefined for anything else. */
export function mesPorExtenso(mes: number | string | null | undefined): string | undefined {
  if (mes === '' || mes == null) return '';
  const numero = typeof mes === 'number' ? mes : /^\s*\d{1,2}\s*$/.test(mes) ? Number(mes) : NaN;
  return Number.isInteger(numero) && numero >= 1 && numero <= 12 ? MESES[numero - 1] : undefined;
}

/** "JOSÉ DA SILVA" → "José Da Silva"; whatever precedes a word's first letter or digit stays. */
export function titulo(texto: string | null | undefined): string {
  return (texto ?? '').replace(
    /([\p{L}\p{N}_])(\S*)/gu,
    (_, inicial: string, resto: string) => inicial.toUpperCase() + resto.toLowerCase(),
  );
}
