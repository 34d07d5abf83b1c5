/*
 * Registers CheckInPage at the empty path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CheckInPage } from './check-in.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CheckInPage }])],
})
export class CheckInPageModule {}
