/*
 * Lazy-loading wrapper that makes ReservaRotativaAmbienteVeskPage the default route of whichever
 * path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ReservaRotativaAmbienteVeskPage } from './reserva-rotativa-ambiente-vesk.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReservaRotativaAmbienteVeskPage }])],
})
export class ReservaRotativaAmbienteVeskPageModule {}
