/*
 * Routes the empty child path to LoginPage and brings in the help modal's module along with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HelpLoginModalModule } from '../../components/help-login-modal/help-login-modal.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [HelpLoginModalModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginPageModule {}
