/*
 * Gives NgModule-based pages the header bar and the shared UI module through one import.
 */
import { NgModule } from '@angular/core';

import { SharedUiModule } from '../../directives/shared-ui.module';
import { HeaderPageComponent } from './header-page.component';

@NgModule({
  imports: [SharedUiModule, HeaderPageComponent],
  exports: [SharedUiModule, HeaderPageComponent],
})
export class HeaderPageModule {}
