/*
 * Wraps the standalone footer tab bar for pages built on NgModules.
 */
import { NgModule } from '@angular/core';

import { FooterTabsPageComponent } from './footer-tabs-page.component';

@NgModule({ imports: [FooterTabsPageComponent], exports: [FooterTabsPageComponent] })
export class FooterTabsPageModule {}
