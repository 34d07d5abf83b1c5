/*
 * Shows DocumentosPage at the empty child path of the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DocumentosPage } from './documentos.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DocumentosPage }])],
})
export class DocumentosPageModule {}
