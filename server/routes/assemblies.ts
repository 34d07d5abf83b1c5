/*
 * Runs the condominium assemblies: their records, files and votes, and the closing that also
 * empties the chat room. All of it works on one state object from the store, whose proximoId
 * counter numbers assemblies, polls and files alike. A handler resolves the user or the sindico,
 * finds the assembly within that user's condominium, checks the request and then writes; the
 * checks rely on api.error not returning. Two segments shape the answers: "vdm" has a single file
 * on the assembly itself, "vendarix" a list in arrayFiles. This module and the chat module import
 * each other, which works because neither calls the other while loading.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../api.ts';
import { horaMinBrasilia, isoBrasilia, isoBrasiliaComMs, lerHoraBrasilia } from '../datas.ts';
import { guardaNoDrive } from '../drive.ts';
import type { ParteArquivo } from '../multipart.ts';
import {
  seedAssembleias,
  type AssembleiaSeed,
  type EnqueteAssembleiaSeed,
  type EstadoAssembleias,
} from '../seed/assemblies.ts';
import type { Registro } from '../store.ts';
import { salaDaAssembleia, encerraSala } from './assemblies-chat.ts';

/**
 * A request body before checking: a field may be absent or of the wrong type, so each reader tests
 * what it takes.
 */
type Corpo = Record<string, unknown>;

const ehSindico = (r: Registro) => r.tipo === 'S';
/** The doorman runs the concierge; the units vote. */
const podeVotar = (r: Registro) => r.tipo !== 'F';
/** Who the assemblies are open to: the units and the sindico, not the doorman. */
export const acessaAssembleias = (r: Registro) => podeVotar(r) || ehSindico(r);

/**
 * The chat and the stand-alone polls come through here too, so the three share one area. The seed
 * gets the store's clock, not the system's, which keeps its times in line with the checks made
 * against store.now().
 */
export function estadoAssembleias(api: Api): EstadoAssembleias {
  return api.store.area('assemblies', () => seedAssembleias(api.store.now()));
}

/**
 * Tells a parsed form by its '__ordem' array; a plain JSON object without it is refused by the
 * callers with a 400.
 */
function ehFormulario(corpo: unknown): corpo is Corpo {
  return typeof corpo === 'object' && corpo !== null && Array.isArray((corpo as Corpo)['__ordem']);
}

/**
 * A missing, non-string or blank value gives 400, a long one 422. The length is measured before
 * trimming, so surrounding spaces count towards the limit, though the returned text has none.
 */
function textoObrigatorio(api: Api, corpo: Corpo, campo: string, max = 2000): string {
  const v = corpo[campo];
  if (typeof v !== 'string' || !v.trim()) api.error(400, `Campo obrigatório ausente: ${campo}.`);
  if ((v as string).length > max) api.error(422, `Campo longo demais: ${campo}.`);
  return (v as string).trim();
}

/** A call time as the app sends it back: Brasília wall-clock digits, the "Z" they are listed with included. */
function instante(api: Api, corpo: Corpo, campo: string): number {
  const ms = lerHoraBrasilia(corpo[campo]);
  if (ms === undefined) api.error(400, `Data inválida: ${campo}.`);
  return ms!;
}

/**
 * An absent or blank link is allowed and becomes ''. The scheme is optional, so
 * "meet.example.com/sala" passes as well as its https form, while "javascript:x" fails because a
 * colon fits only in the http or https prefix.
 */
function link(api: Api, corpo: Corpo): string {
  const v = typeof corpo['linkReuniao'] === 'string' ? corpo['linkReuniao'].trim() : '';
  // Only a web address becomes a link the app opens.
  if (v && !/^(https?:\/\/)?[\w.-]+\.[a-z]{2,}(\/\S*)?$/i.test(v)) {
    api.error(422, 'O link da reunião não é um endereço da web.');
  }
  return v;
}

