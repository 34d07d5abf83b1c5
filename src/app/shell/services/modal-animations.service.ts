import { Injectable } from '@angular/core';
import type { Animation } from '@ionic/angular';
import { createAnimation } from '@ionic/core/components';

const DURATION_MS = 200;

/** The grow-from-the-centre animations of image sheets, handed to a modal as its enter and leave animations. */
@Injectable({ providedIn: 'root' })
export class ModalAnimationsService {
  // Arrow properties: pages pass them unbound (`enterAnimation: modalAnimations.enterAnimationImage`).
  readonly enterAnimationImage = (baseEl: HTMLElement): Animation => {
    const wrapper = baseEl.shadowRoot?.querySelector('.modal-wrapper') ?? baseEl;
    const grow = createAnimation()
      .addElement(wrapper)
      .keyframes([
        { offset: 0, opacity: '1', transform: 'scale(0)' },
        { offset: 1, opacity: '1', transform: 'scale(1)' },
      ]);
    return createAnimation()
      .addElement(baseEl)
      .easing('ease-out')
      .duration(DURATION_MS)
      .addAnimation(grow);
  };

  readonly leaveAnimationImage = (baseEl: HTMLElement): Animation =>
    this.enterAnimationImage(baseEl).direction('reverse');
}
