/*
 * Ties the area's paths to their page modules. Each entry loads its module through a dynamic
 * import, which keeps the page's code out of the initial bundle as long as nothing imports that
 * module statically.
 */
import { Routes } from '@angular/router';

/**
 * The unit-finance area's pages below "home", with the full paths the menu's
 * `url`s use. The agreements page serves the unit and the sindico alike.
 */
export const unitFinanceRoutes: Routes = [
  {
    path: 'unidade/despesas-individuais',
    // The import path stays a literal so the bundler can split the module off, and the name picked
    // from `m` must match the class the module exports.
    loadChildren: () =>
      import('./pages/despesas-individuais/despesas-individuais.module').then(
        (m) => m.DespesasIndividuaisPageModule,
      ),
  },
  {
    path: 'unidade/minhas-receitas',
    loadChildren: () =>
      import('./pages/minhas-receitas/minhas-receitas.module').then(
        (m) => m.MinhasReceitasPageModule,
      ),
  },
  {
    path: 'unidade/boletos',
    loadChildren: () => import('./pages/boletos/boletos.module').then((m) => m.BoletosPageModule),
  },
  {
    path: 'unidade/acordos',
    loadChildren: () => import('./pages/acordos/acordos.module').then((m) => m.AcordosPageModule),
  },
  {
    path: 'unidade/conta-digital',
    loadChildren: () =>
      import('./pages/conta-digital/conta-digital.module').then((m) => m.ContaDigitalPageModule),
  },
  {
    path: 'unidade/debitos',
    loadChildren: () => import('./pages/debito/debito.module').then((m) => m.DebitoPageModule),
  },
  {
    path: 'unidade/agua',
    loadChildren: () => import('./pages/agua/agua.module').then((m) => m.AguaPageModule),
  },
  {
    path: 'sindico/acordos',
    // The same module as under `unidade/acordos`, so a change to that page shows on both paths.
    loadChildren: () => import('./pages/acordos/acordos.module').then((m) => m.AcordosPageModule),
  },
];
