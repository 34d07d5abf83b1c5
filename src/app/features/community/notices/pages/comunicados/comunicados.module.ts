/*
 * Binds the empty child path to the notices page; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComunicadosPage } from './comunicados.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ComunicadosPage }])],
})
export class ComunicadosPageModule {}
