import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app.ts';

export const CODIGO = '00000417';
export const SENHA = 'demo1234';

export interface Demo {
  app: FastifyInstance;
  /** The server's clock, moved by the tests. */
  relogio: { agora: number };
  post(
    url: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; json: any; text: string }>;
  get(url: string, token?: string): Promise<{ status: number; json: any; text: string }>;
  entrar(login: string, extra?: Record<string, unknown>): Promise<any>;
}

export async function demo(opts: ServerOptions = {}): Promise<Demo> {
  const relogio = { agora: Date.UTC(2025, 5, 10, 15, 0, 0) };
  const app = await buildServer({ testControls: true, now: () => relogio.agora, ...opts });
  const pede = async (method: 'GET' | 'POST', url: string, body?: unknown, token?: string) => {
    const res = await app.inject({
      method,
      url,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      ...(body === undefined ? {} : { payload: body as object }),
    });
    let json: unknown;
    try {
      json = res.json();
    } catch {
      json = undefined;
    }
    return { status: res.statusCode, json, text: res.body };
  };
  const d: Demo = {
    app,
    relogio,
    post: (url, body, token) => pede('POST', url, body, token),
    get: (url, token) => pede('GET', url, undefined, token),
    async entrar(login, extra = {}) {
      const r = await d.post('/vdm/api/v3/login', {
        codigo: CODIGO,
        login,
        senha: SENHA,
        newAPP: 1,
        ...extra,
      });
      return r.json;
    },
  };
  return d;
}
