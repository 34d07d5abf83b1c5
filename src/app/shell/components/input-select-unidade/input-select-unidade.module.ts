/*
 * Makes the unit field available to NgModule-based code. Only the field is exported; the other
 * imports stay internal to the module.
 */
import { NgModule } from '@angular/core';

import { SharedUiModule } from '../../directives/shared-ui.module';
import { SelectUnidadeModule } from '../select-unidade/select-unidade.module';
import { InputSelectUnidadeComponent } from './input-select-unidade.component';

@NgModule({
  imports: [InputSelectUnidadeComponent, SharedUiModule, SelectUnidadeModule],
  exports: [InputSelectUnidadeComponent],
})
export class InputSelectUnidadeModule {}
