import { Pipe, PipeTransform } from '@angular/core';

import { doisDigitos, nomeDoMes } from '@core/util/datas';

/**
 * "05 MAR" from "05/03/2024". Read from the text's own digits so that the
 * device's time zone can never move the day.
 */
@Pipe({ name: 'dayMonthThreLetters' })
export class DayMonthThreLettersPipe implements PipeTransform {
  transform(value: unknown): string {
    if (typeof value !== 'string') return '';
    const [dia, mes] = value.trim().split('/');
    if (!/^\d{1,2}$/.test(dia ?? '') || !/^\d{1,2}$/.test(mes ?? '')) return '';
    const nome = nomeDoMes(+mes - 1);
    return nome ? `${doisDigitos(+dia)} ${nome.toLocaleUpperCase('pt-BR').slice(0, 3)}` : '';
  }
}
