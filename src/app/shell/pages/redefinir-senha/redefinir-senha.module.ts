/*
 * Lazy-loadable module whose one child route, the empty path, shows the password change page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RedefinirSenhaPage } from './redefinir-senha.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RedefinirSenhaPage }])],
})
export class RedefinirSenhaPageModule {}
