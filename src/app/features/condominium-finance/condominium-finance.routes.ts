/*
 * Maps each address of the feature to a page module that is imported on demand, so a page's code
 * is fetched only when its route is first needed. The paths are written flat, with both segments
 * in each entry, instead of nesting under a `condominio` or `sindico` parent. No path here is a
 * prefix of another, so the order of the entries does not affect matching.
 */
import { Routes } from '@angular/router';

/** The sindico's view of the condominium's money, with the full paths the menu's `url`s use. */
export const condominiumFinanceRoutes: Routes = [
  {
    path: 'condominio/despesas',
    // The dynamic import keeps the page in a chunk of its own; a static import of the module at
    // the top would pull it into the bundle that holds these routes.
    loadChildren: () =>
      import('./pages/despesas/despesas.module').then((m) => m.DespesasPageModule),
  },
  {
    path: 'condominio/extrato-bancario',
    // `then` picks the module class out of the imported namespace by its export name, so renaming
    // the class means changing it here too.
    loadChildren: () =>
      import('./pages/extrato-bancario/extrato-bancario.module').then(
        (m) => m.ExtratoBancarioPageModule,
      ),
  },
  {
    path: 'condominio/demonstrativo-mensal',
    loadChildren: () =>
      import('./pages/demonstrativo-mensal/demonstrativo-mensal.module').then(
        (m) => m.DemonstrativoMensalPageModule,
      ),
  },
  {
    path: 'condominio/graficos',
    loadChildren: () =>
      import('./pages/graficos/graficos.module').then((m) => m.GraficosPageModule),
  },
  {
    path: 'sindico/autorizar-pgto',
    // The module routes its page at the empty path, so nothing is added to the address given here.
    loadChildren: () =>
      import('./pages/autorizar-pgto/autorizar-pgto.module').then((m) => m.AutorizarPgtoPageModule),
  },
  {
    path: 'sindico/pasta-digital',
    loadChildren: () =>
      import('./pages/pasta-digital/pasta-digital.module').then((m) => m.PastaDigitalPageModule),
  },
  {
    path: 'sindico/devedores',
    loadChildren: () =>
      import('./pages/devedores/devedores.module').then((m) => m.DevedoresPageModule),
  },
  {
    path: 'sindico/receitas',
    loadChildren: () =>
      import('./pages/receitas-sindico/receitas-sindico.module').then(
        (m) => m.ReceitasSindicoPageModule,
      ),
  },
  {
    path: 'sindico/boletos-sindico',
    loadChildren: () =>
      import('./pages/boletos-sindico/boletos-sindico.module').then(
        (m) => m.BoletosSindicoPageModule,
      ),
  },
  {
    path: 'sindico/processos',
    loadChildren: () =>
      import('./pages/processos/processos.module').then((m) => m.ProcessosPageModule),
  },
  {
    path: 'sindico/unidades',
    loadChildren: () =>
      import('./pages/unidades/unidades.module').then((m) => m.UnidadesPageModule),
  },
  {
    path: 'sindico/moradores-sindico',
    loadChildren: () =>
      import('./pages/moradores-sindico/moradores-sindico.module').then(
        (m) => m.MoradoresSindicoPageModule,
      ),
  },
  {
    path: 'sindico/veiculos-sindico',
    loadChildren: () =>
      import('./pages/veiculos-sindico/veiculos-sindico.module').then(
        (m) => m.VeiculosSindicoPageModule,
      ),
  },
];
