/*
 * Makes the standalone dot component available to pages that import NgModules.
 */
import { NgModule } from '@angular/core';

import { CustomDotIonItemComponent } from './custom-dot-ion-item.component';

@NgModule({
  imports: [CustomDotIonItemComponent],
  exports: [CustomDotIonItemComponent],
})
export class CustomDotIonItemModule {}
