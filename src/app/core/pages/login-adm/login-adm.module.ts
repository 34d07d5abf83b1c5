import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HelpLoginModalModule } from '../../components/help-login-modal/help-login-modal.module';
import { LoginAdmPage } from './login-adm.page';

@NgModule({
  imports: [HelpLoginModalModule, RouterModule.forChild([{ path: '', component: LoginAdmPage }])],
})
export class LoginAdmPageModule {}
