import { Injectable } from '@angular/core';
import {
  MaskitoElement,
  MaskitoElementPredicate,
  MaskitoOptions,
  MaskitoPlugin,
  MaskitoPreprocessor,
} from '@maskito/core';
import { maskitoNumber } from '@maskito/kit';

const D = /\d/;
const L = /[A-Za-z]/;

const TELEFONE_FIXO = ['(', D, D, ')', ' ', D, D, D, D, '-', D, D, D, D];
const CELULAR = ['(', D, D, ')', ' ', D, D, D, D, D, '-', D, D, D, D];

// Plates and the RG's "X" check digit are written in capitals whatever the keyboard sends.
const maiusculas: MaskitoPreprocessor = ({ elementState, data }) => ({
  elementState: { ...elementState, value: elementState.value.toUpperCase() },
  data: data.toUpperCase(),
});

const NUMERO_EM_REAIS = maskitoNumber({
  prefix: 'R$ ',
  decimalSeparator: ',',
  thousandSeparator: '.',
  maximumFractionDigits: 2,
  min: 0,
});

/**
 * The decimal key of a numeric keypad sends "." on most layouts, and "." is a
 * thousands point here; that key means the decimal comma, so it types one.
 */
const tecladoNumericoDaVirgula: MaskitoPlugin = (elemento) => {
  const tecla = (evento: Event) => {
    const e = evento as KeyboardEvent;
    if (e.code !== 'NumpadDecimal' || e.key === ',' || e.ctrlKey || e.metaKey || e.altKey) return;
    e.preventDefault();
    // insertText goes through the mask like a typed key (beforeinput, then input).
    elemento.ownerDocument.execCommand('insertText', false, ',');
  };
  elemento.addEventListener('keydown', tecla);
  return () => elemento.removeEventListener('keydown', tecla);
};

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
   * "R$ 1.234,56" while typing, the way a Brazilian writes money: a typed "."
   * is a thousands point (the mask places the points itself), "," starts the
   * cents. Callers read the amount back with `decimalDeReais`.
   */
  readonly reais: MaskitoOptions = {
    ...NUMERO_EM_REAIS,
    plugins: [...NUMERO_EM_REAIS.plugins, tecladoNumericoDaVirgula],
  };

  /**
   * dd/mm/yyyy, kept exactly as typed: no day is padded, raised or carried into
   * the next month, so "31/04/2024" stays for the page's own check to refuse.
   */
  readonly date: MaskitoOptions = { mask: [D, D, '/', D, D, '/', D, D, D, D] };

  /** Ionic fields keep their real <input> inside; the mask must act on that element. */
  readonly maskPredicate: MaskitoElementPredicate = (el) => {
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
    const ionField = el as HTMLElement & { getInputElement?: () => Promise<MaskitoElement> };
    if (typeof ionField.getInputElement === 'function') return ionField.getInputElement();
    return (el.querySelector('input, textarea') as MaskitoElement | null) ?? (el as MaskitoElement);
  };
}
