import { Maskito, MaskitoOptions } from '@maskito/core';

/** A focused input in the page with the mask attached, as a masked field has it. */
export function campoComMascara(mascara: MaskitoOptions): {
  input: HTMLInputElement;
  desfaz: () => void;
} {
  const input = document.createElement('input');
  document.body.appendChild(input);
  input.focus();
  const maskito = new Maskito(input, mascara);
  return {
    input,
    desfaz: () => {
      maskito.destroy();
      input.remove();
    },
  };
}

/**
 * Types one key at a time the way a browser does: a cancellable beforeinput
 * (where the mask may refuse the key), the key written at the caret, then the
 * input event on which the mask settles the text. jsdom has no default action
 * for beforeinput, so the writing is done here.
 */
export function digita(input: HTMLInputElement, teclas: string): void {
  for (const tecla of teclas) {
    const antes = new InputEvent('beforeinput', {
      inputType: 'insertText',
      data: tecla,
      bubbles: true,
      cancelable: true,
    });
    if (!input.dispatchEvent(antes)) continue;
    const de = input.selectionStart ?? input.value.length;
    const ate = input.selectionEnd ?? de;
    input.setRangeText(tecla, de, ate, 'end');
    input.dispatchEvent(
      new InputEvent('input', { inputType: 'insertText', data: tecla, bubbles: true }),
    );
  }
}
