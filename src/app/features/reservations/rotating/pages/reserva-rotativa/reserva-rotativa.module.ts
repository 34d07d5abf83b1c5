/*
 * Shows the list of hourly areas at the empty path and loads each of the two agenda pages on
 * demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ReservaRotativaPage } from './reserva-rotativa.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ReservaRotativaPage },
      {
        path: 'reserva-rotativa-ambiente',
        // Both child paths are spelled the same way in navPage of ReservaRotativaPage, so they
        // must change together.
        loadChildren: () =>
          import('../reserva-rotativa-ambiente/reserva-rotativa-ambiente.module').then(
            (m) => m.ReservaRotativaAmbientePageModule,
          ),
      },
      {
        path: 'reserva-rotativa-ambiente-vesk',
        loadChildren: () =>
          import('../reserva-rotativa-ambiente-vesk/reserva-rotativa-ambiente-vesk.module').then(
            (m) => m.ReservaRotativaAmbienteVeskPageModule,
          ),
      },
    ]),
  ],
})
export class ReservaRotativaPageModule {}
