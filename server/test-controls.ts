/*
 * Records the requests a browser test causes and injects delays and failures into them. The
 * control routes fill lists of rules held in the closure; two hooks then act on incoming requests,
 * the first opening a record on arrival, the second adding the parsed body and applying at most
 * one delay and one failure. Rules are used up as they match, and the reset route clears the lists
 * together with the store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { setTimeout as espera } from 'node:timers/promises';
import type { DemoStore } from './store.ts';
import { TOKEN_TTL_PADRAO } from './store.ts';

export interface Gravada {
  method: string;
  path: string;
  query: unknown;
  headers: Record<string, unknown>;
  body: unknown;
  time: number;
}

interface Regra {
  path: string;
  method?: string;
  times: number;
}
interface Falha extends Regra {
  status: number;
  body?: unknown;
  raw?: string;
}
interface Atraso extends Regra {
  ms: number;
}

const caminhoDe = (url: string) => url.split('?')[0]!;

/** "/x" is an exact path; anything else names an endpoint below "/api/v3/". */
function casa(regra: Regra, req: FastifyRequest): boolean {
  const caminho = caminhoDe(req.url);
  // 'avaliacao' matches both '/vendarix/api/v3/avaliacao' and '/vdm/api/v3/avaliacao', while '/ip'
  // matches that path alone. The query string is already cut off, so a rule that contains one
  // matches nothing.
  const ok = regra.path.startsWith('/')
    ? caminho === regra.path
    : caminho.endsWith(`/api/v3/${regra.path}`);
  return ok && (!regra.method || regra.method.toUpperCase() === req.method);
}

/**
 * Takes the oldest matching rule and uses up one of its turns. With times 2 the first match leaves
 * 1 and the rule stays; the second leaves 0 and splices it out, and the caller still gets the
 * object.
 */
function consome<R extends Regra>(regras: R[], req: FastifyRequest): R | undefined {
  const i = regras.findIndex((r) => casa(r, req));
  if (i < 0) return undefined;
  const regra = regras[i]!;
  if (--regra.times <= 0) regras.splice(i, 1);
  return regra;
}

function deveGravar(req: FastifyRequest): boolean {
  const caminho = caminhoDe(req.url);
  return (
    req.routeOptions.config.gravar === true ||
    caminho.startsWith('/vendarix/') ||
    caminho.startsWith('/vdm/') ||
    caminho.startsWith('/viacep/') ||
    caminho === '/ip'
  );
}

/**
 * NaN marks a value that was given but is unfit, such as 0, 1.5, '3' or null; only undefined takes
 * the default. Callers must test for NaN before use.
 */
const inteiroPositivo = (v: unknown, padrao: number) =>
  v === undefined ? padrao : Number.isInteger(v) && (v as number) > 0 ? (v as number) : NaN;

/**
 * Hooks and "/__test/*" routes that let browser tests see what the app sent and
 * stage the server's misbehaviour. Only mounted when the server runs for tests.
 */
export function instalaControlesDeTeste(app: FastifyInstance, store: DemoStore): void {
  let gravadas: Gravada[] = [];
  let falhas: Falha[] = [];
  let atrasos: Atraso[] = [];
  const entradas = new WeakMap<FastifyRequest, Gravada>();

  app.addHook('onRequest', async (req) => {
    if (!deveGravar(req)) return;
    const g: Gravada = {
      method: req.method,
      path: caminhoDe(req.url),
      query: { ...(req.query as object) },
      headers: { ...req.headers },
      body: undefined,
      time: Date.now(),
    };
    gravadas.push(g);
    entradas.set(req, g);
  });

  // After the body is parsed (so it is recorded) and before the route's own token check.
  app.addHook('preHandler', async (req, reply) => {
    const g = entradas.get(req);
    if (g) g.body = req.body;
    // Control routes are exempt from the rules, so a staged failure cannot block the reset that
    // would clear it.
    if (caminhoDe(req.url).startsWith('/__test/')) return;
    const atraso = consome(atrasos, req);
    if (atraso) await espera(atraso.ms);
    const falha = consome(falhas, req);
    if (falha) {
      reply.code(falha.status).type('application/json; charset=utf-8');
      // raw goes out exactly as given, even if it is not valid JSON, under the JSON content type.
      // Returning the reply from the async hook ends the request here, so the route handler does
      // not run.
      return reply.send(falha.raw ?? JSON.stringify(falha.body ?? { message: 'Falha simulada.' }));
    }
  });

  const invalido = (message: string) => Object.assign(new Error(message), { statusCode: 400 });
  const corpo = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>;

  const regra = (req: FastifyRequest): Regra => {
    const b = corpo(req);
    if (typeof b['path'] !== 'string' || !b['path']) throw invalido('path is required');
    if (b['method'] !== undefined && typeof b['method'] !== 'string')
      throw invalido('method must be text');
    const times = inteiroPositivo(b['times'], 1);
    if (Number.isNaN(times)) throw invalido('times must be a positive integer');
    return { path: b['path'], method: b['method'] as string | undefined, times };
  };

  app.post('/__test/reset', async () => {
    store.reset();
    gravadas = [];
    falhas = [];
    atrasos = [];
    return { ok: true };
  });

  app.get('/__test/requests', async (req) => {
    const { path, method } = req.query as { path?: string; method?: string };
    return gravadas.filter(
      (g) => (!path || g.path.includes(path)) && (!method || g.method === method.toUpperCase()),
    );
  });

  app.delete('/__test/requests', async () => {
    gravadas = [];
    return { ok: true };
  });

  app.post('/__test/fail', async (req) => {
    const b = corpo(req);
    const status = b['status'];
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      throw invalido('status must be an HTTP status');
    }
    if (b['raw'] !== undefined && typeof b['raw'] !== 'string') throw invalido('raw must be text');
    // regra throws while the argument is being built, before push runs, so a bad request adds no
    // rule.
    falhas.push({
      ...regra(req),
      status: status as number,
      body: b['body'],
      raw: b['raw'] as string | undefined,
    });
    return { ok: true };
  });

  app.post('/__test/delay', async (req) => {
    const ms = corpo(req)['ms'];
    if (!Number.isInteger(ms) || (ms as number) < 0) throw invalido('ms must be a whole number');
    atrasos.push({ ...regra(req), ms: ms as number });
    return { ok: true };
  });

  app.post('/__test/token-ttl', async (req) => {
    const ms = inteiroPositivo(corpo(req)['ms'], TOKEN_TTL_PADRAO);
    if (Number.isNaN(ms)) throw invalido('ms must be a positive integer');
    // Applies to tokens issued from now on; sessions already open keep the expiresAt they were
    // given.
    store.tokenTtlMs = ms;
    return { ok: true, ms };
  });

  // expiresIn is an instant in epoch milliseconds, not a duration: 5000 lies in 1970, so it would
  // end the login's sessions at once. The tokens field tells how many live sessions were changed.
  app.post('/__test/token-expiry', async (req) => {
    const { login, expiresIn } = corpo(req);
    if (typeof login !== 'string' || typeof expiresIn !== 'number' || !Number.isFinite(expiresIn)) {
      throw invalido('login (text) and expiresIn (epoch ms) are required');
    }
    return { ok: true, tokens: store.definirExpiracao(login, expiresIn) };
  });

  app.post('/__test/expire-tokens', async (req) => {
    const { login } = corpo(req);
    if (login !== undefined && typeof login !== 'string') throw invalido('login must be text');
    return { ok: true, tokens: store.expirarTokens(login as string | undefined) };
  });
}
