/*
 * Maps the reservation paths to page modules that are imported only when their route is first
 * opened, which keeps them out of the initial bundle.
 */
import { Routes } from '@angular/router';

/** The common-area bookings below "home": one page module for residents and the doorman. */
export const reservationsRoutes: Routes = [
  {
    path: 'condominio/reservas',
    loadChildren: () =>
      import('./bookings/pages/reservas/reservas.module').then((m) => m.ReservasPageModule),
  },
  {
    path: 'porteiro/reservas',
    // ReservasPage recognises the doorman by finding "/porteiro/reservas" in the router's URL, so
    // renaming this path without changing that check would make him look like a resident.
    loadChildren: () =>
      import('./bookings/pages/reservas/reservas.module').then((m) => m.ReservasPageModule),
  },
  {
    path: 'sindico/autoriza-reserva',
    loadChildren: () =>
      import('./bookings/pages/autoriza-reserva/autoriza-reserva.module').then(
        (m) => m.AutorizaReservaPageModule,
      ),
  },
  {
    path: 'condominio/reserva-rotativa',
    loadChildren: () =>
      import('./rotating/pages/reserva-rotativa/reserva-rotativa.module').then(
        (m) => m.ReservaRotativaPageModule,
      ),
  },
  {
    path: 'unidade/troca-semana',
    loadChildren: () =>
      import('./timeshare/pages/troca-semana/troca-semana.module').then(
        (m) => m.TrocaSemanaPageModule,
      ),
  },
  {
    path: 'unidade/check-in',
    loadChildren: () =>
      import('./timeshare/pages/check-in/check-in.module').then((m) => m.CheckInPageModule),
  },
];
