/*
 * Route module that shows LinksUteisPage at its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LinksUteisPage } from './links-uteis.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LinksUteisPage }])],
})
export class LinksUteisPageModule {}
