/*
 * Runs the parcel desk of a condominium: staff register arrivals, units list what is theirs, and
 * deliveries are closed with a signature or document picture. The handlers share one stored state
 * holding the parcels, the next id and a map of picture bytes keyed by parcel id and kind. An
 * empty dataRetirada means a parcel is still waiting, and daBaixa fills it in. The JSON answers
 * give links, while the raw route at the end serves the bytes, so link names, map keys and that
 * route's pattern must stay in step.
 */
import type { FastifyRequest } from 'fastify';
import { unidadeDoCondominio } from '../acesso.ts';
import type { Api } from '../api.ts';
import { isoBrasilia, lerHoraBrasilia } from '../datas.ts';
import type { ParteArquivo } from '../multipart.ts';
import { guardaNoDrive } from '../drive.ts';
import {
  DIA,
  LOCAIS,
  TIPOS,
  blocoEApto,
  seedEncomendas,
  type Encomenda,
  type EstadoEncomendas,
} from '../seed/concierge-parcels.ts';
import type { Registro } from '../store.ts';

type Query = Record<string, string | undefined>;

/** A JSON photo body is base64 text: a camera picture takes a few megabytes. */
const LIMITE_FOTO = 12 * 1024 * 1024;

/** A multipart form as server/multipart.ts reads it (its parts' names in `__ordem`). */
function ehFormulario(corpo: unknown): corpo is Record<string, unknown> {
  // The __ordem array is what tells a parsed form from a plain JSON object, so a JSON body
  // carrying an array under that key would be taken for a form.
  return (
    typeof corpo === 'object' &&
    corpo !== null &&
    Array.isArray((corpo as { __ordem?: unknown }).__ordem)
  );
}

/** The doorman and the sindico work the whole condominium's parcels; residents only their own. */
const ehPortaria = (r: Registro) => r.tipo === 'F' || r.tipo === 'S';

/**
 * The keys must cover the characters in the pattern below, because the lookup there asserts that a
 * replacement exists.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const xml = (t: string) => t.replace(/[&<>"]/g, (c) => ESCAPES[c]!);

function inteiro(valor: unknown): number | undefined {
  // Takes whole numbers from 0 up to the safe integer limit, as digits or as a number, since forms
  // send text and JSON may send either. " 12 " gives 12, while "", "-1", "1.5" and a missing value
  // give undefined, which callers treat as absent or as matching nothing.
  const n = Number(valor);
  return typeof valor === 'string' && /^\d+$/.test(valor.trim()) && Number.isSafeInteger(n)
    ? n
    : typeof valor === 'number' && Number.isSafeInteger(valor) && valor >= 0
      ? valor
      : undefined;
}

/** Where the photos sent with new parcels are kept. */
const PASTA_FOTOS = 'encomendas/fotos/';
/**
 * This path is stored as the parcel's urlArquivo and later compared whole by the drive handler, so
 * client 3 and parcel 41 must give encomendas/fotos/3/41.jpg in both places.
 */
const caminhoDaFoto = (idCliente: number, idEncomenda: number) =>
  `${PASTA_FOTOS}${idCliente}/${idEncomenda}.jpg`;

/** A placeholder picture for parcels whose photo was seeded, not sent. */
function figura(texto: string): Buffer {
  // The text goes through xml first, because a stray < or & would break the SVG markup.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
      `<rect width="320" height="200" fill="#e8eef7"/>` +
      `<rect x="110" y="50" width="100" height="80" fill="#c9a36b" stroke="#7a5a2b" stroke-width="3"/>` +
      `<text x="160" y="170" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#1f1f1f">${xml(texto)}</text></svg>`,
  );
}

