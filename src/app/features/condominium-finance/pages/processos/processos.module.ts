/*
 * Puts ProcessosPage at the empty child path and the detail page below it, whose module is fetched
 * when that route is first needed.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProcessosPage } from './processos.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ProcessosPage },
      {
        path: 'processos-detalhe',
        loadChildren: () =>
          import('../processos-detalhe/processos-detalhe.module').then(
            (m) => m.ProcessosDetalhePageModule,
          ),
      },
    ]),
  ],
})
export class ProcessosPageModule {}
