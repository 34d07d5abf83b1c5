import { NgModule } from '@angular/core';

import { HelpLoginModalComponent } from './help-login-modal.component';

/** Lets a sign-in page's module (and its standalone page) use the help content. */
@NgModule({
  imports: [HelpLoginModalComponent],
  exports: [HelpLoginModalComponent],
})
export class HelpLoginModalModule {}
