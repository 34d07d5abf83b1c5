/*
 * Makes the list of debtors the page shown at the root of its route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DevedoresPage } from './devedores.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DevedoresPage }])],
})
export class DevedoresPageModule {}
