import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialize, type IonicConfig } from '@ionic/core/components';

import { proximaTarefa } from '@core/util/tarefas';

/**
 * Ionic's own set-up as `provideIonicAngular` does it, with two differences
 * for the start on a phone:
 * - no PopoverController: nothing in the app opens a popover from code (the
 *   popovers are inline, and a select defines its own), and providing it would
 *   load the popover on the sign-in page for nothing. ModalController stays:
 *   app-wide services of the home open their sheets through it;
 * - Ionic's configuration is read in a task of its own, not in the one that
 *   sets up the app's injector. The root component is created only after it.
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean } = {},
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      return proximaTarefa().then(() => {
        // Ionic hides the elements it has not hydrated; its custom-element build never hydrates.
        document.documentElement.classList.add('ion-ce');
        initialize(config);
      });
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
  ]);
}
