/*
 * Route module that shows PrestadorServicoPage at its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PrestadorServicoPage } from './prestador-servico.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PrestadorServicoPage }])],
})
export class PrestadorServicoPageModule {}
