/*
 * Exports the tap flash and the carousel directive, so that one import brings both.
 */
import { NgModule } from '@angular/core';

import { ClickEfectDirective } from './click-efect.directive';
import { SwiperDirective } from './swiper.directive';

@NgModule({
  imports: [ClickEfectDirective, SwiperDirective],
  exports: [ClickEfectDirective, SwiperDirective],
})
export class SharedDirectivesModule {}
