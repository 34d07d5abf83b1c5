/*
 * Shows the agreements page at the empty path and lazily loads the instalments module under
 * "parcelas", as a sibling route rather than a child of the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AcordosPage } from './acordos.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AcordosPage },
      {
        path: 'parcelas',
        loadChildren: () =>
          import('../parcelas-acordo/parcelas-acordo.module').then(
            (m) => m.ParcelasAcordoPageModule,
          ),
      },
    ]),
  ],
})
export class AcordosPageModule {}
