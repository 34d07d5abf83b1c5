import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { Server as ServidorHttp } from 'node:http';
import type { DemoStore, Registro, Segmento, Sessao } from './store.ts';

export const SEGMENTOS: readonly Segmento[] = ['vendarix', 'vdm'];
export const MENSAGEM_SESSAO = 'Sessão expirada. Entre novamente.';
const MENSAGEM_CORPO = 'Corpo da requisição ausente ou inválido.';

/** A failure answered as `{ message, details? }`; throw it from any handler. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export type ApiHandler = (req: FastifyRequest, reply: FastifyReply) => unknown;

export interface RouteOptions {
  /** Whether the route needs "Authorization: Bearer <token>" (default true). */
  auth?: boolean;
  /**
   * At most `max` requests per client address in `timeWindow` ms, counted across
   * every route of the same `group` and both segments; a reset starts afresh.
   */
  rateLimit?: { max: number; timeWindow: number; group: string };
  /** A larger JSON body than the usual 1 MB (a photo as base64 text). */
  bodyLimit?: number;
}

type Tipo = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'any';
export type Forma = Record<string, Tipo | `${Tipo}?`>;
type TipoTs<T> = T extends `string${string}`
  ? string
  : T extends `number${string}`
    ? number
    : T extends `boolean${string}`
      ? boolean
      : T extends `object${string}`
        ? Record<string, unknown>
        : T extends `array${string}`
          ? unknown[]
          : unknown;
export type DaForma<F extends Forma> = {
  [K in keyof F as F[K] extends `${string}?` ? never : K]: TipoTs<F[K]>;
} & {
  [K in keyof F as F[K] extends `${string}?` ? K : never]?: TipoTs<F[K]>;
};

/** What a route module gets: see server/README-dev.md. */
export interface Api {
  readonly store: DemoStore;
  get(path: string, handler: ApiHandler, opts?: RouteOptions): void;
  post(path: string, handler: ApiHandler, opts?: RouteOptions): void;
  put(path: string, handler: ApiHandler, opts?: RouteOptions): void;
  delete(path: string, handler: ApiHandler, opts?: RouteOptions): void;
  /** The record the request's bearer token belongs to (403 without a live token). */
  currentUser(req: FastifyRequest): Registro;
  session(req: FastifyRequest): Sessao;
  /** Which segment the request came in on. */
  segment(req: FastifyRequest): Segmento;
  /** Throws an `ApiError`: the answer is `status` with `{ message, details? }`. */
  error(status: number, message: string, details?: unknown): never;
  /** The body checked against a shape; a missing or mistyped field is a 400. */
  body<F extends Forma>(req: FastifyRequest, forma: F): DaForma<F>;
  /** A route outside the API (downloads and the like): no token, the URL as given. */
  raw(method: HTTPMethods, url: string, handler: ApiHandler, opts?: { record?: boolean }): void;
  /**
   * Absolute address on this server, for answers that carry a download link: on
   * the configured origin, never on the request's Host header, which the client
   * chooses. A stored file's address (under "/arquivos/") comes signed and
   * expires after `VALIDADE_LINK_MS`: whoever was answered it may open it, in
   * an image element or the browser, without a token; nobody can guess one.
   */
  absoluteUrl(req: FastifyRequest, path: string): string;
  /**
   * A stored file's link kept in a record, signed afresh for this answer; any
   * other text comes back as it is.
   */
  linkAtual(texto: string): string;
  /**
   * Makes room for a file sent by a client before it is kept: at most
   * `LIMITE_ARQUIVO` bytes each and `LIMITE_ARQUIVOS` in all until the next reset
   * (which drops them); beyond either, a 413 with a message. Call it before the
   * record changes, so a refused write leaves it as it was.
   */
  guardaBytes(bytes: Buffer): void;
  /** The server's HTTP listener, for an event socket that shares its port. */
  readonly servidorHttp: ServidorHttp;
  /** Runs when the server closes (an event socket ends its connections there). */
  aoFechar(fim: () => Promise<void> | void): void;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on API routes: the segment of the registered copy. */
    segmento?: Segmento;
    /** Whether the test controls record the request. */
    gravar?: boolean;
  }
}

