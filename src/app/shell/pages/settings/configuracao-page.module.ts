import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ConfiguracaoPage } from './configuracao.page';

/** The settings page at "outros/configuracao-page", with the about page below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ConfiguracaoPage },
      {
        path: 'sobre',
        loadChildren: () => import('../about/sobre.module').then((m) => m.SobrePageModule),
      },
    ]),
  ],
})
export class ConfiguracaoPageModule {}
