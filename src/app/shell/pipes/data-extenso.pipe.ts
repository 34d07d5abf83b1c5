import { Pipe, PipeTransform } from '@angular/core';

import { formataPorExtenso, lerDataComFuso } from '@core/util/datas';

/** "05 de março de 2024". With keep-invalid "true" an unreadable text is shown as it came. */
@Pipe({ name: 'dataExtenso' })
export class DataExtensoPipe implements PipeTransform {
  transform(value: unknown, opcao: string = '', manterInvalida: string = 'false'): string {
    const date = lerDataComFuso(value, opcao);
    if (!date) return manterInvalida === 'true' && typeof value === 'string' ? value : '';
    return formataPorExtenso(date);
  }
}
