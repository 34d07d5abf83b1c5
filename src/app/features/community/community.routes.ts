/*
 * Ties the board's four addresses to page modules whose code is fetched by a dynamic `import()`
 * when the route is first needed.
 */
import { Routes } from '@angular/router';

/** The community board's pages below "home", with the full paths the menu's `url`s use. */
export const communityRoutes: Routes = [
  {
    path: 'condominio/comunicados',
    // The promise must give the module class itself, so `then` picks it out of the loaded file.
    loadChildren: () =>
      import('./notices/pages/comunicados/comunicados.module').then((m) => m.ComunicadosPageModule),
  },
  {
    path: 'condominio/livro-ocorrencias',
    loadChildren: () =>
      import('./occurrences/pages/livro-ocorrencias/livro-ocorrencias.module').then(
        (m) => m.LivroOcorrenciasPageModule,
      ),
  },
  {
    path: 'condominio/achados-e-perdidos',
    // The page address has "-e-", unlike the service's "condominio/achados-perdidos"; the two are
    // not interchangeable.
    loadChildren: () =>
      import('./lost-and-found/pages/achados-e-perdidos/achados-e-perdidos.module').then(
        (m) => m.AchadosEPerdidosPageModule,
      ),
  },
  {
    path: 'condominio/mercado-interno',
    loadChildren: () =>
      import('./market/pages/mercado-interno/mercado-interno.module').then(
        (m) => m.MercadoInternoPageModule,
      ),
  },
];
