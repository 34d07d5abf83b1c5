import { Routes } from '@angular/router';

/**
 * The insurance area below "home": one entry page, whose module holds the
 * quotation, detail and expired-policy pages as its children.
 */
export const insuranceRoutes: Routes = [
  {
    path: 'unidade/meus-seguros',
    loadChildren: () =>
      import('./pages/meus-seguros/meus-seguros.module').then((m) => m.MeusSegurosPageModule),
  },
];
