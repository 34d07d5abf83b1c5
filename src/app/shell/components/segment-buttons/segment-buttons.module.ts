/*
 * Lets pages that import modules use the standalone segment buttons component.
 */
import { NgModule } from '@angular/core';

import { SegmentButtonsComponent } from './segment-buttons.component';

@NgModule({
  imports: [SegmentButtonsComponent],
  exports: [SegmentButtonsComponent],
})
export class SegmentButtonsModule {}
