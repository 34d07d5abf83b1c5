import { Pipe, PipeTransform } from '@angular/core';

import { reais } from '../utils/dinheiro';

/** `{{ valor | reais }}`: "R$ 1.234,50"; a dash when there is no amount. */
@Pipe({ name: 'reais' })
export class ReaisPipe implements PipeTransform {
  transform(valor: unknown): string {
    return reais(valor);
  }
}
