import { Routes } from '@angular/router';

import { AuthGuard } from '../../core/guards/auth.guard';
import { HomePage } from './home.page';

/**
 * The children of "home": the home page itself and one lazily loaded page
 * module per feature path. The server's menu `url`s and every page that opens
 * another use these paths. Each group keeps the order of the app's route list;
 * a feature adds its lines in its place when its pages land.
 */
export const homeRoutes: Routes = [
  { path: '', component: HomePage },

  // Unit ("unidade")
  {
    path: 'unidade/despesas-individuais',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../../features/unit-finance/pages/despesas-individuais/despesas-individuais.module').then(
        (m) => m.DespesasIndividuaisPageModule,
      ),
  },
  {
    path: 'unidade/minhas-receitas',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../../features/unit-finance/pages/minhas-receitas/minhas-receitas.module').then(
        (m) => m.MinhasReceitasPageModule,
      ),
  },
  {
    path: 'unidade/redefinir-senha',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../pages/redefinir-senha/redefinir-senha.module').then(
        (m) => m.RedefinirSenhaPageModule,
      ),
  },
  {
    path: 'unidade/meus-dados',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../pages/meus-dados/meus-dados.module').then((m) => m.MeusDadosPageModule),
  },
  {
    path: 'unidade/boletos',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../../features/unit-finance/pages/boletos/boletos.module').then(
        (m) => m.BoletosPageModule,
      ),
  },
  {
    path: 'unidade/conheca-a-brivela',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../pages/conheca-a-brivela/conheca-a-brivela.module').then(
        (m) => m.ConhecaABrivelaPageModule,
      ),
  },
  {
    path: 'unidade/notification',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../pages/notification/notification.module').then((m) => m.NotificationPageModule),
  },
  {
    path: 'unidade/acordos',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../../features/unit-finance/pages/acordos/acordos.module').then(
        (m) => m.AcordosPageModule,
      ),
  },
  {
    path: 'unidade/conta-digital',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../../features/unit-finance/pages/conta-digital/conta-digital.module').then(
        (m) => m.ContaDigitalPageModule,
      ),
  },
  {
    path: 'unidade/debitos',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../../features/unit-finance/pages/debito/debito.module').then(
        (m) => m.DebitoPageModule,
      ),
  },
  {
    path: 'unidade/agua',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../../features/unit-finance/pages/agua/agua.module').then((m) => m.AguaPageModule),
  },

  // Condominium ("condominio")

  // Sindico ("sindico")
  {
    path: 'sindico/acordos',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../../features/unit-finance/pages/acordos/acordos.module').then(
        (m) => m.AcordosPageModule,
      ),
  },

  // Doorman ("porteiro"), staff ("adm") and others
  {
    path: 'configuracao',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../pages/settings/configuracao.module').then((m) => m.ConfiguracaoPageModule),
  },
  {
    path: 'outros/configuracao-page',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../pages/settings/configuracao-page.module').then((m) => m.ConfiguracaoPageModule),
  },
];
