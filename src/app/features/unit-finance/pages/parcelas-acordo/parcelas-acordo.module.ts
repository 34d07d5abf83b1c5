/*
 * Routes the empty child path to the page that shows one agreement.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ParcelasAcordoPage } from './parcelas-acordo.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ParcelasAcordoPage }])],
})
export class ParcelasAcordoPageModule {}
