import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { ApiError, createApi, loadRoutes } from './api.ts';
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
}

const PROJETO = resolve(import.meta.dirname, '..');
// Angular's output names carry an 8-character content hash: those never change.
const COM_HASH = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const NAO_SPA = /^\/(vendarix|vdm|__test|viacep)(\/|$)|^\/(ip|maps)$/;

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    // Later areas upload photos as base64 inside JSON.
    bodyLimit: 16 * 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
  });

  // The refresh is a POST with no body; some clients still label it JSON.
  const json = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (body === '') done(null, undefined);
    else json(req, body as string, done);
  });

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
    const message = codigo.startsWith('FST_ERR_CTP')
      ? 'Corpo da requisição inválido.'
      : err.message;
    return reply.code(status).send({ message });
  });

  await app.register(compress, { encodings: ['br', 'gzip'] });

  const store = new DemoStore({ now: opts.now });
  if (opts.testControls) instalaControlesDeTeste(app, store);
  await loadRoutes(createApi(app, store));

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
