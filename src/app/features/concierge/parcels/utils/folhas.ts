import { WritableSignal } from '@angular/core';

/** A sheet that is open closes first, so it always opens fresh. */
export function reabre(aberta: WritableSignal<boolean>): void {
  if (aberta()) {
    aberta.set(false);
    setTimeout(() => aberta.set(true));
  } else {
    aberta.set(true);
  }
}
