import { Pipe, PipeTransform } from '@angular/core';

import { formataHoraMinuto, lerDataComFuso } from './date-rules';

/** "14:30" in the device's time zone; an unreadable value shows nothing. */
@Pipe({ name: 'horaMin' })
export class HoraMinPipe implements PipeTransform {
  transform(value: unknown, opcao: string = ''): string {
    const date = lerDataComFuso(value, opcao);
    return date ? formataHoraMinuto(date) : '';
  }
}
