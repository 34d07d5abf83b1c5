/*
 * Gives NgModule-based code the sliding sample item by re-exporting its standalone component.
 */
import { NgModule } from '@angular/core';

import { IonItemSlidingHelpModelComponent } from './ion-item-sliding-help-model.component';

@NgModule({
  imports: [IonItemSlidingHelpModelComponent],
  exports: [IonItemSlidingHelpModelComponent],
})
export class IonItemSlidingHelpModelModule {}
