import { Pipe, PipeTransform } from '@angular/core';

/** Amounts arrive formatted the US way ("R$ 1,234.56"); Brazilians read "R$ 1.234,56". */
@Pipe({ name: 'correctPontoVirgula' })
export class CorrectPontoVirgulaPipe implements PipeTransform {
  transform(value: unknown): string {
    if (typeof value !== 'string') return 'data invalida';
    return value.replace(/[.,]/g, (c) => (c === '.' ? ',' : '.'));
  }
}
