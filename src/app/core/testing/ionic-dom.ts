import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/**
 * Ionic wires the hardware back button up when `ion-app` loads. Tests need it
 * once per document (each `ion-app` adds another listener), after
 * `provideIonicAngular({ hardwareBackButton: true })` has set the config.
 */
export async function ligaBotaoVoltar(): Promise<void> {
  if (document.querySelector('ion-app')) return;
  defineIonApp();
  document.body.appendChild(document.createElement('ion-app'));
  // The wiring happens in an import Ionic starts once the element has loaded.
  await new Promise((r) => setTimeout(r, 50));
}

/** What Android sends when the hardware back button is pressed. */
export function pressionaVoltar(): void {
  document.dispatchEvent(new Event('backbutton'));
}
