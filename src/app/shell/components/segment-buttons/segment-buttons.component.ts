/*
 * Holds which button of a given list is selected and reacts to a tap on one. The button marked
 * default sets the starting selection once; after that, a choice goes through one method that
 * stores the button's segmentParam and then calls its function.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown } from '@core/icons/chevron-down';
import { chevronForward } from '@core/icons/chevron-forward';

import { SegmentButton } from './segment-button';

@Component({
  selector: 'app-segment-buttons',
  templateUrl: './segment-buttons.component.html',
  styleUrl: './segment-buttons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class SegmentButtonsComponent implements OnInit {
  readonly segmentButtons = input<SegmentButton[] | null | undefined>([]);
  readonly disabled = input(false);

  /** The `segmentParam` shown as selected; buttons sharing it are selected together. */
  protected readonly selecionado = signal('');

  constructor() {
    addIcons({ chevronDown, chevronForward });
  }

  /**
   * Input values are not yet bound in the constructor, so the default is looked up here, on the
   * list present at that moment.
   */
  ngOnInit(): void {
    // The last button marked default wins; its function is not called at start.
    const marcados = (this.segmentButtons() ?? []).filter((b) => b.default);
    if (marcados.length) this.selecionado.set(marcados[marcados.length - 1].segmentParam);
  }

  protected seleciona(botao: SegmentButton): void {
    // While disabled, the selection stays as it was and the button's function is not called.
    if (this.disabled()) return;
    this.selecionado.set(botao.segmentParam);
    botao.segmentFunction?.();
  }
}
