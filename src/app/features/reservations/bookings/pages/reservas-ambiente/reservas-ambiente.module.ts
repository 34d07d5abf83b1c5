/*
 * Maps the empty child path to ReservasAmbientePage, so the path it is mounted under opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ReservasAmbientePage } from './reservas-ambiente.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReservasAmbientePage }])],
})
export class ReservasAmbientePageModule {}
