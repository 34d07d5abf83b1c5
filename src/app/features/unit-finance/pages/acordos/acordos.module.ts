import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '@core/guards/auth.guard';
import { AcordosPage } from './acordos.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AcordosPage },
      {
        path: 'parcelas',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../parcelas-acordo/parcelas-acordo.module').then(
            (m) => m.ParcelasAcordoPageModule,
          ),
      },
    ]),
  ],
})
export class AcordosPageModule {}
