/*
 * Puts PastaDigitalPage at the empty child path, so the parent route's address shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PastaDigitalPage } from './pasta-digital.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PastaDigitalPage }])],
})
export class PastaDigitalPageModule {}
