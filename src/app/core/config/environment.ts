/*
 * Turns the build settings into the configuration the app reads: the selected firm, the API paths
 * and the helpers that join them into URLs. The firm is looked up once, while the module loads,
 * and an unknown key stops the app there. For a request, `segmentFor` picks the back end from the
 * user's flag, and `buildUrl` puts that segment between the base address and a path from
 * `API_ENDPOINT`.
 */
import { buildSettings } from '@env/build-settings';
import { EmpresaAtual, listaAppsPersonalizados, projectEmpresa } from './white-label';

/** The two flavours of the back end, by URL segment. */
export enum BackendFlavor {
  Vendarix = 'vendarix',
  Vesk = 'vdm',
}

/**
 * The enum's values as plain text, "vendarix" or "vdm", so callers can pass either string without
 * importing the enum.
 */
export type Segment = `${BackendFlavor}`;

/**
 * Paths are relative to "/api/v3/" and have no leading slash, because `buildUrl` adds it. Two keys
 * may share a path, as `apiManutencao` and `apiImagemSolicitacao` do, so a path does not identify
 * its key.
 */
export const API_ENDPOINT = {
  apiLogin: 'login',
  apiMenu: 'menu',
  apiDespesasIndividuaisDetalhado: 'financeiro/despesas-individuais/detalhado',
  apiImagemLeituraConsumoAgua: 'financeiro/agua/imagem-leitura',
  apiDespesasIndividuais: 'financeiro/despesas-individuais',
  apiDespesasDetalhado: 'financeiro/despesas/detalhado',
  apiAssembleia: 'condominio/assembleia',
  apiExtratoBancario: 'financeiro/extrato-bancario',
  apiDemonstrativos: 'financeiro/demonstrativos',
  apiLeituraConsumoAgua: 'financeiro/agua',
  apiDespesas: 'financeiro/despesas',
  apiProcessos: 'sindico/processos',
  apiUnidades: 'sindico/unidades',
  apiUnidadesResumido: 'sindico/unidades/resumido',
  apiDebitosDevedores: 'cobranca/debitos/devedores',
  apiReceitas: 'financeiro/receitas',
  apiAcordoParcelas: 'cobranca/acordos/parcelas',
  apiContaDigital: 'cobranca/conta-digital',
  apiDebitos: 'cobranca/debitos',
  apiAcordos: 'cobranca/acordos',
  apiBoletos: 'cobranca/boletos',
  apiVencimentoServico: 'servicos/vencimento-servico',
  apiPrestadoresServico: 'servicos/prestadores',
  apiMeusDados: 'meus-dados',
  apiMoradores: 'moradores',
  apiEnquetes: 'enquetes',
  apiDocumentosDownload: 'administrativo/documentos/download',
  apiDocumentos: 'administrativo/documentos',
  apiAdministradoraLogo: 'administradora/logo',
  apiAdministradoraDados: 'administradora',
  apiImagemOcorrencia: 'condominio/livro-ocorrencias/imagem-ocorrencia',
  apiLivroOcorrencias: 'condominio/livro-ocorrencias',
  apiImagemAchadosPerdidos: 'condominio/achados-perdidos/imagem-objeto',
  apiImagemEncomenda: 'condominio/encomendas/imagem-encomenda',
  apiAchadosPerdidos: 'condominio/achados-perdidos',
  apiMercadoInterno: 'condominio/mercado-interno',
  apiManutencao: 'condominio/manutencao',
  apiImagemSolicitacao: 'condominio/manutencao',
  apiComunicados: 'condominio/comunicados',
  apiGraficos: 'condominio/graficos',
  apiEncomenda: 'condominio/encomendas',
  apiReservas: 'condominio/reservas',
  apiAgendamentoVisitas: 'condominio/agendamentos-visita',
  apiProcedimentosChegada: 'condominio/agendamentos-visita/procedimento-chegada',
  apiMudanca: 'condominio/mudanca',
  apiReservaRotativa: 'condominio/reserva-rotativa',
  apiVeiculo: 'condominio/veiculo',
  apiDrive: 'drive',
  apiAvaliacaoApp: 'avaliacao',
  apiAssembleiaChat: 'condominio/assembleia-chat',
  apiRefreshToken: 'auth/refresh-token',
  apiFluvimet: 'fluvimet',
  apiFluvimetOffline: 'fluvimet-offline',
  apiTermoLgpd: 'termoLgpd',
  apiMeusSeguros: 'zel-corretora/apolices',
  apiClubeDeVantagens: 'clubeDeVantagens',
  apiAutorizarPgto: 'condominio/autorizar-pgto',
  apiEquipamentos: 'condominio/equipamentos',
  apiLinksUteis: 'condominio/links-uteis',
  apiFuncionarios: 'condominio/funcionarios',
  apiCheckIn: 'condominio/check-in',
  apiVdComunicado: 'condominio/comunicado',
  apiSwitchUser: 'condominio/switch-user',
  apiManutencaoMulti: 'condominio/manutencao-multi',
  apiPastaDigital: 'condominio/pasta-digital',
  apiTrocaReserva: 'multipropriedade/troca-reserva',
  apiCotacao: 'condominio/cotacao',
} as const;

/**
 * Derived from the table, so a new entry there is accepted as a key at once and a misspelt one
 * fails to compile.
 */
export type EndpointKey = keyof typeof API_ENDPOINT;

const entry = listaAppsPersonalizados[buildSettings.empresaKey];
// Without this check an unknown key would only surface as an unclear error inside
// `projectEmpresa`.
if (!entry) {
  throw new Error(`Build key "${buildSettings.empresaKey}" names no firm of the white-label table`);
}

/**
 * `freeze` is shallow, which is enough here because the projected fields are all plain strings,
 * numbers and booleans.
 */
const empresaAtual: EmpresaAtual = Object.freeze(projectEmpresa(entry));

export const environment = Object.freeze({
  production: buildSettings.production,
  settings: buildSettings,
  getUrl(): string {
    return buildSettings.apiBaseUrl;
  },
  /** base + "/" + segment + "/api/v3/" + path, joined as they are. */
  buildUrl(segment: Segment | string, path: string): string {
    // Segment "vdm" and path "menu" give the base followed by "/vdm/api/v3/menu". A base that ends
    // in a slash or a path that starts with one would leave a double slash.
    return `${buildSettings.apiBaseUrl}/${segment}/api/v3/${path}`;
  },
  /** The origin the bearer token may go to (the app's own when the base is empty). */
  apiOrigin(): string {
    // An absolute base ignores the second argument, while a relative one is resolved against the
    // page's address, or against localhost where there is no `location`. `origin` then drops the
    // path and keeps scheme, host and port.
    return new URL(
      buildSettings.apiBaseUrl || '/',
      globalThis.location?.href ?? 'http://localhost/',
    ).origin;
  },
  empresaAtual,
  API_ENDPOINT,
});

/** "vendarix" when the user's `vendarix` flag is 1, else the classic "vdm". */
export function segmentFor(user: { vendarix?: unknown } | null | undefined): Segment {
  // `Number` lets both 1 and "1" count. A missing user or flag becomes NaN, which is not 1, so it
  // falls to "vdm".
  return Number(user?.vendarix) === 1 ? BackendFlavor.Vendarix : BackendFlavor.Vesk;
}
