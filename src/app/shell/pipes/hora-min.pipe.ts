import { Pipe, PipeTransform } from '@angular/core';

import { formataHoraMinuto, lerDataComFuso } from '@core/util/datas';

/** "14:30" as read in Brasília; an unreadable value shows nothing. */
@Pipe({ name: 'horaMin' })
export class HoraMinPipe implements PipeTransform {
  transform(value: unknown, opcao: string = ''): string {
    const date = lerDataComFuso(value, opcao);
    return date ? formataHoraMinuto(date) : '';
  }
}
