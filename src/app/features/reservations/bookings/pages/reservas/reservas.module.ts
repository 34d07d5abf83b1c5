/*
 * Maps the empty path to the reservations page, imported eagerly, and loads the two child modules
 * through dynamic imports, so their code is fetched when one of their paths is opened and not with
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ReservasPage } from './reservas.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ReservasPage },
      {
        path: 'reservas-ambiente',
        loadChildren: () =>
          import('../reservas-ambiente/reservas-ambiente.module').then(
            (m) => m.ReservasAmbientePageModule,
          ),
      },
      {
        path: 'minhas-reservas',
        loadChildren: () =>
          import('../minhas-reservas/minhas-reservas.module').then(
            (m) => m.MinhasReservasPageModule,
          ),
      },
    ]),
  ],
})
export class ReservasPageModule {}
