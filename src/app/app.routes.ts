import { Routes } from '@angular/router';

import { AuthGuard } from '@core/guards/auth.guard';

/**
 * Root routes: resident sign-in, administrator sign-in and the guarded home.
 * The guard on "home" covers every page below it, so the areas' route lists
 * carry none of their own.
 */
export const routes: Routes = [
  {
    path: '',
    loadChildren: () => import('@core/pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'login-adm',
    loadChildren: () =>
      import('@core/pages/login-adm/login-adm.module').then((m) => m.LoginAdmPageModule),
  },
  {
    path: 'home',
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
    loadChildren: () => import('@shell/home/home.module').then((m) => m.HomePageModule),
  },
];
