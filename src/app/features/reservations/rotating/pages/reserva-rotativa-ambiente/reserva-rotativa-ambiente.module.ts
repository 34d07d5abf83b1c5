/*
 * Lazy-loading wrapper that makes ReservaRotativaAmbientePage the default route of the path
 * loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ReservaRotativaAmbientePage } from './reserva-rotativa-ambiente.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReservaRotativaAmbientePage }])],
})
export class ReservaRotativaAmbientePageModule {}
