import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { homeRoutes } from './home.routes';

/** What the root route "home" loads: the home page and the child routes of every feature. */
@NgModule({
  imports: [RouterModule.forChild(homeRoutes)],
})
export class HomePageModule {}
