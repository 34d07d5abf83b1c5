import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ConfiguracaoComponent } from './configuracao.component';

/** The settings sheet's component shown as the page of the home's route "configuracao". */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConfiguracaoComponent }])],
})
export class ConfiguracaoPageModule {}
