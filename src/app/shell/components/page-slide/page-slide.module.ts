/*
 * Gives NgModule-based code the two-slide page body together with the footer tab bar module.
 */
import { NgModule } from '@angular/core';

import { FooterTabsPageModule } from '../footer-tabs-page/footer-tabs-page.module';
import { PageSlideComponent } from './page-slide.component';

@NgModule({
  imports: [FooterTabsPageModule, PageSlideComponent],
  exports: [FooterTabsPageModule, PageSlideComponent],
})
export class PageSlideModule {}
