import { Routes } from '@angular/router';

/** The common-area bookings below "home": one page module for residents and the doorman. */
export const reservationsRoutes: Routes = [
  {
    path: 'condominio/reservas',
    loadChildren: () =>
      import('./pages/reservas/reservas.module').then((m) => m.ReservasPageModule),
  },
  {
    path: 'porteiro/reservas',
    loadChildren: () =>
      import('./pages/reservas/reservas.module').then((m) => m.ReservasPageModule),
  },
  {
    path: 'sindico/autoriza-reserva',
    loadChildren: () =>
      import('./pages/autoriza-reserva/autoriza-reserva.module').then(
        (m) => m.AutorizaReservaPageModule,
      ),
  },
  {
    path: 'condominio/reserva-rotativa',
    loadChildren: () =>
      import('./pages/reserva-rotativa/reserva-rotativa.module').then(
        (m) => m.ReservaRotativaPageModule,
      ),
  },
];
