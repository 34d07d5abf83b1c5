import { CanActivateFn, Routes } from '@angular/router';

import { assembliesRoutes } from '@features/assemblies/assemblies.routes';
import { communityRoutes } from '@features/community/community.routes';
import { condominiumFinanceRoutes } from '@features/condominium-finance/condominium-finance.routes';
import { insuranceRoutes } from '@features/insurance/insurance.routes';
import { conciergeRoutes } from '@features/concierge/concierge.routes';
import { meterReadingsRoutes } from '@features/meter-readings/meter-readings.routes';
import { reservationsRoutes } from '@features/reservations/reservations.routes';
import { unitFinanceRoutes } from '@features/unit-finance/unit-finance.routes';
import { proximaTarefa } from '@core/util/tarefas';
import { shellRoutes } from '../shell.routes';
import { HomePage } from './home.page';

/**
 * Lets the browser take a turn between the router's matching of this long
 * route list and the home page's creation: after "Entrar" they ran as one task
 * of a third of a second on a phone. Opens always; the guard on "home" decides.
 */
export const cedeAntesDaHome: CanActivateFn = () => proximaTarefa().then(() => true);

/**
 * The children of "home": the home page itself and each area's lazily loaded
 * page modules. The server's menu `url`s and every page that opens another use
 * these paths. Every path is plain (no parameter, no wildcard), so none can shadow
 * another and the areas' order here does not matter: a new page touches only its
 * own area's list. The sign-in guard sits once on "home" (app.routes.ts) and covers them all.
 */
export const homeRoutes: Routes = [
  { path: '', component: HomePage, canActivate: [cedeAntesDaHome] },
  ...shellRoutes,
  ...unitFinanceRoutes,
  ...meterReadingsRoutes,
  ...reservationsRoutes,
  ...assembliesRoutes,
  ...insuranceRoutes,
  ...conciergeRoutes,
  ...communityRoutes,
  ...condominiumFinanceRoutes,
];
