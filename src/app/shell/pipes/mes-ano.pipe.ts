/*
 * Turns a value into a Portuguese month-and-year label. The value is first read as a date, either
 * as a year-month text or by the general date reader; month and year are then taken in Brasília
 * time, and the format only shapes the finished text. A value that cannot be read gives an empty
 * text.
 */
import { Pipe, PipeTransform } from '@angular/core';

import {
  aplicaOpcaoFuso,
  deBrasilia,
  lerDataComFuso,
  nomeDoMes,
  partesEmBrasilia,
} from '@core/util/datas';

/**
 * "março de 2024", "Março de 2024" ("titleCase") or "MAR 2024" ("shortDate").
 * With mode "anoMes" the value is a "YYYYMM…" text, read as the first day of that month.
 */
@Pipe({ name: 'mesAno' })
export class MesAnoPipe implements PipeTransform {
  transform(value: unknown, opcao: string = '', formato: string = '', modo: string = ''): string {
    const date = modo === 'anoMes' ? lerAnoMes(value, opcao) : lerDataComFuso(value, opcao);
    if (!date) return '';
    const { mes: numero, ano } = partesEmBrasilia(date);
    const mes = nomeDoMes(numero - 1);
    if (formato === 'shortDate') return `${mes.slice(0, 3)} ${ano}`.toLocaleUpperCase('pt-BR');
    const texto = `${mes} de ${ano}`;
    // titleCase also capitalises the preposition: "Março De 2024" becomes "Março de 2024" here.
    if (formato === 'titleCase') return titleCase(texto).replace(/ De /g, ' de ');
    return texto;
  }
}

/**
 * Only the first six digits count, so "20240315" and the number 202403 both start from 1 March
 * 2024. Fewer digits give null.
 */
function lerAnoMes(value: unknown, opcao: string): Date | null {
  const texto = typeof value === 'number' ? String(value) : value;
  if (typeof texto !== 'string') return null;
  const m = /^(\d{4})(\d{2})/.exec(texto.trim());
  const primeiro = m ? deBrasilia(+m[1], +m[2], 1) : null;
  return primeiro ? aplicaOpcaoFuso(primeiro, opcao) : null;
}

function titleCase(texto: string): string {
  return texto
    .split(' ')
    .map((w) => w.charAt(0).toLocaleUpperCase('pt-BR') + w.slice(1).toLocaleLowerCase('pt-BR'))
    .join(' ');
}
