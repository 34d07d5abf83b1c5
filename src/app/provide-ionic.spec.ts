/*
 * Checks what provideIonic registers: an app initializer that configures Ionic in a later task,
 * and the modal controller without the popover one. The ion-ce class on the root element shows
 * whether that task has run.
 */
import { ApplicationInitStatus, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Config } from '@ionic/angular/common';

import { provideIonic } from './provide-ionic';

describe('provideIonic', () => {
  // The class sits on the document, which the test bed does not reset.
  afterEach(() => document.documentElement.classList.remove('ion-ce'));

  it('has Ionic configured once the app has started, in a task after the set-up', async () => {
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideIonic({ rippleEffect: false })] });
    const inicio = TestBed.inject(ApplicationInitStatus);
    // The initializer has started by now, but its work still waits for proximaTarefa.
    expect(document.documentElement.classList).not.toContain('ion-ce');

    await inicio.donePromise;
    expect(inicio.done).toBe(true);
    expect(document.documentElement.classList).toContain('ion-ce');
    expect(new Config().get('rippleEffect')).toBe(false);
  });

  it('offers the modal controller and no popover controller', () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const injector = TestBed.inject(Injector);
    expect(injector.get(ModalController)).toBeInstanceOf(ModalController);
    // The null default makes get return null for a missing provider instead of throwing.
    expect(injector.get(PopoverController, null)).toBeNull();
  });
});