const sessoes = new WeakMap<FastifyRequest, Sessao>();

/** The largest file a client may send, and what the demo keeps of them in all. */
export const LIMITE_ARQUIVO = 8 * 1024 * 1024;
export const LIMITE_ARQUIVOS = 64 * 1024 * 1024;
const MB = 1024 * 1024;

/** How long a signed link to a stored file opens it. */
export const VALIDADE_LINK_MS = 60 * 60 * 1000;
/** The stored files: served only through a signed link. */
const ARQUIVOS = '/arquivos/';
const ASSINATURA = /[?&]validade=(\d{1,15})&assinatura=([\w-]{43})$/;

/** Path and query as a browser sends them, so that what was signed is what comes back. */
function comoONavegador(caminho: string): string {
  const url = new URL(caminho, 'http://demo.invalid');
  return url.pathname + url.search;
}

function tokenDoCabecalho(req: FastifyRequest): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return m?.[1];
}

function confere(valor: unknown, tipo: Tipo): unknown {
  switch (tipo) {
    case 'string':
      return typeof valor === 'string' ? valor : undefined;
    case 'number': {
      // Some screens send numbers as text; both count.
      const n = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
      return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
    }
    case 'boolean':
      return typeof valor === 'boolean' ? valor : undefined;
    case 'object':
      return valor !== null && typeof valor === 'object' && !Array.isArray(valor)
        ? valor
        : undefined;
    case 'array':
      return Array.isArray(valor) ? valor : undefined;
    case 'any':
      return valor;
  }
}

