/*
 * Shows the payment approval page at the very address that loaded this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AutorizarPgtoPage } from './autorizar-pgto.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AutorizarPgtoPage }])],
})
export class AutorizarPgtoPageModule {}
