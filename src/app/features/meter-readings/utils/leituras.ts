import { formataDiaMesAno, formataHoraMinuto } from '@core/util/datas';
import { LeituraUnidade, TipoMedicao } from '../models/fluvimet';
import {
  CHAVE_AGUA,
  CHAVE_GAS,
  CondominioOffline,
  GrupoLeituras,
  LeituraOffline,
  ResumoLeituras,
  TipoLeitura,
} from '../models/leitura-offline';

/** A reading as the cards show it: exactly four decimals after a point (12.5 → "12.5000"). */
export function quatroDecimais(valor: unknown): string {
  const numero = Number(valor ?? 0);
  return (Number.isFinite(numero) ? numero : 0).toFixed(4);
}

/** A reading by its value: the text "0.0000" counts as 0. */
export function valorLeitura(valor: unknown): number {
  const numero = Number(valor ?? 0);
  return Number.isFinite(numero) ? numero : 0;
}

/** A photo reference names a stored reading when it is all digits and above 0. */
export function ehIdDeLeitura(referencia: string): boolean {
  return /^\d+$/.test(referencia) && Number(referencia) > 0;
}

// Online readings

export type StatusLeitura = 'todos' | 'lidas' | 'pend';

/** The loaded list as the cards use it: block in the label, position and photo icon. */
export function preparaUnidades(lista: readonly LeituraUnidade[]): LeituraUnidade[] {
  return lista.map((u, index) => ({
    ...u,
    apto: u.bloco ? `${u.bloco}-${String(u.apto ?? '').trim()}` : u.apto,
    index,
    icon: u.temFoto ? 'image-outline' : 'camera-outline',
  }));
}

export function idDoTipo(u: LeituraUnidade, tipo: TipoMedicao): number {
  return tipo === 'agua' ? u.id_leituraAgua : u.id_leituraGas;
}

export function filtraPorStatus(
  lista: readonly LeituraUnidade[],
  status: StatusLeitura,
  tipo: TipoMedicao,
  vendarix: boolean,
): LeituraUnidade[] {
  if (status === 'todos') return [...lista];
  if (status === 'lidas') return lista.filter((u) => valorLeitura(u.leitura) !== 0 || !!u.temFoto);
  return lista.filter(
    (u) =>
      valorLeitura(u.leitura) === 0 &&
      !u.temFoto &&
      (vendarix || valorLeitura(idDoTipo(u, tipo)) === 0),
  );
}

export function classeDoCard(u: LeituraUnidade): string {
  const lida = valorLeitura(u.leitura) !== 0;
  if (lida && u.temFoto) return 'leituras-lidas';
  if (lida || u.temFoto) return 'leituras-pendente';
  return 'leituras-semNada';
}

/** "Março de 2024" for "202403": the month's name, "de" between non-breaking blanks, the year. */
export function mesAnoReferencia(mesano: unknown, meses: readonly string[]): string {
  const texto = String(mesano ?? '');
  const mes = Number(texto.slice(4, 6));
  const nome = mes >= 1 && mes <= 12 ? meses[mes - 1] : '';
  return `${nome}\u00a0de\u00a0 ${texto.slice(0, 4)}`;
}

// Offline readings

/** A record has a reading unless it is missing, null, empty text or the number 0 (a typed "0" counts). */
export function temLeitura(r: Pick<LeituraOffline, 'leitura'>): boolean {
  const l = r.leitura;
  return l !== undefined && l !== null && l !== '' && l !== 0;
}

export function grupoFinalizado(grupo: GrupoLeituras): boolean {
  return grupo.every(temLeitura);
}

/** One group per condominium, in ascending `id_cliente`; each group keeps the answer's order. */
export function agrupaPorCliente(registros: readonly LeituraOffline[]): GrupoLeituras[] {
  const grupos = new Map<number, LeituraOffline[]>();
  for (const r of registros) {
    const id = Number(r.id_cliente);
    const grupo = grupos.get(id);
    if (grupo) grupo.push(r);
    else grupos.set(id, [r]);
  }
  return [...grupos.entries()].sort(([a], [b]) => a - b).map(([, grupo]) => grupo);
}

/** The hub's counters over both stores. */
export function resumoLeituras(
  agua: readonly GrupoLeituras[],
  gas: readonly GrupoLeituras[],
): ResumoLeituras {
  const resumo: ResumoLeituras = {
    todas: 0,
    realizadas: 0,
    pendentes: 0,
    enviadas: 0,
    condominiosQuantidade: 0,
    condPendentes: 0,
    unidadesQuantidade: 0,
  };
  const porCondominio = new Map<number, GrupoLeituras[]>();
  for (const grupo of [...agua, ...gas]) {
    for (const r of grupo) {
      resumo.todas++;
      if (r.enviado) resumo.enviadas++;
      if (temLeitura(r)) resumo.realizadas++;
      else resumo.pendentes++;
    }
    if (!grupo.length) continue;
    const id = Number(grupo[0].id_cliente);
    porCondominio.set(id, [...(porCondominio.get(id) ?? []), grupo]);
  }
  resumo.condominiosQuantidade = porCondominio.size;
  for (const grupos of porCondominio.values()) {
    if (!grupos.every(grupoFinalizado)) resumo.condPendentes++;
    resumo.unidadesQuantidade += grupos[0].length;
  }
  return resumo;
}

/**
 * Whether a typed reading differs from the baseline: a number and a text are
 * compared as numbers (12.5 equals "12.50", "" equals 0), two texts as texts.
 */
export function leituraMudou(atual: unknown, antes: unknown): boolean {
  if (typeof atual === 'string' && typeof antes === 'string') return atual !== antes;
  return Number(atual ?? 0) !== Number(antes ?? 0);
}

