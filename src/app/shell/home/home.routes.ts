import { Route, Routes } from '@angular/router';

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
 * Where each path stands among the children of "home": grouped by the path's
 * first word, in the order of the app's route table within each group. A
 * path an area adds without a line here still opens (it goes last): no two
 * paths overlap, so the order is for the reader, not for the router.
 */
export const ORDEM_DOS_CAMINHOS: readonly string[] = [
  // Unit ("unidade")
  'unidade/despesas-individuais',
  'unidade/minhas-receitas',
  'unidade/redefinir-senha',
  'unidade/meus-dados',
  'unidade/boletos',
  'unidade/conheca-a-brivela',
  'unidade/notification',
  'unidade/acordos',
  'unidade/conta-digital',
  'unidade/debitos',
  'unidade/agua',
  'unidade/troca-semana',
  'unidade/check-in',
  'unidade/meus-seguros',
  'unidade/encomendas',
  'unidade/visitas',
  'unidade/moradores',
  'unidade/veiculos',
  'unidade/funcionarios',
  'unidade/manutencao-unidade',

  // Condominium ("condominio")
  'condominio/reservas',
  'condominio/reserva-rotativa',
  'condominio/controle-de-encomendas',
  'condominio/assembleias',
  'condominio/enquetes',
  'condominio/mudanca',
  'condominio/comunicados',
  'condominio/livro-ocorrencias',
  'condominio/achados-e-perdidos',
  'condominio/mercado-interno',
  'condominio/manutencao',
  'condominio/documentos',
  'condominio/fale-conosco',
  'condominio/links-uteis',
  'condominio/equipamentos',
  'condominio/prestadores-servico',
  'condominio/vencimento-servico',
  'condominio/extrato-bancario',
  'condominio/despesas',
  'condominio/demonstrativo-mensal',
  'condominio/graficos',

  // Sindico ("sindico")
  'sindico/acordos',
  'sindico/autoriza-reserva',
  'sindico/fluvimet',
  'sindico/fluvimet-offline',
  'sindico/assembleias',
  'sindico/autorizar-pgto',
  'sindico/receitas',
  'sindico/devedores',
  'sindico/boletos-sindico',
  'sindico/unidades',
  'sindico/moradores-sindico',
  'sindico/veiculos-sindico',
  'sindico/processos',
  'sindico/pasta-digital',

  // Doorman ("porteiro"), staff ("adm") and others
  'porteiro/reservas',
  'porteiro/visitas',
  'adm/fluvimet',
  'configuracao',
  'outros/configuracao-page',
];

/** The areas' route lists as one, in the order above (a stable sort keeps the rest as given). */
export function compoeRotas(ordem: readonly string[], ...areas: Routes[]): Routes {
  const posicao = (rota: Route) => {
    const i = ordem.indexOf(rota.path ?? '');
    return i < 0 ? ordem.length : i;
  };
  return areas.flat().sort((a, b) => posicao(a) - posicao(b));
}

/**
 * The children of "home": the home page itself and each area's lazily loaded
 * page modules. The server's menu `url`s and every page that opens another use
 * these paths. The guard sits once on "home" (app.routes.ts) and covers them all.
 */
export const homeRoutes: Routes = [
  { path: '', component: HomePage },
  ...compoeRotas(
    ORDEM_DOS_CAMINHOS,
    shellRoutes,
    unitFinanceRoutes,
    meterReadingsRoutes,
    reservationsRoutes,
    assembliesRoutes,
    insuranceRoutes,
    conciergeRoutes,
    communityRoutes,
    condominiumFinanceRoutes,
  ),
];
