/*
 * Maps the empty child path to MinhasReservasPage, so the parent route's path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MinhasReservasPage } from './minhas-reservas.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MinhasReservasPage }])],
})
export class MinhasReservasPageModule {}
