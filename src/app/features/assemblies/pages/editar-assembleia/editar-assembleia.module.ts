/*
 * Gives the editor page the empty path below the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EditarAssembleiaPage } from './editar-assembleia.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditarAssembleiaPage }])],
})
export class EditarAssembleiaPageModule {}
