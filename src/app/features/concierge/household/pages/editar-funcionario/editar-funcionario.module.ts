/*
 * Lazy-loadable feature module that routes its empty child path to the employee editor page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EditarFuncionarioPage } from './editar-funcionario.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditarFuncionarioPage }])],
})
export class EditarFuncionarioPageModule {}
