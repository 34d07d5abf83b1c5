import { assembliesRoutes } from '@features/assemblies/assemblies.routes';
import { communityRoutes } from '@features/community/community.routes';
import { condominiumFinanceRoutes } from '@features/condominium-finance/condominium-finance.routes';
import { insuranceRoutes } from '@features/insurance/insurance.routes';
import { conciergeRoutes } from '@features/concierge/concierge.routes';
import { meterReadingsRoutes } from '@features/meter-readings/meter-readings.routes';
import { reservationsRoutes } from '@features/reservations/reservations.routes';
import { unitFinanceRoutes } from '@features/unit-finance/unit-finance.routes';
import { shellRoutes } from '../shell.routes';
import { compoeRotas, homeRoutes, ORDEM_DOS_CAMINHOS } from './home.routes';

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

  it('holds every route of every area once, in the listed order, below the home page', () => {
    expect(homeRoutes[0]!.path).toBe('');
    expect(homeRoutes.slice(1)).toHaveLength(areas.length);
    expect(new Set(homeRoutes.slice(1))).toEqual(new Set(areas));
    expect(homeRoutes.slice(1).map((r) => r.path)).toEqual(ORDEM_DOS_CAMINHOS);
  });

  it('lists no path that no area has (a renamed path would lose its place)', () => {
    const caminhos = new Set(areas.map((r) => r.path));
    expect(ORDEM_DOS_CAMINHOS.filter((c) => !caminhos.has(c))).toEqual([]);
  });

  it('puts a path the order does not list last, keeping the rest in order', () => {
    const novas = [{ path: 'condominio/novidade' }, { path: 'b' }];
    const composta = compoeRotas(['b', 'a'], novas, [{ path: 'a' }]);
    expect(composta.map((r) => r.path)).toEqual(['b', 'a', 'condominio/novidade']);
  });
});
