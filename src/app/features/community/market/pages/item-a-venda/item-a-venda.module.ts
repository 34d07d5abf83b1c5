/*
 * Maps the empty child path to the advertisement page, ready for lazy loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ItemAVendaPage } from './item-a-venda.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ItemAVendaPage }])],
})
export class ItemAVendaPageModule {}