/** "07/02/2024 - 09:05": the Brasília date and time of a download. */
export function textoSincronizacao(data: Date): string {
  return `${formataDiaMesAno(data)} - ${formataHoraMinuto(data)}`;
}

/** A photo the server holds: its reference starts with "VENDARIX". */
export function fotoNoServidor(urlArquivo: string | null | undefined): boolean {
  return (urlArquivo ?? '').slice(0, 8) === 'VENDARIX';
}

/** A photo only this device holds: a path that is not a server reference. */
export function fotoLocal(urlArquivo: string | null | undefined): boolean {
  return !!urlArquivo && !fotoNoServidor(urlArquivo);
}

const CAMPOS_GUARDADOS: readonly (keyof LeituraOffline)[] = [
  'apto',
  'codigoCliente',
  'nome',
  'id_cliente',
  'id_unidade',
  'id_agua',
  'id_gas',
  'leitura',
  'dataLeitura',
  'urlArquivo',
  'urlFirebase',
  'enviado',
  'dataCarga',
  'dataLancamento',
  'id_calculo',
  'id_empresa',
  'id_usuarioLancamento',
  'id_usuarioLeitura',
  'mesano',
  'status',
  'temImg',
];

/**
 * What goes into the store: the record's own fields only. Photo bytes and the
 * upload's working fields would bloat every rewrite of the whole list.
 */
export function paraGuardar(registro: LeituraOffline): LeituraOffline {
  const limpo: Record<string, unknown> = {};
  for (const campo of CAMPOS_GUARDADOS) {
    if (registro[campo] !== undefined) limpo[campo] = registro[campo];
  }
  return limpo as unknown as LeituraOffline;
}

/** The condominium list's cards, pending first and finished after, in ascending `id_cliente`. */
export function cardsCondominios(
  agua: readonly GrupoLeituras[],
  gas: readonly GrupoLeituras[],
): { pendentes: CondominioOffline[]; finalizados: CondominioOffline[] } {
  const porId = new Map<number, CondominioOffline>();
  const entrada = (
    grupo: GrupoLeituras,
    indexAgua: number,
    indexGas: number,
  ): CondominioOffline => {
    const primeiro = grupo[0];
    const codigo = String(primeiro.codigoCliente ?? '');
    const nome = String(primeiro.nome ?? '');
    return {
      indexAgua,
      indexGas,
      hasAgua: indexAgua < 0,
      hasGas: indexGas < 0,
      aguaFim: indexAgua >= 0 && grupoFinalizado(grupo),
      gasFim: indexGas >= 0 && grupoFinalizado(grupo),
      codigo,
      nome,
      id_cliente: Number(primeiro.id_cliente),
      qtdUnidades: grupo.length,
      searchName: `${codigo} - ${nome}`,
    };
  };
  agua.forEach((grupo, p) => {
    if (grupo.length) porId.set(Number(grupo[0].id_cliente), entrada(grupo, p, -1));
  });
  gas.forEach((grupo, q) => {
    if (!grupo.length) return;
    const id = Number(grupo[0].id_cliente);
    const daAgua = porId.get(id);
    if (daAgua) {
      daAgua.indexGas = q;
      daAgua.hasGas = false;
      daAgua.gasFim = grupoFinalizado(grupo);
    } else {
      porId.set(id, entrada(grupo, -1, q));
    }
  });
  const cards = [...porId.values()].sort((a, b) => a.id_cliente - b.id_cliente);
  const fim = (c: CondominioOffline) => (c.hasAgua || c.aguaFim) && (c.hasGas || c.gasFim);
  return { pendentes: cards.filter((c) => !fim(c)), finalizados: cards.filter(fim) };
}

/** The unit list's filters; a unit with only a photo is pending. */
export type FiltroUnidades = 'todos' | 'lidas' | 'pendentes';

export function filtraUnidades(grupo: GrupoLeituras, filtro: FiltroUnidades): GrupoLeituras {
  if (filtro === 'lidas') return grupo.filter(temLeitura);
  if (filtro === 'pendentes') return grupo.filter((r) => !temLeitura(r));
  return [...grupo];
}

export function iconeUnidade(r: LeituraOffline): string {
  if (r.enviado) return 'cloud-done-outline';
  return r.urlArquivo ? 'image-outline' : 'camera-outline';
}

/** The tile's border: both a reading and a photo, one of the two, or neither. */
export function estadoUnidade(r: LeituraOffline): 'completa' | 'parcial' | 'vazia' {
  const n = Number(temLeitura(r)) + Number(!!r.urlArquivo);
  return n === 2 ? 'completa' : n === 1 ? 'parcial' : 'vazia';
}

/** The other type's context: the condominium's position there, and the way back. */
export function outroTipo(
  ctx: TipoLeitura,
  posicaoAtual: number,
): { ctx: TipoLeitura; posicao: number } {
  const gas = ctx.tipo === 0;
  return {
    ctx: {
      tipo: gas ? 1 : 0,
      title: gas ? 'Gás' : 'Água',
      base: gas ? CHAVE_GAS : CHAVE_AGUA,
      hasBoth: ctx.hasBoth,
      switchIndex: posicaoAtual,
    },
    posicao: ctx.switchIndex,
  };
}

/** A row's share sent, and the same as a whole percentage (halves up). */
export function progresso(
  qtdEnviado: number,
  qtdUnidades: number,
): { progress: number; percentage: number } {
  const progress = qtdUnidades ? qtdEnviado / qtdUnidades : 0;
  return { progress, percentage: Math.round(progress * 100) };
}

/** Photos this large or larger are compressed before they are sent. */
export const LIMITE_FOTO = 524288;
