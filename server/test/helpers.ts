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
  /** Back to the seed, then these users signed in again: their tokens, in order. */
  reinicia(...logins: string[]): Promise<string[]>;
  /** A JSON request as a user; the answer must be JSON. */
  pede(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    token: string,
    body?: unknown,
  ): Promise<{ status: number; json: any }>;
  /** A multipart POST as a user; the answer must be JSON. */
  envia(url: string, token: string, partes: Partes): Promise<{ status: number; json: any }>;
}

/** Multipart fields in order: text, or a file with its name and bytes. */
export type Partes = [string, string | { arquivo: string; bytes: Buffer }][];

export function multipart(partes: Partes) {
  const fronteira = 'xFRONTEIRAx';
  const pedacos: Buffer[] = [];
  for (const [nome, valor] of partes) {
    const cab =
      typeof valor === 'string'
        ? `Content-Disposition: form-data; name="${nome}"\r\n\r\n`
        : `Content-Disposition: form-data; name="${nome}"; filename="${valor.arquivo}"\r\nContent-Type: image/jpeg\r\n\r\n`;
    pedacos.push(Buffer.from(`--${fronteira}\r\n${cab}`));
    pedacos.push(typeof valor === 'string' ? Buffer.from(valor) : valor.bytes);
    pedacos.push(Buffer.from('\r\n'));
  }
  pedacos.push(Buffer.from(`--${fronteira}--\r\n`));
  return { payload: Buffer.concat(pedacos), tipo: `multipart/form-data; boundary=${fronteira}` };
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
    async reinicia(...logins) {
      await d.post('/__test/reset');
      const tokens: string[] = [];
      for (const login of logins) tokens.push((await d.entrar(login)).token);
      return tokens;
    },
    async pede(method, url, token, body) {
      const res = await app.inject({
        method,
        url,
        headers: { authorization: `Bearer ${token}` },
        ...(body === undefined ? {} : { payload: body as object }),
      });
      return { status: res.statusCode, json: res.json() };
    },
    async envia(url, token, partes) {
      const { payload, tipo } = multipart(partes);
      const res = await app.inject({
        method: 'POST',
        url,
        payload,
        headers: { authorization: `Bearer ${token}`, 'content-type': tipo },
      });
      return { status: res.statusCode, json: res.json() };
    },
  };
  return d;
}

/** Path and query of a link in an answer: what a browser asks this server for (the signature included). */
export function caminhoDoLink(link: string): string {
  const url = new URL(link);
  return url.pathname + url.search;
}
