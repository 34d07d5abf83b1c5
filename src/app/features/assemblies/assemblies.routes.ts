import { Routes } from '@angular/router';

/** The assemblies and polls pages below "home"; the list serves residents and the sindico. */
export const assembliesRoutes: Routes = [
  {
    path: 'condominio/assembleias',
    loadChildren: () =>
      import('./pages/assembleias/assembleias.module').then((m) => m.AssembleiasPageModule),
  },
  {
    path: 'sindico/assembleias',
    loadChildren: () =>
      import('./pages/assembleias/assembleias.module').then((m) => m.AssembleiasPageModule),
  },
  {
    path: 'condominio/enquetes',
    loadChildren: () =>
      import('./pages/enquetes/enquetes.module').then((m) => m.EnquetesPageModule),
  },
];
