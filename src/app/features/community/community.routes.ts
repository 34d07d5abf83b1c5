import { Routes } from '@angular/router';

/** The community board's pages below "home", with the full paths the menu's `url`s use. */
export const communityRoutes: Routes = [
  {
    path: 'condominio/comunicados',
    loadChildren: () =>
      import('./notices/pages/comunicados/comunicados.module').then((m) => m.ComunicadosPageModule),
  },
  {
    path: 'condominio/livro-ocorrencias',
    loadChildren: () =>
      import('./occurrences/pages/livro-ocorrencias/livro-ocorrencias.module').then(
        (m) => m.LivroOcorrenciasPageModule,
      ),
  },
  {
    path: 'condominio/achados-e-perdidos',
    loadChildren: () =>
      import('./lost-and-found/pages/achados-e-perdidos/achados-e-perdidos.module').then(
        (m) => m.AchadosEPerdidosPageModule,
      ),
  },
  {
    path: 'condominio/mercado-interno',
    loadChildren: () =>
      import('./market/pages/mercado-interno/mercado-interno.module').then(
        (m) => m.MercadoInternoPageModule,
      ),
  },
  {
    path: 'condominio/manutencao',
    loadChildren: () =>
      import('./maintenance/pages/manutencao/manutencao.module').then(
        (m) => m.ManutencaoPageModule,
      ),
  },
  {
    path: 'unidade/manutencao-unidade',
    loadChildren: () =>
      import('./maintenance/pages/manutencao-unidade/manutencao-unidade.module').then(
        (m) => m.ManutencaoMultiPageModule,
      ),
  },
  {
    path: 'condominio/documentos',
    loadChildren: () =>
      import('./documents/pages/documentos/documentos.module').then((m) => m.DocumentosPageModule),
  },
  {
    path: 'condominio/fale-conosco',
    loadChildren: () =>
      import('./contact/pages/fale-conosco/fale-conosco.module').then(
        (m) => m.FaleConoscoPageModule,
      ),
  },
  {
    path: 'condominio/links-uteis',
    loadChildren: () =>
      import('./reference-lists/pages/links-uteis/links-uteis.module').then(
        (m) => m.LinksUteisPageModule,
      ),
  },
  {
    path: 'condominio/equipamentos',
    loadChildren: () =>
      import('./reference-lists/pages/equipamentos/equipamentos.module').then(
        (m) => m.EquipamentosPageModule,
      ),
  },
  {
    path: 'condominio/prestadores-servico',
    loadChildren: () =>
      import('./reference-lists/pages/prestador-servico/prestador-servico.module').then(
        (m) => m.PrestadorServicoPageModule,
      ),
  },
  {
    path: 'condominio/vencimento-servico',
    loadChildren: () =>
      import('./reference-lists/pages/vencimento-servico/vencimento-servico.module').then(
        (m) => m.VencimentoServicoPageModule,
      ),
  },
];