export default function register(api: Api) {
  const estado = () => estadoAssembleias(api);
  const agora = () => api.store.now();

  // Started and ended are separate facts: the start is a time compared with the clock, the end a
  // text that stays '' until the sindico closes the assembly. One that has not started yet is
  // therefore open but not active.
  const iniciou = (a: AssembleiaSeed) => a.inicio <= agora();
  const ativa = (a: AssembleiaSeed) => iniciou(a) && !a.dataTermino;

  // Matches the id and the user's condominium together, so an assembly of another condominium
  // answers just like one that does not exist. An id that is not a number becomes NaN, which
  // equals nothing, and ends in the same 404.
  const daCondominio = (req: FastifyRequest, id: number): AssembleiaSeed => {
    const u = api.currentUser(req);
    const a = estado().assembleias.find(
      (x) => x.id_assembleia === id && x.id_cliente === u.id_cliente,
    );
    if (!a) api.error(404, 'Assembleia não encontrada.');
    return a!;
  };

  // Gate for the routes that change assemblies and their polls, voting aside. It returns the
  // user's record, so a handler can go on with it and need not look it up again.
  const sindicoDe = (req: FastifyRequest): Registro => {
    const u = api.currentUser(req);
    if (!ehSindico(u)) api.error(422, 'Somente o síndico altera as assembleias.');
    return u;
  };

  // Builds the row for the app by segment: "vendarix" gets arrayFiles and blank single-file
  // fields, "vdm" the reverse. temArquivo looks at both kinds of file whatever the segment.
  // dataInicio has only the Brasília day, with the time set to midnight, while dataHoraInicio has
  // the full time.
  const paraApp = (req: FastifyRequest, a: AssembleiaSeed) => {
    const vendarix = api.segment(req) === 'vendarix';
    return {
      id_assembleia: a.id_assembleia,
      id_empresa: a.id_empresa,
      id_cliente: a.id_cliente,
      id_usuario: a.id_usuario,
      id_arquivo: vendarix ? 0 : a.id_arquivo,
      titulo: a.titulo,
      descricao: a.descricao,
      dataInicio: `${isoBrasilia(a.inicio).slice(0, 10)}T00:00:00Z`,
      dataHoraInicio: isoBrasiliaComMs(a.inicio),
      dataHoraSegundaChamada: isoBrasiliaComMs(a.segunda),
      horaPrimeiraChamada: horaMinBrasilia(a.inicio),
      horaSegundaChamada: horaMinBrasilia(a.segunda),
      dataTermino: a.dataTermino,
      linkReuniao: a.linkReuniao,
      temArquivo: a.arrayFiles.length || a.urlArquivo ? 1 : 0,
      aberta: a.dataTermino ? 0 : 1,
      urlArquivo: vendarix ? '' : a.urlArquivo,
      nomeArquivo: vendarix ? '' : a.nomeArquivo,
      extensao: vendarix ? '' : a.extensao,
      tamanho: vendarix ? 0 : a.tamanho,
      habilitaChat: a.habilitaChat,
      ativa: ativa(a),
      encerrada: a.dataTermino ? 1 : 0,
      arrayFiles: vendarix ? a.arrayFiles : [],
    };
  };

  // Totals are counted from the votes Map on each call, so no stored counter can drift from it.
  // The user's own choice is '' when there is none, and votado tells the two cases apart.
  const enqueteParaApp = (u: Registro, e: EnqueteAssembleiaSeed, a: AssembleiaSeed) => {
    const escolhida = e.votos.get(u.id_usuario);
    return {
      id_assembleia: e.id_assembleia,
      id_enquete: e.id_enquete,
      enquete: e.enquete,
      dataCriacao: e.dataCriacao,
      encerrado: e.encerrado,
      alternativas: e.alternativas.map((alt) => ({
        ...alt,
        votos: [...e.votos.values()].filter((v) => v === alt.id_alternativa).length,
      })),
      votado: escolhida === undefined ? 0 : 1,
      permitidoVotar: podeVotar(u) ? 1 : 0,
      assembleiaEncerrada: a.dataTermino ? 1 : 0,
      qtdResposta: e.votos.size,
      alternativaEscolhida: escolhida ?? '',
    };
  };

  // Gives a link only when the file hangs on an assembly of the user's condominium, as its single
  // file or in its list, and the user is one the assemblies are open to. Any other case is a 404.
  guardaNoDrive(api, 'assembleias/', (req, arquivo) => {
    const u = api.currentUser(req);
    const dono = estado().assembleias.find(
      (a) =>
        acessaAssembleias(u) &&
        a.id_cliente === u.id_cliente &&
        (a.urlArquivo === arquivo || a.arrayFiles.some((f) => f.urlArquivo === arquivo)),
    );
    if (!dono) api.error(404, 'Arquivo não encontrado.');
    // Stored keys contain slashes, as in "assembleias/3/57-ata.pdf". Encoding turns them into %2F,
    // so the whole key fits the one :arquivo segment of the route below.
    return api.absoluteUrl(req, `/arquivos/assembleias/${encodeURIComponent(arquivo)}`);
  });

  api.raw('GET', '/arquivos/assembleias/:arquivo', (req, reply) => {
    const { arquivo } = req.params as { arquivo: string };
    const guardado = estado().arquivos.get(arquivo);
    // Takes the uploaded name, or the last part of the key when nothing is stored under it.
    // Characters outside letters, digits, "_", "." and "-" become "_", so a quote or line break
    // cannot upset the header.
    const nome = (guardado?.nome ?? arquivo.split('/').pop() ?? 'arquivo').replace(/[^\w.-]/g, '_');
    // A key with no stored bytes, such as one that exists only in seeded records, still downloads
    // as a short demonstration text.
    return reply
      .type('application/octet-stream')
      .header('content-disposition', `attachment; filename="${nome}"`)
      .send(guardado?.bytes ?? Buffer.from(`Arquivo de demonstração: ${nome}\n`));
  });

  api.get('condominio/assembleia', (req) => {
    const u = api.currentUser(req);
    // The filter returns a new array, so the sort does not reorder the stored list.
    return estado()
      .assembleias.filter((a) => a.id_cliente === u.id_cliente)
      .sort(
        // The open ones first, the running before the coming; then the ended, latest first.
        (a, b) =>
          Number(!!a.dataTermino) - Number(!!b.dataTermino) ||
          (a.dataTermino ? b.inicio - a.inicio : a.inicio - b.inicio),
      )
      .map((a) => paraApp(req, a));
  });

  api.get('condominio/assembleia/permite-acesso', (req) => {
    const u = api.currentUser(req);
    return { permiteAcesso: acessaAssembleias(u) ? 1 : 0 };
  });

  api.get('condominio/assembleia/:id/enquetes', (req) => {
    const u = api.currentUser(req);
    const a = daCondominio(req, Number((req.params as { id: string }).id));
    return estado()
      .enquetesAssembleia.filter((e) => e.id_assembleia === a.id_assembleia)
      .map((e) => enqueteParaApp(u, e, a));
  });

  api.post('condominio/assembleia/:id/:enquete/voto', (req) => {
    const u = api.currentUser(req);
    const p = req.params as { id: string; enquete: string };
    const a = daCondominio(req, Number(p.id));
    // The poll must belong to the assembly in the path; a valid poll id under another assembly is
    // not found.
    const e = estado().enquetesAssembleia.find(
      (x) => x.id_enquete === Number(p.enquete) && x.id_assembleia === a.id_assembleia,
    );
    if (!e) api.error(404, 'Enquete não encontrada.');
    const { id_alternativa } = api.body(req, { id_alternativa: 'number' });
    if (!podeVotar(u)) api.error(422, 'Você não possui permissão para votar.');
    if (a.dataTermino) api.error(422, 'Essa assembleia já está encerrada.');
    if (e!.encerrado) api.error(422, 'Essa enquete está suspensa.');
    // A vote is final: without this check the set below would overwrite the earlier choice, since
    // the Map has one entry per user.
    if (e!.votos.has(u.id_usuario)) api.error(409, 'Você já votou nessa enquete.');
    if (!e!.alternativas.some((x) => x.id_alternativa === id_alternativa)) {
      api.error(422, 'Alternativa inválida.');
    }
    e!.votos.set(u.id_usuario, id_alternativa);
    return { message: 'Voto computado com sucesso' };
  });

  api.get('condominio/assembleia/:id/download-ata', (req) => {
    const a = daCondominio(req, Number((req.params as { id: string }).id));
    // Either mark of a file is enough here. If its bytes are not in the store, a demonstration
    // text built from the title is sent in their place, as base64 like a real one.
    if (!a.urlArquivo && !a.id_arquivo) api.error(404, 'Essa assembleia não tem ata.');
    const guardado = estado().arquivos.get(a.urlArquivo);
    const bytes = guardado?.bytes ?? Buffer.from(`Ata de demonstração: ${a.titulo}\n`);
    return {
      image: bytes.toString('base64'),
      descricao: a.nomeArquivo || 'ata',
      extensao: a.extensao,
    };
  });

  // The counter in the key keeps two uploads of the same name apart: with condominium 3 and the
  // counter at 57, "ata final.pdf" is stored as "assembleias/3/57-ata_final.pdf". The entry keeps
  // the original name for the download. guardaBytes is called before the counter moves or the Map
  // is written.
  const guardaArquivo = (id_cliente: number, parte: ParteArquivo): string => {
    api.guardaBytes(parte.bytes);
    const caminho = `assembleias/${id_cliente}/${estado().proximoId++}-${parte.nome.replace(/[^\w.-]/g, '_')}`;
    estado().arquivos.set(caminho, { nome: parte.nome, bytes: parte.bytes });
    return caminho;
  };

  // Everything is checked before anything is written: a refused save leaves the record as it was.
  const preenche = (req: FastifyRequest, a: AssembleiaSeed, corpo: Corpo) => {
    const titulo = textoObrigatorio(api, corpo, 'titulo', 500);
    const descricao = textoObrigatorio(api, corpo, 'descricao', 5000);
    const inicio = instante(api, corpo, 'horaPrimeiraChamada');
    const segunda = instante(api, corpo, 'horaSegundaChamada');
    // Equal times pass; only a second call earlier than the first is refused.
    if (segunda < inicio) api.error(422, 'A segunda chamada vem depois da primeira.');
    const linkReuniao = link(api, corpo);
    Object.assign(a, { titulo, descricao, inicio, segunda, linkReuniao });
    a.habilitaChat = corpo['habilitaChat'] === '1' ? 1 : 0;
    const parte = corpo['uploadFile'] as ParteArquivo | undefined;
    // Only "vdm" stores the file here; "vendarix" files come through the separate file route.
    // Without a new upload the file fields are untouched, so editing the text keeps the present
    // file.
    if (parte?.arquivo && api.segment(req) === 'vdm') {
      a.urlArquivo = guardaArquivo(a.id_cliente, parte);
      a.id_arquivo = estado().proximoId++;
      // Splits at the last dot and keeps the dot in the extension: "ata.pdf" gives "ata" and
      // ".pdf". With no dot, or only a leading one as in ".ata", the whole name stays and the
      // extension is ''.
      const ponto = parte.nome.lastIndexOf('.');
      a.nomeArquivo = ponto > 0 ? parte.nome.slice(0, ponto) : parte.nome;
      a.extensao = ponto > 0 ? parte.nome.slice(ponto) : '';
      a.tamanho = parte.tamanho;
    }
  };

  api.post('condominio/assembleia', (req) => {
    const u = sindicoDe(req);
    if (!ehFormulario(req.body)) api.error(400, 'Formulário ausente.');
    // Starts as a blank record for preenche to fill. The id is taken before the fields are
    // checked, so a refused creation leaves a gap in the numbering but no assembly, because the
    // push comes after.
    const nova: AssembleiaSeed = {
      id_assembleia: estado().proximoId++,
      id_empresa: u.id_empresa,
      id_cliente: u.id_cliente,
      id_usuario: u.id_usuario,
      titulo: '',
      descricao: '',
      inicio: 0,
      segunda: 0,
      dataTermino: '',
      linkReuniao: '',
      habilitaChat: 0,
      arrayFiles: [],
      id_arquivo: 0,
      urlArquivo: '',
      nomeArquivo: '',
      extensao: '',
      tamanho: 0,
    };
    preenche(req, nova, req.body as Corpo);
    estado().assembleias.push(nova);
    // An id_arquivo of 0 spreads nothing, so the file fields appear in the answer only when a file
    // was stored.
    return [
      {
        id_assembleia: nova.id_assembleia,
        ...(nova.id_arquivo && { id_arquivo: nova.id_arquivo, urlArquivo: nova.urlArquivo }),
      },
    ];
  });

  api.put('condominio/assembleia', (req) => {
    sindicoDe(req);
    if (!ehFormulario(req.body)) api.error(400, 'Formulário ausente.');
    const corpo = req.body as Corpo;
    const a = daCondominio(req, Number(corpo['id_assembleia']));
    if (a.dataTermino) api.error(422, 'Essa assembleia já está encerrada.');
    // Filled on a copy: a field refused halfway leaves the stored assembly as it was.
    const editada = { ...a };
    preenche(req, editada, corpo);
    // Copies the fields back into the stored object instead of replacing it in the list. The
    // shallow copy is enough because preenche assigns fields and does not alter arrayFiles in
    // place.
    Object.assign(a, editada);
    return { message: 'Assembleia atualizada.' };
  });

  // Reads alternativa1 to alternativa8, skips the blank ones and cuts each text to 100 characters
  // rather than refusing it. Fewer than two left is an error.
  const alternativasDoCorpo = (corpo: Corpo): string[] => {
    const lista: string[] = [];
    for (let i = 1; i <= 8; i++) {
      const v = corpo[`alternativa${i}`];
      if (typeof v === 'string' && v.trim()) lista.push(v.trim().slice(0, 100));
    }
    if (lista.length < 2) api.error(422, 'Informe ao menos duas alternativas.');
    return lista;
  };

  api.post('condominio/assembleia/enquete', (req) => {
    sindicoDe(req);
    const corpo = (req.body ?? {}) as Corpo;
    const a = daCondominio(req, Number(corpo['id_assembleia']));
    if (a.dataTermino) api.error(422, 'Essa assembleia já está encerrada.');
    const id = estado().proximoId++;
    // The text and the alternatives are checked while this argument is being built, before push
    // runs, so a refusal adds no poll and only uses up the id.
    estado().enquetesAssembleia.push({
      id_enquete: id,
      id_assembleia: a.id_assembleia,
      enquete: textoObrigatorio(api, corpo, 'enquete', 200),
      dataCriacao: isoBrasilia(agora()),
      encerrado: 0,
      alternativas: alternativasDoCorpo(corpo).map((alternativa, i) => ({
        id_alternativa: id * 10 + i + 1,
        alternativa,
      })),
      votos: new Map(),
    });
    return { message: 'Enquete cadastrada.' };
  });

  api.put('condominio/assembleia/enquete', (req) => {
    sindicoDe(req);
    const corpo = (req.body ?? {}) as Corpo;
    const a = daCondominio(req, Number(corpo['id_assembleia']));
    const e = estado().enquetesAssembleia.find(
      (x) => x.id_enquete === Number(corpo['id_enquete']) && x.id_assembleia === a.id_assembleia,
    );
    if (!e) api.error(404, 'Enquete não encontrada.');
    if (a.dataTermino) api.error(422, 'Essa assembleia já está encerrada.');
    e!.encerrado = Number(corpo['encerrado']) ? 1 : 0;
    e!.enquete = textoObrigatorio(api, corpo, 'enquete', 200);
    const textos = alternativasDoCorpo(corpo);
    // Votes stay with the alternatives that keep their place; the rest start anew.
    e!.alternativas = textos.map((alternativa, i) => ({
      id_alternativa: e!.alternativas[i]?.id_alternativa ?? e!.id_enquete * 10 + i + 1,
      alternativa,
    }));
    const ids = new Set(e!.alternativas.map((x) => x.id_alternativa));
    // Shortening a poll from three alternatives to two drops the votes for the third, and those
    // units may vote again. Deleting the current entry while looping over a Map is well defined in
    // JavaScript.
    for (const [quem, alt] of e!.votos) if (!ids.has(alt)) e!.votos.delete(quem);
    return { message: 'Enquete atualizada.' };
  });

  // Closes the assembly, so this GET writes: it must not be cached, repeated or fetched ahead like
  // a plain read. The firm, condominium and user id in the request have to match the signed-in
  // sindico.
  api.get('condominio/assembleia-chat/:empresa/:cliente/:id', (req) => {
    const u = sindicoDe(req);
    const p = req.params as { empresa: string; cliente: string; id: string };
    if (Number(p.empresa) !== u.id_empresa || Number(p.cliente) !== u.id_cliente) {
      api.error(404, 'Assembleia não encontrada.');
    }
    if (String((req.query as Record<string, unknown>)['id_usuario']) !== String(u.id_usuario)) {
      api.error(422, 'Usuário não confere.');
    }
    const a = daCondominio(req, Number(p.id));
    if (a.dataTermino) api.error(422, 'Essa assembleia já está encerrada.');
    // Set before the room is emptied: the chat admits a socket only while dataTermino is blank, so
    // a client sent out by encerraSala cannot authenticate into the room again.
    a.dataTermino = isoBrasilia(agora());
    encerraSala(
      api,
      salaDaAssembleia(u, a.id_assembleia),
      'A assembleia foi encerrada pelo síndico.',
    );
    return { message: 'Assembleia encerrada.' };
  });

  api.post('condominio/assembleia/arquivo', (req) => {
    const u = sindicoDe(req);
    if (!ehFormulario(req.body)) api.error(400, 'Formulário ausente.');
    const corpo = req.body as Corpo;
    const a = daCondominio(req, Number(corpo['id_assembleia']));
    const parte = corpo['uploadFile'] as ParteArquivo | undefined;
    if (!parte?.arquivo) api.error(400, 'Arquivo ausente.');
    const descricao =
      typeof corpo['descricao'] === 'string' ? corpo['descricao'].slice(0, 200) : '';
    // Fields are evaluated in order and both take from the counter: at 57, id_arquivo is 57 and
    // the stored key gets 58. A blank description falls back to the file's name.
    const novo = {
      id_arquivo: estado().proximoId++,
      urlArquivo: guardaArquivo(u.id_cliente, parte!),
      descricao: descricao || parte!.nome,
      tamanho: parte!.tamanho,
    };
    a.arrayFiles.push(novo);
    return novo;
  });

  api.delete('condominio/assembleia/arquivo', (req) => {
    const u = sindicoDe(req);
    const q = req.query as Record<string, string | undefined>;
    // Looks for the assembly through the file id, within the sindico's own condominium. A missing
    // id_arquivo becomes NaN, matches no file and ends in the 404.
    const a = estado().assembleias.find(
      (x) =>
        x.id_cliente === u.id_cliente &&
        x.arrayFiles.some((f) => f.id_arquivo === Number(q['id_arquivo'])),
    );
    if (!a) api.error(404, 'Arquivo não encontrado.');
    a!.arrayFiles = a!.arrayFiles.filter((f) => f.id_arquivo !== Number(q['id_arquivo']));
    return { message: 'Arquivo excluído.' };
  });
}
