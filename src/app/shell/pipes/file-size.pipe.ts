import { Pipe, PipeTransform } from '@angular/core';

const UNIDADES = ['Bytes', 'KB', 'MB', 'GB', 'TB'] as const;

/** "1.5 KB". The unit is chosen before rounding, so 1,048,575 bytes is "1024 KB". */
@Pipe({ name: 'fileSize' })
export class FileSizePipe implements PipeTransform {
  transform(value: unknown): string {
    const bytes = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return '';
    if (bytes === 0) return '0 Bytes';
    // Integer steps rather than a logarithm: log(1024 ** k) / log(1024) can land just under k.
    let k = 0;
    while (k < UNIDADES.length - 1 && bytes >= 1024 ** (k + 1)) k++;
    return `${parseFloat((bytes / 1024 ** k).toFixed(2))} ${UNIDADES[k]}`;
  }
}
