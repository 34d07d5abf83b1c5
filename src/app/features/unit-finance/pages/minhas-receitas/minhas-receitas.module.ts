/*
 * Routes the empty child path to the page that lists the unit's receipts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MinhasReceitasPage } from './minhas-receitas.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MinhasReceitasPage }])],
})
export class MinhasReceitasPageModule {}
