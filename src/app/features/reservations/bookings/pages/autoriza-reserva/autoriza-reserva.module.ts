/*
 * Puts the approval page at the empty path of the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AutorizaReservaPage } from './autoriza-reserva.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AutorizaReservaPage }])],
})
export class AutorizaReservaPageModule {}
