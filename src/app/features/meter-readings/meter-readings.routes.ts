import { Routes } from '@angular/router';

/**
 * The meter-reading pages below "home": the online readings, which the sindico
 * and the firm's staff reach by their own paths, and the staff's offline readings.
 */
export const meterReadingsRoutes: Routes = [
  {
    path: 'sindico/fluvimet',
    loadChildren: () =>
      import('./pages/fluvimet/fluvimet.module').then((m) => m.FluvimetPageModule),
  },
  {
    path: 'sindico/fluvimet-offline',
    loadChildren: () =>
      import('./pages/fluvimet-offline/fluvimet-offline.module').then(
        (m) => m.FluvimetOfflinePageModule,
      ),
  },
  {
    path: 'adm/fluvimet',
    loadChildren: () =>
      import('./pages/fluvimet/fluvimet.module').then((m) => m.FluvimetPageModule),
  },
];
