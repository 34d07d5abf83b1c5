/*
 * Lets NgModule-based code use the standalone image component through one import.
 */
import { NgModule } from '@angular/core';

import { ModalImageComponent } from './modal-image.component';

@NgModule({ imports: [ModalImageComponent], exports: [ModalImageComponent] })
export class ModalImageModule {}