export default function register(api: Api) {
  // The links carry the configured origin, which no request chooses.
  const enderecoImagem = (nome: string) =>
    api.absoluteUrl(null as unknown as FastifyRequest, `/arquivos/encomendas/${nome}`);
  // Handlers change the returned object directly, so they depend on the store handing back the
  // same object for this area name. The callback supplies the starting data.
  const estado = (): EstadoEncomendas =>
    api.store.area('concierge-parcels', () =>
      seedEncomendas(api.store.now(), api.store.unidades, enderecoImagem),
    );

  // Lookups made for a signed-in user start from this filter, which keeps one condominium's
  // parcels out of another's answers.
  const doCondominio = (r: Registro) =>
    estado().encomendas.filter((e) => e.id_cliente === r.id_cliente);
  // A full link kept in the record is signed afresh: the one signed at seed time would expire.
  const resposta = ({ id_cliente: _c, ...e }: Encomenda) => ({
    ...e,
    urlArquivo: api.linkAtual(e.urlArquivo),
    urlArquivoAssinatura: api.linkAtual(e.urlArquivoAssinatura),
  });
  // An undefined id, which is what inteiro gives for bad input, matches no parcel, so callers
  // handle bad and unknown ids alike.
  const porId = (r: Registro, id: number | undefined) =>
    doCondominio(r).find((e) => e.id_encomenda === id);

  const flavourDoCorpo = (req: FastifyRequest) => {
    // The segment decides the accepted body: one takes forms alone, another JSON alone, and other
    // segments may send either. Checking here lets the handlers read fields without caring which
    // kind arrived.
    const multipart = ehFormulario(req.body);
    if (api.segment(req) === 'vendarix' && !multipart) {
      api.error(400, 'Envie o formulário com a imagem (multipart).');
    }
    if (api.segment(req) === 'vdm' && multipart) {
      api.error(400, 'Envie os dados em JSON, com a imagem em imagem64.');
    }
    // A form passes this test as an object; it stops null, text and arrays, so callers can index
    // the result by field name.
    if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) {
      api.error(400, 'Envie os dados em JSON, com a imagem em imagem64.');
    }
    return req.body as Record<string, unknown>;
  };

  /** The picture of a write: the "image" part, or the base64 `imagem64` of the classic body. */
  const imagemDo = (
    corpo: Record<string, unknown>,
  ): { tipo: string; bytes: Buffer } | undefined => {
    // The form part wins over imagem64 when both are present. An empty part yields undefined, the
    // same as no picture, and each caller decides whether that is acceptable.
    const parte = corpo['image'] as ParteArquivo | undefined;
    if (parte && typeof parte === 'object') {
      if (parte.nome !== 'image.jpg') api.error(400, 'A imagem deve se chamar image.jpg.');
      return parte.bytes?.length ? { tipo: 'image/jpeg', bytes: parte.bytes } : undefined;
    }
    const b64 = corpo['imagem64'];
    if (typeof b64 !== 'string') return undefined;
    // Node's base64 decoder skips characters outside its alphabet instead of failing, so a data:
    // prefix would have its letters decoded into the image and corrupt it.
    if (b64.startsWith('data:')) api.error(400, 'imagem64 vai sem o prefixo data:.');
    const bytes = Buffer.from(b64, 'base64');
    return bytes.length ? { tipo: 'image/jpeg', bytes } : undefined;
  };

  const lista = (req: FastifyRequest) => {
    const usuario = api.currentUser(req);
    const { status } = req.params as { status: string };
    const q = req.query as Query;
    if (!['todas', 'aguardando', 'entregue'].includes(status)) {
      api.error(404, 'Situação desconhecida.');
    }
    // Without a range both ends are 0, and since the end is inclusive the answer holds at most one
    // parcel.
    const inicio = inteiro(q['regInicio']) ?? 0;
    const fim = inteiro(q['regFim']) ?? 0;
    // Zero stands for the whole condominium, and an absent or malformed id_usuario falls back to
    // it. A resident must therefore send their own id, because leaving it out counts as asking for
    // all units and is refused below.
    const unidade = inteiro(q['id_usuario'] ?? '0') ?? 0;
    if (!ehPortaria(usuario) && unidade !== usuario.id_usuario) {
      api.error(422, 'Somente a portaria vê as encomendas de outras unidades.');
    }
    const agora = api.store.now();
    // Order is newest first by comparing the date strings, which needs them in one sortable
    // format, with the higher id breaking ties. Both ends of the range are included: regInicio 10
    // and regFim 19 become slice(10, 20), ten parcels.
    return doCondominio(usuario)
      .filter((e) => unidade === 0 || e.id_usuario === unidade)
      .filter((e) => {
        if (status === 'aguardando') return !e.dataRetirada;
        if (status !== 'entregue') return true;
        // Asking for one unit shows its deliveries of any age. In the whole-condominium list an
        // unreadable date counts as 0 and so falls outside the week.
        if (!e.dataRetirada) return false;
        // The concierge's delivered list covers the last week.
        return unidade !== 0 || (lerHoraBrasilia(e.dataRetirada) ?? 0) > agora - 7 * DIA;
      })
      .sort(
        (a, b) => b.dataCadastro.localeCompare(a.dataCadastro) || b.id_encomenda - a.id_encomenda,
      )
      .slice(inicio, fim + 1)
      .map(resposta);
  };

  api.get('condominio/encomendas/locais', () => structuredClone(LOCAIS));
  api.get('condominio/encomendas/tipos-de-encomenda', () => structuredClone(TIPOS));

  const linkDaImagem = (
    req: FastifyRequest,
    e: Encomenda,
    tipoImage: 'encomenda' | 'assinatura',
  ) => {
    // Delivery is enough to prove a signature picture, since both delivery routes refuse to close
    // a parcel without one. With no picture the answer is an empty url list, not an error.
    const temImagem = tipoImage === 'encomenda' ? e.temFoto !== 0 : !!e.dataRetirada;
    if (!temImagem) return { url: [] };
    return {
      url: [api.absoluteUrl(req, `/arquivos/encomendas/${e.id_encomenda}-${tipoImage}.svg`)],
    };
  };

  api.get('condominio/encomendas/imagem-encomenda', (req) => {
    const usuario = api.currentUser(req);
    const q = req.query as Query;
    const e = porId(usuario, inteiro(q['id_encomenda']));
    // A resident asking for another unit's parcel gets the same 404 as for an unknown id.
    if (!e || (!ehPortaria(usuario) && e.id_usuario !== usuario.id_usuario)) {
      return api.error(404, 'Encomenda não encontrada.');
    }
    // Any tipoImage other than assinatura, including none, means the parcel's own photo.
    return linkDaImagem(req, e, q['tipoImage'] === 'assinatura' ? 'assinatura' : 'encomenda');
  });

  api.get('condominio/encomendas/imagem-assinatura', (req) => {
    const usuario = api.currentUser(req);
    const e = porId(usuario, inteiro((req.query as Query)['id_encomenda']));
    if (!e || (!ehPortaria(usuario) && e.id_usuario !== usuario.id_usuario)) {
      return api.error(404, 'Encomenda não encontrada.');
    }
    return linkDaImagem(req, e, 'assinatura');
  });

  api.get('condominio/encomendas/:status', lista);

  const daBaixa = (e: Encomenda, nome: string, imagem: { tipo: string; bytes: Buffer }) => {
    // Changes the stored record in place. Setting this date moves the parcel from waiting to
    // delivered for the lists, the links and the check in aguardando, so callers must finish their
    // validation first.
    e.dataRetirada = isoBrasilia(api.store.now());
    e.nomeRetirada = nome;
    e.urlArquivoAssinatura = '';
    estado().imagens.set(`${e.id_encomenda}-assinatura`, imagem);
  };

  const aguardando = (usuario: Registro, id: number | undefined): Encomenda => {
    // Guards both delivery routes: 404 for a parcel outside the user's condominium, 409 for one
    // already collected, so a delivery date and signature are not overwritten by a later request.
    const e = porId(usuario, id);
    if (!e) return api.error(404, `Encomenda ${id ?? ''} não encontrada.`);
    if (e.dataRetirada) return api.error(409, `Encomenda ${e.id_encomenda} já foi retirada.`);
    return e;
  };

  api.post(
    'condominio/encomendas/baixa',
    (req) => {
      const usuario = api.currentUser(req);
      const corpo = flavourDoCorpo(req);
      const e = aguardando(usuario, inteiro(corpo['id_encomenda']));
      if (!ehPortaria(usuario) && e.id_usuario !== usuario.id_usuario) {
        api.error(422, 'Somente o morador da unidade ou a portaria dá baixa nesta encomenda.');
      }
      // Forms also name the owning unit, which must agree with the record; a JSON body is not
      // asked for it.
      if (ehFormulario(corpo) && inteiro(corpo['id_unidadeDonoEncomenda']) !== e.id_usuario) {
        api.error(422, 'A unidade informada não é a dona da encomenda.');
      }
      const imagem = imagemDo(corpo);
      if (!imagem) return api.error(422, 'A assinatura ou a foto do documento é obrigatória.');
      // Runs before daBaixa, so if storing the bytes is refused the parcel stays waiting.
      api.guardaBytes(imagem.bytes);
      daBaixa(e, String(corpo['nomeRetirada'] ?? ''), imagem);
      return { message: 'Baixa registrada.', id_encomenda: e.id_encomenda };
    },
    { bodyLimit: LIMITE_FOTO },
  );

  api.post(
    'condominio/encomendas/baixa-list',
    (req) => {
      const usuario = api.currentUser(req);
      if (!ehPortaria(usuario)) api.error(422, 'Somente a portaria dá baixa em várias encomendas.');
      const corpo = flavourDoCorpo(req);
      // A form sends ids joined by semicolons, "5;8;9", while JSON sends a single id. A trailing
      // semicolon leaves an empty piece, which inteiro turns into undefined and the next check
      // refuses.
      const ids = ehFormulario(corpo)
        ? String(corpo['listaEncomenda'] ?? '')
            .split(';')
            .map((t) => inteiro(t))
        : [inteiro(corpo['id_encomenda'])];
      if (!ids.length || ids.some((id) => id === undefined)) {
        api.error(400, 'Lista de encomendas inválida.');
      }
      // The whole batch is looked up before anything changes. If 8 in "5;8;9" was already
      // collected, the request ends with 409 and 5 and 9 remain waiting.
      const encomendas = ids.map((id) => aguardando(usuario, id));
      const imagem = imagemDo(corpo);
      if (!imagem) return api.error(422, 'A assinatura ou a foto do documento é obrigatória.');
      api.guardaBytes(imagem.bytes);
      // The parcels of the batch share one image object, stored under each parcel's own key.
      for (const e of encomendas) daBaixa(e, String(corpo['nomeRetirada'] ?? ''), imagem!);
      return { message: 'Baixas registradas.', quantidade: encomendas.length };
    },
    { bodyLimit: LIMITE_FOTO },
  );

  api.post(
    'condominio/encomendas',
    (req) => {
      const usuario = api.currentUser(req);
      if (!ehPortaria(usuario)) api.error(422, 'Somente a portaria cadastra encomendas.');
      const corpo = flavourDoCorpo(req);
      // These lookups may come back undefined; the checks below turn that into a 422, and the
      // non-null assertions further down depend on api.error not returning.
      const unidade = unidadeDoCondominio(api.store, usuario, inteiro(corpo['id_usuario']));
      const tipo = TIPOS.find((t) => t.id_tipoencomenda === inteiro(corpo['id_tipoEncomenda']));
      const local = LOCAIS.find((l) => l.id_espacoEncomenda === inteiro(corpo['id_local']));
      const observacao = corpo['observacao'];
      if (!unidade) api.error(422, 'Unidade não encontrada no condomínio.');
      if (!tipo) api.error(422, 'Tipo de encomenda inválido.');
      if (!local) api.error(422, 'Local inválido.');
      if (typeof observacao !== 'string' || observacao === '')
        api.error(422, 'Descrição obrigatória.');
      // The photo is optional here, unlike on delivery, but one that is sent wrongly still stops
      // the registration. Its bytes are stored before an id is drawn, so a failure uses up no
      // number.
      const imagem = imagemDo(corpo);
      if (imagem) api.guardaBytes(imagem.bytes);
      const est = estado();
      const id = est.proximoId++;
      const { bloco, Apto } = blocoEApto(unidade!.unidade);
      // temFoto, urlArquivo and the entry in imagens must agree: with a photo all three are set,
      // without one they are 0, empty and absent.
      est.encomendas.push({
        id_encomenda: id,
        id_cliente: usuario.id_cliente,
        id_usuario: unidade!.id_usuario,
        tipo: 'P',
        observacao: observacao as string,
        dataCadastro: isoBrasilia(api.store.now()),
        dataRetirada: null,
        temFoto: imagem ? 1 : 0,
        tipoEncomenda: tipo!.descricao,
        breve: unidade!.nome.toUpperCase(),
        bloco,
        Apto,
        espacoEncomenda: local!.descricao,
        urlArquivo: imagem ? caminhoDaFoto(usuario.id_cliente, id) : '',
        urlArquivoAssinatura: '',
        nomeRetirada: '',
      });
      // The key has the same id-and-kind form as the link name, which is how the raw route finds
      // the bytes.
      if (imagem) est.imagens.set(`${id}-encomenda`, imagem);
      return { message: 'Encomenda cadastrada.', id_encomenda: id };
    },
    { bodyLimit: LIMITE_FOTO },
  );

  // A photo sent with a new parcel is a stored file like the others: its path
  // goes through the drive's link to the picture that was sent.
  guardaNoDrive(api, PASTA_FOTOS, (req, caminho) => {
    const e = estado().encomendas.find((x) => x.urlArquivo === caminho && x.temFoto);
    // The path alone is not enough: the bytes must be held as well, otherwise the link would lead
    // to the placeholder drawing.
    if (!e || !estado().imagens.has(`${e.id_encomenda}-encomenda`)) {
      return api.error(404, 'Arquivo não encontrado.');
    }
    return api.absoluteUrl(req, `/arquivos/encomendas/${e.id_encomenda}-encomenda.svg`);
  });

  // The pictures behind the links: what was sent, or a drawing for seeded parcels.
  api.raw('GET', '/arquivos/encomendas/:nome', (req, reply) => {
    const { nome } = req.params as { nome: string };
    // Two name forms are served. "41-assinatura.svg" gives id 41 and a kind, so sent bytes are
    // looked up; "externa-7.svg" has no kind, skips that lookup and gets the drawing labelled
    // "Encomenda 7".
    const m = /^(\d+)-(encomenda|assinatura)\.svg$/.exec(nome) ?? /^externa-(\d+)\.svg$/.exec(nome);
    if (!m) return reply.code(404).send({ message: 'Arquivo não encontrado.' });
    const enviada = m[2] ? estado().imagens.get(`${m[1]}-${m[2]}`) : undefined;
    // The name ends in .svg even for a photo, so the content type comes from the stored picture
    // and not from the extension.
    if (enviada) return reply.type(enviada.tipo).send(enviada.bytes);
    const texto = m[2] === 'assinatura' ? `Assinatura ${m[1]}` : `Encomenda ${m[1]}`;
    return reply.type('image/svg+xml').send(figura(texto));
  });
}
