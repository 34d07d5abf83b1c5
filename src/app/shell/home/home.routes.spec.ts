/*
 * Checks the assembled route table against the area lists it is built from, and the guard on its
 * first entry. The first two tests read the table as plain data and skip index 0, since the home
 * page is the one route meant to have an empty path. The last calls the guard directly and records
 * the order in which waiting work runs.
 */
import { assembliesRoutes } from '@features/assemblies/assemblies.routes';
import { communityRoutes } from '@features/community/community.routes';
import { condominiumFinanceRoutes } from '@features/condominium-finance/condominium-finance.routes';
import { insuranceRoutes } from '@features/insurance/insurance.routes';
import { conciergeRoutes } from '@features/concierge/concierge.routes';
import { meterReadingsRoutes } from '@features/meter-readings/meter-readings.routes';
import { reservationsRoutes } from '@features/reservations/reservations.routes';
import { unitFinanceRoutes } from '@features/unit-finance/unit-finance.routes';
import { shellRoutes } from '../shell.routes';
import { cedeAntesDaHome, homeRoutes } from './home.routes';

describe('home route table', () => {
  const areas = [
    ...shellRoutes,
    ...unitFinanceRoutes,
    ...conciergeRoutes,
    ...meterReadingsRoutes,
    ...reservationsRoutes,
    ...insuranceRoutes,
    ...assembliesRoutes,
    ...communityRoutes,
    ...condominiumFinanceRoutes,
  ];

  it('holds every route of every area once, below the home page', () => {
    expect(homeRoutes[0]!.path).toBe('');
    expect(homeRoutes.slice(1)).toHaveLength(areas.length);
    // Sets compare contents without order, so the areas may be spread differently here than in the
    // table. A Set would also hide a route listed twice, which is why the length is checked first.
    expect(new Set(homeRoutes.slice(1))).toEqual(new Set(areas));
    const caminhos = homeRoutes.slice(1).map((r) => r.path);
    expect(new Set(caminhos).size).toBe(caminhos.length);
  });

  it("has only plain paths, so no route shadows another whatever the areas' order", () => {
    const comCuringa = homeRoutes
      .slice(1)
      .map((r) => r.path ?? '')
      .filter((c) => c === '' || c.includes(':') || c.includes('*'));
    expect(comCuringa).toEqual([]);
  });

  it('opens the home page always, after letting the browser take a turn', async () => {
    expect(homeRoutes[0]!.canActivate).toEqual([cedeAntesDaHome]);
    const ordem: string[] = [];
    // Queued before the guard is called, so it stands for a task already waiting. A guard that
    // resolved in a microtask would put 'home' first and fail the order check.
    setTimeout(() => ordem.push('tarefa anterior'));
    const aberta = (cedeAntesDaHome as () => Promise<boolean>)();
    void aberta.then(() => ordem.push('home'));

    await expect(aberta).resolves.toBe(true);
    expect(ordem).toEqual(['tarefa anterior', 'home']);
  });
});
