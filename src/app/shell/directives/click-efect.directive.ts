import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';

const FADED = '0.3';
const RESTORE_AFTER_MS = 200;

/** A short flash on tap, so tiles, cards and buttons visibly answer the finger. */
@Directive({
  selector: '[clickEfect]',
  host: { '(click)': 'flash()' },
})
export class ClickEfectDirective {
  /** Present only so `[clickEfect]="…"` binds; the flash does not depend on it. */
  readonly clickEfect = input<boolean | ''>(false);

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
  }

  protected flash(): void {
    this.element.style.opacity = FADED;
    // Each tap restores on its own schedule; the earliest restore wins.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.element.style.opacity = '1';
    }, RESTORE_AFTER_MS);
    this.timers.add(timer);
  }
}
