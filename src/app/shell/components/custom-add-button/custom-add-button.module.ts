/*
 * Lets pages built on NgModules use the standalone add button, and passes the shared directives on
 * with it.
 */
import { NgModule } from '@angular/core';

import { SharedDirectivesModule } from '../../directives/shared-directives.module';
import { CustomAddButtonComponent } from './custom-add-button.component';

@NgModule({
  imports: [SharedDirectivesModule, CustomAddButtonComponent],
  exports: [SharedDirectivesModule, CustomAddButtonComponent],
})
export class CustomAddButtonModule {}
