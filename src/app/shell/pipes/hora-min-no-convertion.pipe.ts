import { Pipe, PipeTransform } from '@angular/core';

/** The "HH:mm" digits of an ISO date-time text exactly as written, with no time-zone conversion. */
@Pipe({ name: 'horaMinNoConvertion' })
export class HoraMinNoConvertionPipe implements PipeTransform {
  transform(value: unknown, modo: string = ''): string {
    if (typeof value !== 'string' || value.length < 16)
      return modo === 'beginInvalid' ? '--:--' : 'data invalida';
    return value.substring(11, 16);
  }
}
