/*
 * Maps each path to a page module that a dynamic import fetches when the route is loaded, which
 * keeps the pages out of the bundle that holds this table. The paths have no leading slash and are
 * matched relative to the route that takes the array in.
 */
import { Routes } from '@angular/router';

/** The shell's own pages below "home": the user's data, notices, settings and the brochure. */
export const shellRoutes: Routes = [
  {
    path: 'unidade/redefinir-senha',
    loadChildren: () =>
      import('./pages/redefinir-senha/redefinir-senha.module').then(
        (m) => m.RedefinirSenhaPageModule,
      ),
  },
  {
    path: 'unidade/meus-dados',
    loadChildren: () =>
      import('./pages/meus-dados/meus-dados.module').then((m) => m.MeusDadosPageModule),
  },
  {
    path: 'unidade/conheca-a-brivela',
    loadChildren: () =>
      import('./pages/conheca-a-brivela/conheca-a-brivela.module').then(
        (m) => m.ConhecaABrivelaPageModule,
      ),
  },
  {
    path: 'unidade/notification',
    loadChildren: () =>
      import('./pages/notification/notification.module').then((m) => m.NotificationPageModule),
  },
  {
    path: 'configuracao',
    loadChildren: () =>
      import('./pages/settings/configuracao.module').then((m) => m.ConfiguracaoPageModule),
  },
  {
    path: 'outros/configuracao-page',
    // Same export name as the entry above, but taken from `configuracao-page.module`: the two
    // paths load different files.
    loadChildren: () =>
      import('./pages/settings/configuracao-page.module').then((m) => m.ConfiguracaoPageModule),
  },
];
