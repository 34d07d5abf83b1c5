import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '@core/guards/auth.guard';
import { MeusDadosPage } from './meus-dados.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: MeusDadosPage },
      {
        path: 'meus-dados-editar',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./meus-dados-editar/meus-dados-editar.module').then(
            (m) => m.MeusDadosEditarPageModule,
          ),
      },
    ]),
  ],
})
export class MeusDadosPageModule {}
