import { Pipe, PipeTransform } from '@angular/core';

import { formataDiaMesAno, formataHoraMinuto, lerDataComFuso } from '@core/util/datas';

/** "05/03/2024, 14:30" as read in Brasília; an unreadable value shows nothing. */
@Pipe({ name: 'dataHora' })
export class DataHoraPipe implements PipeTransform {
  transform(value: unknown, opcao: string = ''): string {
    const date = lerDataComFuso(value, opcao);
    return date ? `${formataDiaMesAno(date)}, ${formataHoraMinuto(date)}` : '';
  }
}
