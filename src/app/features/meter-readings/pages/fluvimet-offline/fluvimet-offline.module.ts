/*
 * Lazy routes of the offline reading area: the hub at the empty path and, beside it, the
 * condominium, unit, entry and upload pages, each of these behind AuthGuard and loaded from its
 * own module when visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '@core/guards/auth.guard';
import { FluvimetOfflinePage } from './fluvimet-offline.page';

/**
 * The hub's empty path has no children, so a longer address such as 'fluvimet-envio' does not stop
 * there and goes on to its own entry.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: FluvimetOfflinePage },
      {
        path: 'fluvimet-condominios',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../fluvimet-condominios/fluvimet-condominios.module').then(
            (m) => m.FluvimetCondominiosPageModule,
          ),
      },
      {
        path: 'fluvimet-unidades',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../fluvimet-unidades/fluvimet-unidades.module').then(
            (m) => m.FluvimetUnidadesPageModule,
          ),
      },
      {
        path: 'fluvimet-leitura',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../fluvimet-leitura/fluvimet-leitura.module').then(
            (m) => m.FluvimetLeituraPageModule,
          ),
      },
      {
        path: 'fluvimet-envio',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../fluvimet-envio/fluvimet-envio.module').then((m) => m.FluvimetEnvioPageModule),
      },
    ]),
  ],
})
export class FluvimetOfflinePageModule {}
