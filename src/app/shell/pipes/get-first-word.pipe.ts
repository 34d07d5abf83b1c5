import { Pipe, PipeTransform } from '@angular/core';

/** The first name of a full name: "MARIA DA SILVA" → "Maria". */
@Pipe({ name: 'getFirstWord' })
export class GetFirstWordPipe implements PipeTransform {
  transform(value: unknown, modo: string = 'titleCase'): string {
    if (typeof value !== 'string') return '';
    const palavra = value.split(' ')[0].toLocaleLowerCase('pt-BR');
    if (modo === 'titleCase')
      return palavra.charAt(0).toLocaleUpperCase('pt-BR') + palavra.slice(1);
    if (modo === 'upperCase') return palavra.toLocaleUpperCase('pt-BR');
    return palavra;
  }
}
