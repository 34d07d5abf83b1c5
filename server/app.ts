import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { basename, join, resolve } from 'node:path';
import { ApiError, createApi, loadRoutes } from './api.ts';
import { registraMultipart } from './multipart.ts';
import { ContagemComum } from './limite.ts';
import { DemoStore } from './store.ts';
import { instalaControlesDeTeste } from './test-controls.ts';

export interface ServerOptions {
  /** Folder of the built app (default dist/condo/browser under the project). */
  distDir?: string;
  /** Mounts the "/__test/*" controls and records requests. */
  testControls?: boolean;
  logger?: FastifyServerOptions['logger'];
  /** Clock of tokens and dates; tests pass their own. */
  now?: () => number;
  /**
   * Origin of the download links in answers, such as "https://demo.example.com"
   * (default: the address the server listens on).
   */
  origin?: string;
}

const PROJETO = resolve(import.meta.dirname, '..');
// Angular's output names carry an 8-character content hash: those never change.
const COM_HASH = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const NAO_SPA = /^\/(vendarix|vdm|__test|viacep)(\/|$)|^\/(ip|maps)$/;

/** "http://host:port" only: a path, query or anything but http(s) is refused at start. */
export function origemConfigurada(texto: string): string {
  let url: URL;
  try {
    url = new URL(texto);
  } catch {
    throw new Error(`Not an origin: "${texto}"`);
  }
  const sobra = url.pathname !== '/' || url.search || url.hash || url.username || url.password;
  if (!/^https?:$/.test(url.protocol) || sobra) {
    throw new Error(`Not an http(s) origin: "${texto}"`);
  }
  return url.origin;
}

function origemDeEscuta(app: FastifyInstance): string {
  const enderecos = app.addresses().filter((a): a is AddressInfo => typeof a !== 'string');
  const endereco = enderecos.find((a) => a.family === 'IPv4') ?? enderecos[0];
  if (!endereco) return 'http://127.0.0.1:8100';
  const host = endereco.family === 'IPv6' ? `[${endereco.address}]` : endereco.address;
  return `http://${host}:${endereco.port}`;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    // Plenty for any form; the photo uploads, base64 inside JSON, get their own limit on their routes.
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
  });

  // The refresh is a POST with no body; some clients still label it JSON.
  const json = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (body === '') done(null, undefined);
    else json(req, body as string, done);
  });
  registraMultipart(app);

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    if (err instanceof ApiError) {
      return reply
        .code(err.status)
        .send(
          err.details === undefined
            ? { message: err.message }
            : { message: err.message, details: err.details },
        );
    }
    const status = err.statusCode ?? 500;
    if (status >= 500) {
      req.log.error({ err }, 'request failed');
      return reply.code(500).send({ message: 'Erro interno do servidor.' });
    }
    const codigo = err.code ?? '';
    const message =
      codigo === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? 'O envio passa do limite de tamanho. Envie um arquivo menor.'
        : codigo.startsWith('FST_ERR_CTP')
          ? 'Corpo da requisição inválido.'
          : err.message;
    return reply.code(status).send({ message });
  });

  // On every answer, the app's files and the API alike. The app's own content
  // policy comes with its build; here only that no other site may frame it. A
  // page that sets its own policy keeps it, and gets the framing rule added.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    const politica = reply.getHeader('content-security-policy');
    if (typeof politica !== 'string' || !politica) {
      reply.header('content-security-policy', "frame-ancestors 'none'");
    } else if (!/(^|;)\s*frame-ancestors\s/.test(politica)) {
      reply.header('content-security-policy', `${politica}; frame-ancestors 'none'`);
    }
    return payload;
  });

  await app.register(compress, { encodings: ['br', 'gzip'] });

  const store = new DemoStore({ now: opts.now });
  const origem = opts.origin === undefined ? undefined : origemConfigurada(opts.origin);
  // Only the routes that ask for a limit have one (the sign-ins). The key
  // carries the store's reset count, so a test reset clears the counts.
  await app.register(rateLimit, {
    global: false,
    store: ContagemComum,
    keyGenerator: (req) => `${store.reinicios}:${req.ip}`,
    errorResponseBuilder: (_req, ctx) =>
      Object.assign(
        new Error(
          `Muitas tentativas. Tente de novo em ${Math.max(1, Math.ceil(ctx.ttl / 1000))} segundos.`,
        ),
        { statusCode: ctx.statusCode },
      ),
  });
  if (opts.testControls) instalaControlesDeTeste(app, store);
  await loadRoutes(createApi(app, store, () => origem ?? origemDeEscuta(app)));

  const distDir = resolve(PROJETO, opts.distDir ?? 'dist/condo/browser');
  const temApp = existsSync(join(distDir, 'index.html'));
  if (temApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      index: false,
      cacheControl: false,
      setHeaders(reply, caminho) {
        reply.header(
          'cache-control',
          COM_HASH.test(basename(caminho)) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
    // The static plugin refuses the bare folder; the app's entry is its index.
    app.get('/', (_req, reply) => reply.sendFile('index.html'));
  }

  app.setNotFoundHandler((req, reply) => {
    const caminho = req.url.split('?')[0]!;
    const querHtml = (req.headers.accept ?? '').includes('text/html');
    if (req.method === 'GET' && querHtml && !NAO_SPA.test(caminho)) {
      if (!temApp) {
        return reply
          .code(404)
          .type('text/plain; charset=utf-8')
          .send(`App not built: no index.html in ${distDir}`);
      }
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Recurso não encontrado.' });
  });

  return app;
}
