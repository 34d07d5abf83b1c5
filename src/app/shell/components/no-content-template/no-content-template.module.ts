/*
 * Bundles the standalone empty-page component with the shared directives and pipes and re-exports
 * all three, so one import supplies them.
 */
import { NgModule } from '@angular/core';

import { SharedDirectivesModule } from '../../directives/shared-directives.module';
import { PipesModule } from '../../pipes/pipes.module';
import { NoContentTemplateComponent } from './no-content-template.component';

@NgModule({
  imports: [SharedDirectivesModule, PipesModule, NoContentTemplateComponent],
  exports: [SharedDirectivesModule, PipesModule, NoContentTemplateComponent],
})
export class NoContentTemplateModule {}
