/*
 * Lazy route module for the upload page; its leave guard asks podeSair, which refuses navigation
 * while a run is sending.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FluvimetEnvioPage } from './fluvimet-envio.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: FluvimetEnvioPage,
        canDeactivate: [(pagina: FluvimetEnvioPage) => pagina.podeSair()],
      },
    ]),
  ],
})
export class FluvimetEnvioPageModule {}
