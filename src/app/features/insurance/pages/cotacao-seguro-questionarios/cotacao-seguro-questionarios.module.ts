/*
 * Lazy-loaded route module that shows the questionnaire page at its own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CotacaoSeguroQuestionariosPage } from './cotacao-seguro-questionarios.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CotacaoSeguroQuestionariosPage }])],
})
export class CotacaoSeguroQuestionariosPageModule {}
