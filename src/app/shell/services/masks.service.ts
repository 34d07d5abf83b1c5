import { Injectable } from '@angular/core';
import {
  MaskitoElement,
  MaskitoElementPredicate,
  MaskitoOptions,
  MaskitoPreprocessor,
} from '@maskito/core';
import { maskitoDateOptionsGenerator, maskitoNumberOptionsGenerator } from '@maskito/kit';

const D = /\d/;
const L = /[A-Za-z]/;

const TELEFONE_FIXO = ['(', D, D, ')', ' ', D, D, D, D, '-', D, D, D, D];
const CELULAR = ['(', D, D, ')', ' ', D, D, D, D, D, '-', D, D, D, D];

// Plates and the RG's "X" check digit are written in capitals whatever the keyboard sends.
const maiusculas: MaskitoPreprocessor = ({ elementState, data }) => ({
  elementState: { ...elementState, value: elementState.value.toUpperCase() },
  data: data.toUpperCase(),
});

/**
 * The app's input formats. Attach one to a field with `[maskito]="masks.cpf"`
 * and `[maskitoElement]="masks.maskPredicate"`, or format a text with
 * `maskitoTransform(text, masks.cpf)`.
 */
@Injectable({ providedIn: 'root' })
export class MasksService {
  /** 000.000.000-00: 14 characters when complete. */
  readonly cpf: MaskitoOptions = { mask: [D, D, D, '.', D, D, D, '.', D, D, D, '-', D, D] };

  /** 00.000.000-0: 12 characters when complete; the check digit may be X. */
  readonly rg: MaskitoOptions = {
    mask: [D, D, '.', D, D, D, '.', D, D, D, '-', /[\dX]/],
    preprocessors: [maiusculas],
  };

  /** (00) 0000-0000 for fixed lines, (00) 00000-0000 once an eleventh digit is typed. */
  readonly phone: MaskitoOptions = {
    mask: ({ value }) => (value.replace(/\D/g, '').length > 10 ? CELULAR : TELEFONE_FIXO),
  };

  /** ABC-1234 (old plates) or ABC-1D23 (Mercosul plates), in capitals. */
  readonly placa: MaskitoOptions = {
    mask: [L, L, L, '-', D, /[A-Za-z\d]/, D, D],
    preprocessors: [maiusculas],
  };

  /** 00000-000. */
  readonly cep: MaskitoOptions = { mask: [D, D, D, D, D, '-', D, D, D] };

  /**
   * "R$ 1234,56": no thousands separator, because the forms read the amount back
   * by dropping "R$ " and turning the comma into a point.
   */
  readonly reais: MaskitoOptions = maskitoNumberOptionsGenerator({
    prefix: 'R$ ',
    decimalSeparator: ',',
    thousandSeparator: '',
    maximumFractionDigits: 2,
    min: 0,
  });

  /** dd/mm/yyyy. */
  readonly date: MaskitoOptions = maskitoDateOptionsGenerator({
    mode: 'dd/mm/yyyy',
    separator: '/',
  });

  /** Ionic fields keep their real <input> inside; the mask must act on that element. */
  readonly maskPredicate: MaskitoElementPredicate = (el) => {
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
    const ionField = el as HTMLElement & { getInputElement?: () => Promise<MaskitoElement> };
    if (typeof ionField.getInputElement === 'function') return ionField.getInputElement();
    return (el.querySelector('input, textarea') as MaskitoElement | null) ?? (el as MaskitoElement);
  };
}
