/*
 * Routes the empty child path to the parcel list, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EncomendasPage } from './encomendas.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EncomendasPage }])],
})
export class EncomendasPageModule {}