export function createApi(
  app: FastifyInstance,
  store: DemoStore,
  origem: () => string = () => 'http://127.0.0.1:8100',
): Api {
  const erro = (status: number, message: string, details?: unknown): never => {
    throw new ApiError(status, message, details);
  };

  // A key of this process only: links die with it, and nothing built in can forge one.
  const segredo = randomBytes(32);
  const mac = (caminho: string, validade: number) =>
    createHmac('sha256', segredo).update(`${caminho}\n${validade}`).digest('base64url');
  const assina = (caminho: string): string => {
    const base = comoONavegador(caminho);
    const validade = store.now() + VALIDADE_LINK_MS;
    return `${base}${base.includes('?') ? '&' : '?'}validade=${validade}&assinatura=${mac(base, validade)}`;
  };
  const linkValido = (url: string): boolean => {
    const m = ASSINATURA.exec(url);
    if (!m) return false;
    const base = comoONavegador(url.slice(0, m.index));
    const validade = Number(m[1]);
    const esperado = Buffer.from(mac(base, validade));
    const recebido = Buffer.from(m[2]!);
    return (
      esperado.length === recebido.length &&
      timingSafeEqual(esperado, recebido) &&
      validade > store.now()
    );
  };
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith(ARQUIVOS) || linkValido(req.url)) return;
    return reply.code(404).send({ message: 'Link do arquivo inválido ou expirado.' });
  });
  const absoluto = (path: string) => {
    const caminho = `${path.startsWith('/') ? '' : '/'}${path}`;
    return `${origem()}${caminho.startsWith(ARQUIVOS) ? assina(caminho) : caminho}`;
  };

  const autentica = async (req: FastifyRequest) => {
    const token = tokenDoCabecalho(req);
    const sessao = token ? store.sessao(token) : undefined;
    if (!sessao) erro(403, MENSAGEM_SESSAO);
    sessoes.set(req, sessao!);
  };

  // A JSON `null` parses fine and then breaks any handler that reads a field of it.
  const corpoNulo = async (req: FastifyRequest) => {
    if (req.body === null) erro(400, MENSAGEM_CORPO);
  };

  const registra =
    (method: HTTPMethods) =>
    (path: string, handler: ApiHandler, opts: RouteOptions = {}) => {
      const relativo = path.replace(/^\/+/, '');
      for (const segmento of SEGMENTOS) {
        app.route({
          method,
          url: `/${segmento}/api/v3/${relativo}`,
          config: {
            segmento,
            gravar: true,
            ...(opts.rateLimit && {
              rateLimit: {
                max: opts.rateLimit.max,
                timeWindow: opts.rateLimit.timeWindow,
                groupId: opts.rateLimit.group,
              },
            }),
          },
          ...(opts.bodyLimit && { bodyLimit: opts.bodyLimit }),
          preHandler: opts.auth === false ? [corpoNulo] : [autentica, corpoNulo],
          handler,
        });
      }
    };

  const session = (req: FastifyRequest): Sessao => {
    const s = sessoes.get(req);
    if (!s) erro(403, MENSAGEM_SESSAO);
    return s!;
  };

  return {
    store,
    get: registra('GET'),
    post: registra('POST'),
    put: registra('PUT'),
    delete: registra('DELETE'),
    session,
    currentUser: (req) => store.registro(session(req).registro),
    segment: (req) =>
      req.routeOptions.config.segmento ?? (req.url.startsWith('/vdm/') ? 'vdm' : 'vendarix'),
    error: erro,
    body<F extends Forma>(req: FastifyRequest, forma: F): DaForma<F> {
      const corpo = req.body;
      if (corpo === null || typeof corpo !== 'object' || Array.isArray(corpo)) {
        erro(400, MENSAGEM_CORPO);
      }
      const saida: Record<string, unknown> = {};
      for (const [campo, spec] of Object.entries(forma)) {
        const opcional = spec.endsWith('?');
        const tipo = spec.replace('?', '') as Tipo;
        const valor = (corpo as Record<string, unknown>)[campo];
        if (valor === undefined || valor === null) {
          if (!opcional) erro(400, `Campo obrigatório ausente: ${campo}.`);
          continue;
        }
        const conferido = confere(valor, tipo);
        if (conferido === undefined) erro(400, `Campo inválido: ${campo}.`);
        saida[campo] = conferido;
      }
      return saida as DaForma<F>;
    },
    raw(method, url, handler, opts = {}) {
      app.route({ method, url, config: { gravar: opts.record ?? true }, handler });
    },
    absoluteUrl: (_req, path) => absoluto(path),
    linkAtual(texto) {
      const prefixo = `${origem()}${ARQUIVOS}`;
      if (!texto.startsWith(prefixo)) return texto;
      const m = ASSINATURA.exec(texto);
      return absoluto(texto.slice(origem().length, m ? m.index : undefined));
    },
    guardaBytes(bytes) {
      if (bytes.length > LIMITE_ARQUIVO) {
        erro(
          413,
          `O arquivo passa do limite de ${LIMITE_ARQUIVO / MB} MB. Envie um arquivo menor.`,
        );
      }
      if (store.bytesGuardados + bytes.length > LIMITE_ARQUIVOS) {
        erro(
          413,
          `O espaço para arquivos da demonstração está cheio (${LIMITE_ARQUIVOS / MB} MB). Tente de novo mais tarde.`,
        );
      }
      store.bytesGuardados += bytes.length;
    },
    servidorHttp: app.server,
    aoFechar(fim) {
      app.addHook('onClose', async () => {
        await fim();
      });
    },
  };
}

/** Registers every module of server/routes/: one file per area, nothing to list by hand. */
export async function loadRoutes(
  api: Api,
  dir = join(import.meta.dirname, 'routes'),
): Promise<string[]> {
  const arquivos = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort();
  for (const arquivo of arquivos) {
    const mod = (await import(pathToFileURL(join(dir, arquivo)).href)) as { default?: unknown };
    if (typeof mod.default !== 'function') {
      throw new Error(`server/routes/${arquivo} must export default function register(api: Api)`);
    }
    await (mod.default as (api: Api) => unknown)(api);
  }
  return arquivos;
}
