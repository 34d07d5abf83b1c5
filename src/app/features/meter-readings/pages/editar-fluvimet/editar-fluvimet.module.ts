/*
 * Shows EditarFluvimetPage at the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EditarFluvimetPage } from './editar-fluvimet.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditarFluvimetPage }])],
})
export class EditarFluvimetPageModule {}
