/*
 * Lets NgModule-based code use the standalone reply box through one import.
 */
import { NgModule } from '@angular/core';

import { ResponderModalComponent } from './responder-modal.component';

@NgModule({ imports: [ResponderModalComponent], exports: [ResponderModalComponent] })
export class ResponderModalModule {}
