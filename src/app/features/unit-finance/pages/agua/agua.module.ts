/*
 * Shows the water readings page at the module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AguaPage } from './agua.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AguaPage }])],
})
export class AguaPageModule {}
