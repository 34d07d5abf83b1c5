/*
 * Routes the empty child path to LoginAdmPage, so loading this module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LoginAdmPage } from './login-adm.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoginAdmPage }])],
})
export class LoginAdmPageModule {}
