import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '../../core/guards/auth.guard';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: HomePage },
      {
        path: 'unidade/boletos',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../../features/unit-finance/pages/boletos/boletos.module').then(
            (m) => m.BoletosPageModule,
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
        path: 'unidade/acordos',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../../features/unit-finance/pages/acordos/acordos.module').then((m) => m.AcordosPageModule),
      },
      {
        path: 'sindico/acordos',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../../features/unit-finance/pages/acordos/acordos.module').then((m) => m.AcordosPageModule),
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
        path: 'unidade/agua',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../../features/unit-finance/pages/agua/agua.module').then((m) => m.AguaPageModule),
      },
    ]),
  ],
})
export class HomePageModule {}
