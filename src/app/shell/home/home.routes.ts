import { Routes } from '@angular/router';

import { assembliesRoutes } from '@features/assemblies/assemblies.routes';
import { communityRoutes } from '@features/community/community.routes';
import { condominiumFinanceRoutes } from '@features/condominium-finance/condominium-finance.routes';
import { insuranceRoutes } from '@features/insurance/insurance.routes';
import { conciergeRoutes } from '@features/concierge/concierge.routes';
import { meterReadingsRoutes } from '@features/meter-readings/meter-readings.routes';
import { reservationsRoutes } from '@features/reservations/reservations.routes';
import { unitFinanceRoutes } from '@features/unit-finance/unit-finance.routes';
import { shellRoutes } from '../shell.routes';
import { HomePage } from './home.page';

/**
 * The children of "home": the home page itself and each area's lazily loaded
 * page modules. The server's menu `url`s and every page that opens another use
 * these paths. Every path is plain (no parameter, no wildcard), so none can shadow
 * another and the areas' order here does not matter: a new page touches only its
 * own area's list. The guard sits once on "home" (app.routes.ts) and covers them all.
 */
export const homeRoutes: Routes = [
  { path: '', component: HomePage },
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
