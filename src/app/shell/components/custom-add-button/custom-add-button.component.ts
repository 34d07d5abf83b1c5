/*
 * Renders an add button labelled by the page's projected text and emits addFunction on a tap
 * unless it is disabled. The constructor registers the icons and, after the first render, reads
 * the label element to record in semTexto whether the page gave any text.
 */
import {
  ChangeDetectionStrategy,
  afterNextRender,
  Component,
  ElementRef,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircle } from '@core/icons/add-circle';
import { removeCircle } from '@core/icons/remove-circle';

import { ClickEfectDirective } from '../../directives/click-efect.directive';

/** The labelled add control at the top of lists and forms; the projected text is its label. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-custom-add-button',
  imports: [ClickEfectDirective, IonIcon],
  templateUrl: './custom-add-button.component.html',
  styleUrl: './custom-add-button.component.scss',
})
export class CustomAddButtonComponent {
  /** Style declarations for the whole button. */
  readonly style = input('');
  readonly disabled = input(false);
  /**
   * addIcons also registers addCircle under its dashed name, which this default relies on; a name
   * other than add-circle or remove-circle has to be registered elsewhere.
   */
  readonly customIcon = input('add-circle');
  readonly addFunction = output<void>();

  private readonly label = viewChild.required<ElementRef<HTMLElement>>('label');
  protected readonly semTexto = signal(false);

  constructor() {
    addIcons({ addCircle, removeCircle });
    // Projected text can be measured only once it is in the DOM. This runs once, so a label that
    // changes later does not update semTexto.
    afterNextRender(() => this.semTexto.set(!this.label().nativeElement.textContent?.trim()));
  }

  protected tocar(): void {
    if (this.disabled()) return;
    this.addFunction.emit();
  }
}
