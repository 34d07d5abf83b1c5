/*
 * Lets NgModule-based pages use the standalone filter bar through one import; SegmentButtonsModule
 * is imported here but not re-exported.
 */
import { NgModule } from '@angular/core';

import { SegmentButtonsModule } from '../segment-buttons/segment-buttons.module';
import { ExpansionFilterComponent } from './expansion-filter.component';

@NgModule({
  imports: [ExpansionFilterComponent, SegmentButtonsModule],
  exports: [ExpansionFilterComponent],
})
export class ExpansionFilterModule {}
