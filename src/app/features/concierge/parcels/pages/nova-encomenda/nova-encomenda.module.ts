/*
 * Routes the empty child path to the registration form, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NovaEncomendaPage } from './nova-encomenda.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NovaEncomendaPage }])],
})
export class NovaEncomendaPageModule {}
