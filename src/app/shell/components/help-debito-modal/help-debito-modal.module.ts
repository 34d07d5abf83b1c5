/*
 * Lets NgModule-based code import the standalone help component through a module.
 */
import { NgModule } from '@angular/core';

import { HelpDebitoModalComponent } from './help-debito-modal.component';

@NgModule({
  imports: [HelpDebitoModalComponent],
  exports: [HelpDebitoModalComponent],
})
export class HelpDebitoModalModule {}
