/*
 * Maps the concierge area's paths to page modules that the router fetches by dynamic import when a
 * path is first needed. The page's code can thus stay out of the initial bundle as long as nothing
 * else imports it statically.
 */
import { Routes } from '@angular/router';

/** The concierge area's pages below "home", with the full paths the menu's `url`s use. */
export const conciergeRoutes: Routes = [
  {
    path: 'condominio/controle-de-encomendas',
    // The import yields the whole module file; `then` picks the class the router needs, so a
    // renamed export must be changed here too.
    loadChildren: () =>
      import('./parcels/pages/controle-de-encomendas/controle-de-encomendas.module').then(
        (m) => m.ControleDeEncomendasPageModule,
      ),
  },
  {
    path: 'unidade/encomendas',
    loadChildren: () =>
      import('./parcels/pages/encomendas/encomendas.module').then((m) => m.EncomendasPageModule),
  },
  {
    path: 'unidade/visitas',
    loadChildren: () =>
      import('./visits/pages/visitas/visitas.module').then((m) => m.VisitasPageModule),
  },
  {
    path: 'porteiro/visitas',
    // Ends like "unidade/visitas" but loads another page; the first segment keeps the two apart.
    loadChildren: () =>
      import('./visits/pages/visitas-portaria/visitas-portaria.module').then(
        (m) => m.VisitasPortariaPageModule,
      ),
  },
  {
    path: 'unidade/moradores',
    // The URL does not follow the folder: this page lives under "household", and its path must
    // still match the menu.
    loadChildren: () =>
      import('./household/pages/moradores/moradores.module').then((m) => m.MoradoresPageModule),
  },
  {
    path: 'unidade/veiculos',
    loadChildren: () =>
      import('./household/pages/veiculos/veiculos.module').then((m) => m.VeiculosPageModule),
  },
  {
    path: 'unidade/funcionarios',
    loadChildren: () =>
      import('./household/pages/funcionarios/funcionarios.module').then(
        (m) => m.FuncionariosPageModule,
      ),
  },
  {
    path: 'condominio/mudanca',
    loadChildren: () =>
      import('./moving/pages/mudanca/mudanca.module').then((m) => m.MudancaPageModule),
  },
];
