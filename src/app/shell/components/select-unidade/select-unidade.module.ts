/*
 * Makes the standalone unit picker available to pages that import modules; the shared directives
 * are imported but not exported again.
 */
import { NgModule } from '@angular/core';

import { SharedDirectivesModule } from '../../directives/shared-directives.module';
import { SelectUnidadeComponent } from './select-unidade.component';

@NgModule({
  imports: [SelectUnidadeComponent, SharedDirectivesModule],
  exports: [SelectUnidadeComponent],
})
export class SelectUnidadeModule {}
