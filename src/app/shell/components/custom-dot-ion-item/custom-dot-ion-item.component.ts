import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A small dot in a theme colour at the start of a list item, so that a
 * record's state reads at a glance. Place it in the item's start slot.
 */
@Component({
  selector: 'app-custom-dot-ion-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-cor]': 'color()' },
  template: `<span class="dot" [style.background]="fundo()"></span>`,
  styles: `
    :host {
      display: block;
      align-self: flex-start;
      margin: 12px 12px 0 12px;
      width: 10px;
      height: 10px;
    }
    .dot {
      display: block;
      width: 10px;
      height: 10px;
      border-radius: 50%;
    }
  `,
})
export class CustomDotIonItemComponent {
  /** "primary", "success", "warning" or "danger". */
  readonly color = input('primary');

  /** Warning yellow is too faint on white for a mark that carries a state: pending takes the darker amber. */
  protected readonly fundo = computed(() =>
    this.color() === 'warning' ? 'var(--color-pendente)' : `var(--ion-color-${this.color()})`,
  );
}
