import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Api } from './api.ts';
import type { ParteArquivo } from './multipart.ts';
import type { Registro } from './store.ts';

/** What the community board's routes share: bodies of both flavours, windows and pictures. */

export type Query = Record<string, string | undefined>;

export function inteiro(valor: unknown): number | undefined {
  if (typeof valor === 'number')
    return Number.isSafeInteger(valor) && valor >= 0 ? valor : undefined;
  if (typeof valor !== 'string' || !/^\d{1,15}$/.test(valor.trim())) return undefined;
  return Number(valor.trim());
}

function ehFormulario(corpo: unknown): boolean {
  return (
    typeof corpo === 'object' &&
    corpo !== null &&
    Array.isArray((corpo as { __ordem?: unknown }).__ordem)
  );
}

/** The body of a write with a photo: multipart for "vendarix", JSON with `imagem64` for "vdm". */
export function corpoComFoto(api: Api, req: FastifyRequest): Record<string, unknown> {
  const multipart = ehFormulario(req.body);
  if (api.segment(req) === 'vendarix' && !multipart) {
    api.error(400, 'Envie o formulário com a imagem (multipart).');
  }
  if (api.segment(req) === 'vdm' && (multipart || typeof req.body !== 'object' || !req.body)) {
    api.error(400, 'Envie os dados em JSON, com a imagem em imagem64.');
  }
  return req.body as Record<string, unknown>;
}

export interface Imagem {
  tipo: string;
  bytes: Buffer;
}

/** The picture of a write: the "image" part (named "image.jpg"), or the bare base64 `imagem64`. */
export function imagemDo(api: Api, corpo: Record<string, unknown>): Imagem | undefined {
  const parte = corpo['image'] as ParteArquivo | undefined;
  if (ehFormulario(corpo)) {
    if (!parte || typeof parte !== 'object') api.error(400, 'Falta a parte image.');
    if (parte.nome !== 'image.jpg') api.error(400, 'A imagem deve se chamar image.jpg.');
    if (parte.tipo !== 'image/jpeg') api.error(400, 'A imagem deve ser image/jpeg.');
    return parte.bytes?.length ? { tipo: 'image/jpeg', bytes: parte.bytes } : undefined;
  }
  const b64 = corpo['imagem64'];
  if (typeof b64 !== 'string') api.error(400, 'Falta imagem64.');
  if (b64.startsWith('data:')) api.error(400, 'imagem64 vai sem o prefixo data:.');
  const bytes = Buffer.from(b64, 'base64');
  return bytes.length ? { tipo: 'image/jpeg', bytes } : undefined;
}

/** Text of a body field (multipart parts are text already); absent is ''. */
export function texto(corpo: Record<string, unknown>, campo: string): string {
  const v = corpo[campo];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Rows of a window: running numbers `registro` from `regInicio` to `regFim`, both included. */
export function janela<T extends { registro: number }>(req: FastifyRequest, linhas: T[]): T[] {
  const q = req.query as Query;
  const inicio = inteiro(q['regInicio']) ?? 0;
  const fim = inteiro(q['regFim']) ?? 0;
  return linhas.filter((l) => l.registro >= inicio && l.registro <= fim);
}

/** Numbers the rows 1, 2, … in the order given (the server's ordering). */
export function numera<T extends object>(linhas: T[]): (T & { registro: number })[] {
  return linhas.map((l, i) => ({ ...l, registro: i + 1 }));
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const xml = (t: string) => t.replace(/[&<>"]/g, (c) => ESCAPES[c]!);

/** A placeholder picture for records whose photo was seeded, not sent. */
export function figura(legenda: string, cor = '#e8eef7'): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
      `<rect width="320" height="200" fill="${cor}"/>` +
      `<circle cx="160" cy="85" r="45" fill="#8aa4c8"/>` +
      `<text x="160" y="170" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#1f1f1f">${xml(legenda)}</text></svg>`,
  );
}

/** Sends a stored picture, or the seeded placeholder. */
export function mandaImagem(reply: FastifyReply, imagem: Imagem | undefined, legenda: string) {
  if (imagem) return reply.type(imagem.tipo).send(imagem.bytes);
  return reply.type('image/svg+xml').send(figura(legenda));
}

export const ehSindico = (r: { tipo: string }) => r.tipo === 'S';

/** One kind of record of a condominium board and the photos sent with them, by the record's id. */
export interface AreaComFotos<T> {
  itens: T[];
  imagens: Map<number, Imagem>;
}

/** The store's area of one kind of record, seeded on its first read after a reset. */
export function areaComFotos<T>(api: Api, nome: string, semente: () => T[]) {
  return (): AreaComFotos<T> =>
    api.store.area(nome, () => ({ itens: semente(), imagens: new Map<number, Imagem>() }));
}

/** The id a new record takes (one past the highest), with its photo kept under it. */
export function proximoId<T>(
  api: Api,
  area: AreaComFotos<T>,
  id: (t: T) => number,
  imagem: Imagem | undefined,
): number {
  const novo = Math.max(0, ...area.itens.map(id)) + 1;
  if (imagem) {
    api.guardaBytes(imagem.bytes);
    area.imagens.set(novo, imagem);
  }
  return novo;
}

/** An ad its poster closes: it leaves the open list. */
export function rotaEncerra<T extends { id_usuario: number; encerrado: boolean }>(
  api: Api,
  caminho: string,
  campoId: string,
  abertos: (usuario: Registro) => T[],
  id: (t: T) => number,
) {
  api.post(caminho, (req) => {
    const usuario = api.currentUser(req);
    const corpo = api.body(req, { [campoId]: 'number' }) as Record<string, unknown>;
    const item = abertos(usuario).find((i) => id(i) === Number(corpo[campoId]));
    if (!item) return api.error(404, 'Item não encontrado.');
    if (item.id_usuario !== usuario.id_usuario)
      api.error(422, 'Somente o anunciante encerra o item.');
    item.encerrado = true;
    return { ok: true };
  });
}
