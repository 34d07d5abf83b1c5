/*
 * Gives the advertisement form its own route module, so a parent route can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EditarItemAVendaPage } from './editar-item-a-venda.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditarItemAVendaPage }])],
})
export class EditarItemAVendaPageModule {}
