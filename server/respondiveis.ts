import type { FastifyRequest } from 'fastify';
import type { Api } from './api.ts';
import { ehSindico, inteiro, mandaImagem, type AreaComFotos, type Query } from './community.ts';
import { isoBrasilia } from './datas.ts';
import type { Registro } from './store.ts';

/** A record the sindico answers once and its author withdraws while unanswered. */
export interface Respondivel {
  id_usuario: number;
  resposta: string;
  temFoto: unknown;
  urlArquivo: string;
}

type CamposDeData<T> = { [K in keyof T]: T[K] extends string | null ? K : never }[keyof T];

export interface OpcoesRespondiveis<T extends Respondivel> {
  /** The list's path ("condominio/manutencao"); the answer goes to `/resposta` below it. */
  caminho: string;
  /** The id's field in bodies and queries ("id_manutencao"). */
  campoId: string;
  id(r: T): number;
  area(): AreaComFotos<T>;
  doCondominio(usuario: Registro): T[];
  /** The field of the answer's date, null while unanswered ("dataRespostaISO"). */
  dataResposta: CamposDeData<T>;
  /** The stored photo reference as the list gives it. */
  urlDe(req: FastifyRequest, r: T): string;
  /** Where the stored photos are served from ("/arquivos/manutencoes"). */
  arquivos: string;
  legenda(r: T): string;
  mensagens: {
    soSindico: string;
    naoEncontrado: string;
    jaRespondidoAntes: string;
    soAutor: string;
    jaRespondido: string;
    arquivoErrado: string;
  };
}

/** The sindico's answer, the author's withdrawal and the stored photos of one kind of record. */
export function rotasRespondiveis<T extends Respondivel>(api: Api, o: OpcoesRespondiveis<T>) {
  const m = o.mensagens;
  const respondidaEm = (r: T) => r[o.dataResposta] as string | null;

  api.post(`${o.caminho}/resposta`, (req) => {
    const usuario = api.currentUser(req);
    if (!ehSindico(usuario)) api.error(422, m.soSindico);
    const corpo = api.body(req, { [o.campoId]: 'number', resposta: 'string' }) as Record<
      string,
      unknown
    >;
    const resposta = corpo['resposta'] as string;
    const r = doId(usuario, Number(corpo[o.campoId]));
    if (!r) return api.error(404, m.naoEncontrado);
    if (respondidaEm(r)) api.error(409, m.jaRespondidoAntes);
    if (!resposta.trim()) api.error(400, 'Escreva a resposta.');
    r.resposta = resposta;
    (r as Record<CamposDeData<T>, string | null>)[o.dataResposta] = isoBrasilia(api.store.now());
    return { ok: true };
  });

  api.delete(o.caminho, (req) => {
    const usuario = api.currentUser(req);
    const q = req.query as Query;
    const r = doId(usuario, inteiro(q[o.campoId]));
    if (!r) return api.error(404, m.naoEncontrado);
    if (r.id_usuario !== usuario.id_usuario) api.error(422, m.soAutor);
    if (respondidaEm(r)) api.error(409, m.jaRespondido);
    // The stored reference, not an address a sheet resolved from it.
    if ((q['urlArquivo'] ?? '') !== o.urlDe(req, r)) api.error(400, m.arquivoErrado);
    const { itens, imagens } = o.area();
    itens.splice(itens.indexOf(r), 1);
    imagens.delete(o.id(r));
    return { ok: true };
  });

  api.raw('GET', `${o.arquivos}/:id`, (req, reply) => {
    const id = inteiro((req.params as { id: string }).id);
    const r = o.area().itens.find((x) => o.id(x) === id && x.temFoto);
    if (!r) return reply.code(404).send({ message: 'Arquivo não encontrado.' });
    return mandaImagem(reply, o.area().imagens.get(o.id(r)), o.legenda(r));
  });

  function doId(usuario: Registro, id: number | undefined): T | undefined {
    return o.doCondominio(usuario).find((x) => o.id(x) === id);
  }
}
