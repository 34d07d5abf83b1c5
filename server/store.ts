import { randomBytes } from 'node:crypto';
import { seedContas, seedRegistros } from './seed/usuarios.ts';
import { seedMenus } from './seed/menus.ts';
import { seedUnidades } from './seed/unidades.ts';

export type Segmento = 'vendarix' | 'vdm';

/** What the condominium's firm knows of one person in one condominium. */
export interface Registro {
  /** Key of the record in the store (not sent to the app). */
  chave: string;
  id_usuario: number;
  nome: string;
  tipo: string;
  unidade: string;
  doc: string;
  email: string;
  id_empresa: number;
  id_cliente: number;
  nomeEmpresa: string;
  condominioNome: string;
  condominioBreve: string;
  vendarix: 0 | 1;
  administrador: number;
  dataCiencia: string | null;
  termo: string;
  titulo1: string;
  titulo2: string;
  id_lgpd: number;
  zelCorretora: number;
  id_edificioCor: number;
  apiPartiu: {
    loginApiPartiu: string;
    senhaApiPartiu: string;
    urlApiPartiu: string;
    dataCienciaPartiu: string | null;
  };
  configuracoes: { VDM_autoRetiradaEncomenda: number; VDM_showBoletoPago: number };
  /** Key of the menu in the store. */
  menu: string;
  /** Key of the staff menu ("menu/adm"); only the firm's staff have one. */
  menuAdm?: string;
}

export interface Acesso {
  id_multiploAcesso: number;
  registro: string;
  /** Unit accesses and collaborator accesses travel in separate lists. */
  tipoAcesso: 'unidade' | 'colaborador';
}

/** A sign-in: what a person types on one of the two sign-in pages. */
export interface Conta {
  codigo: string;
  login: string;
  senhaHash: string;
  /** Which sign-in accepts it: the resident "login" or the staff "login/adm". */
  entrada: 'login' | 'login/adm';
  /** The record signed in when the person has a single access. */
  registro?: string;
  multiplo?: { id_multiplo: number; acessos: Acesso[] };
  /** A firm that refuses the sign-in with an HTTP error. */
  recusa?: { status: number; message: string; details: Record<string, unknown> };
}

export interface MenuItem {
  id: number;
  titulo: string;
  url: string;
  desenv: number;
  newIconApp: string;
  tipo: 'O' | 'G';
  parentId: number;
  favorito: number;
  isPage: number;
}

export interface Unidade {
  id_usuario: number;
  unidade: string;
  nome: string;
  fone: string;
  email: string;
  endereco: string;
}

export interface Sessao {
  token: string;
  login: string;
  registro: string;
  expiresAt: number;
}

/**
 * The key that ties the access list of one sign-in to the person who signed in:
 * a switch of access presents it instead of the password.
 */
export interface ChaveAcesso {
  chave: string;
  login: string;
  expiresAt: number;
}

export interface Avaliacao {
  registro: string;
  nota: number;
  descricao: string;
  bundleId: string;
  sugestao: number;
  time: number;
}

export const TOKEN_TTL_PADRAO = 8 * 60 * 60 * 1000;

/** The demo's whole state. `reset()` puts it back as seeded. */
export class DemoStore {
  readonly now: () => number;
  contas = new Map<string, Conta>();
  registros = new Map<string, Registro>();
  menus = new Map<string, MenuItem[]>();
  /** Units by `id_cliente`. */
  unidades = new Map<number, Unidade[]>();
  /** The access last used, by `id_multiplo`. */
  ultimoAcesso = new Map<number, number>();
  avaliacoes: Avaliacao[] = [];
  tokenTtlMs = TOKEN_TTL_PADRAO;
  /** Counts the resets, so what is kept outside the store (the sign-in limit) starts afresh too. */
  reinicios = 0;
  /** Bytes of the files sent since the last reset (photos, signatures, attachments). */
  bytesGuardados = 0;
  private sessoes = new Map<string, Sessao>();
  private chaves = new Map<string, ChaveAcesso>();
  private areas = new Map<string, unknown>();

  constructor(opts: { now?: () => number } = {}) {
    this.now = opts.now ?? Date.now;
    this.reset();
  }

  reset(): void {
    this.reinicios++;
    this.contas = new Map(seedContas().map((c) => [c.login, c]));
    this.registros = new Map(seedRegistros().map((r) => [r.chave, r]));
    this.menus = seedMenus();
    this.unidades = seedUnidades();
    this.ultimoAcesso = new Map();
    this.avaliacoes = [];
    this.tokenTtlMs = TOKEN_TTL_PADRAO;
    this.bytesGuardados = 0;
    this.sessoes.clear();
    this.chaves.clear();
    this.areas.clear();
  }

  /**
   * State of a feature area, seeded on first use after each reset. Call it on
   * every request rather than keeping the result, so a reset is seen.
   */
  area<T>(nome: string, seed: () => T): T {
    if (!this.areas.has(nome)) this.areas.set(nome, seed());
    return this.areas.get(nome) as T;
  }

  contaPorLogin(login: string): Conta | undefined {
    return this.contas.get(login.trim().toLowerCase());
  }

  registro(chave: string): Registro {
    const r = this.registros.get(chave);
    if (!r) throw new Error(`Seed names an unknown record "${chave}"`);
    return r;
  }

  menuDe(chave: string): MenuItem[] {
    return this.menus.get(chave) ?? [];
  }

  emitirToken(login: string, registro: string): Sessao {
    const sessao: Sessao = {
      token: randomBytes(32).toString('base64url'),
      login,
      registro,
      expiresAt: this.now() + this.tokenTtlMs,
    };
    this.sessoes.set(sessao.token, sessao);
    return sessao;
  }

  /** The live session of a token; unknown and expired tokens give nothing. */
  sessao(token: string): Sessao | undefined {
    const s = this.sessoes.get(token);
    if (!s) return undefined;
    if (s.expiresAt <= this.now()) {
      this.sessoes.delete(token);
      return undefined;
    }
    return s;
  }

  private sessoesVivas(login?: string): Sessao[] {
    return [...this.sessoes.values()].filter(
      (s) => s.expiresAt > this.now() && (login === undefined || s.login === login),
    );
  }

  definirExpiracao(login: string, expiresAt: number): number {
    const vivas = this.sessoesVivas(login);
    for (const s of vivas) s.expiresAt = expiresAt;
    return vivas.length;
  }

  expirarTokens(login?: string): number {
    const vivas = this.sessoesVivas(login);
    for (const s of vivas) this.sessoes.delete(s.token);
    return vivas.length;
  }

  /** The key lives a working day whatever the token ttl, like the access list it guards. */
  emitirChave(login: string): ChaveAcesso {
    const chave: ChaveAcesso = {
      chave: randomBytes(24).toString('base64url'),
      login,
      expiresAt: this.now() + TOKEN_TTL_PADRAO,
    };
    this.chaves.set(chave.chave, chave);
    return chave;
  }

  chaveAcesso(chave: string): ChaveAcesso | undefined {
    const c = this.chaves.get(chave);
    if (!c || c.expiresAt <= this.now()) return undefined;
    return c;
  }
}
