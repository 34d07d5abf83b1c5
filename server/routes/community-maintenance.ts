/*
 * Serves the maintenance requests of a condominium: units register them, lists show them, and
 * shared routes answer or withdraw them. The handlers work on one stored area reached through
 * estado, which holds the items and, under the same ids, their photos. A new request passes its
 * checks, takes an id from proximoId and is then pushed with a urlArquivo whose form depends on
 * the user's segment. When a request is read, linha turns the stored item into a row and urlDe
 * decides which address goes out.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../api.ts';
import {
  areaComFotos,
  corpoComFoto,
  imagemDo,
  inteiro,
  janela,
  mandaImagem,
  numera,
  proximoId,
  texto,
  type Query,
} from '../community.ts';
import { isoBrasilia } from '../datas.ts';
import { rotasRespondiveis } from '../respondiveis.ts';
import { guardaNoDrive } from '../drive.ts';
import {
  dataCadastroDe,
  LINK_PROPRIO,
  seedManutencoes,
  type ManutencaoDemo,
} from '../seed/community-maintenance.ts';
import type { Registro } from '../store.ts';

export default function register(api: Api) {
  const estado = areaComFotos(api, 'community-maintenance', () => seedManutencoes(api.store.now()));
  // The full link is written with its scheme in capitals, as some servers send it.
  const urlDe = (req: FastifyRequest, m: ManutencaoDemo) =>
    m.urlArquivo === LINK_PROPRIO
      ? api.absoluteUrl(req, `/arquivos/manutencoes/${m.id_manutencao}`).replace(/^http/, 'HTTP')
      : m.urlArquivo;
  // The filter gives a new array, so the handlers can sort the result without disturbing the
  // stored order. The items in it are still the stored objects.
  const doCondominio = (r: Registro) => estado().itens.filter((m) => m.id_cliente === r.id_cliente);
  // Takes id_cliente out of the row but puts it back for urlDe and dataCadastroDe, which need a
  // whole item. Dates are cut by position: 2027-03-01T14:05:00 gives 14:05 for slice(11, 16) and
  // 2027-03-01 for slice(0, 10). The spread must stay first, or the stored urlArquivo would
  // replace the computed one.
  const linha = (req: FastifyRequest, { id_cliente: _c, ...m }: ManutencaoDemo) => ({
    ...m,
    urlArquivo: urlDe(req, { ...m, id_cliente: _c }),
    dataCadastro: dataCadastroDe({ ...m, id_cliente: _c }),
    horaCadastro: m.dataISO.slice(11, 16),
    respondido: m.dataRespostaISO ? 'Sim' : 'Não',
    dataResposta: m.dataRespostaISO ? m.dataRespostaISO.slice(0, 10) : '',
    id_usuarioResposta: 0,
    permitirExcluirOcorrenciaPropria: 1,
  });

  api.get('condominio/manutencao', (req) => {
    const usuario = api.currentUser(req);
    if ((req.query as Query)['tipo'] !== usuario.tipo) api.error(422, 'Tipo de usuário inválido.');
    const linhas = doCondominio(usuario)
      .sort((a, b) => b.id_manutencao - a.id_manutencao)
      .map((m) => linha(req, m));
    // numera gets the full sorted list and not the request, so what it adds cannot depend on the
    // part that janela selects.
    return janela(req, numera(linhas));
  });

  // The unit's own list is kept on the "vendarix" back end only, whatever the user's flavour.
  api.get('condominio/manutencao-multi', (req) => {
    if (api.segment(req) !== 'vendarix') api.error(404, 'Lista disponível apenas no Vendarix.');
    const usuario = api.currentUser(req);
    // A unit and its user share one id here, which is why id_unidade is compared with id_usuario.
    if (inteiro((req.query as Query)['id_unidade']) !== usuario.id_usuario) {
      api.error(422, 'A unidade só vê as próprias manutenções.');
    }
    // Unlike the list above, this one goes out as a plain array, without numera or janela.
    return doCondominio(usuario)
      .filter((m) => m.id_usuario === usuario.id_usuario)
      .sort((a, b) => b.id_manutencao - a.id_manutencao)
      .map((m) => linha(req, m));
  });

  // Handles both POST paths. The checks come before the push, so a refused request adds no item.
  const registra = (req: FastifyRequest) => {
    const usuario = api.currentUser(req);
    const corpo = corpoComFoto(api, req);
    const imagem = imagemDo(api, corpo);
    const titulo = texto(corpo, 'titulo');
    const detalhe = texto(corpo, 'detalhe');
    if (!titulo || !detalhe) api.error(400, 'Informe o título e a descrição.');
    // Form values are text, so the user's id is turned into text as well: for user 12 only "12"
    // matches, not "012".
    if (texto(corpo, 'id_usuario') !== String(usuario.id_usuario)) {
      api.error(422, 'A manutenção é registrada pela própria unidade.');
    }
    // The id must exist before the item is built because urlArquivo contains it. The photo routes
    // look for the image under this same id.
    const id = proximoId(api, estado(), (m) => m.id_manutencao, imagem);
    // Item 31 of client 5 with a photo stores manutencoes/5/31.jpg on vendarix and 31 elsewhere;
    // without a photo it stores empty text. temFoto must agree with this, since the photo route
    // searches by it.
    estado().itens.push({
      id_manutencao: id,
      id_cliente: usuario.id_cliente,
      id_usuario: usuario.id_usuario,
      titulo,
      detalhe,
      dataISO: isoBrasilia(api.store.now()),
      resposta: '',
      dataRespostaISO: null,
      temFoto: imagem ? 1 : 0,
      urlArquivo: imagem
        ? api.segment(req) === 'vendarix'
          ? `manutencoes/${usuario.id_cliente}/${id}.jpg`
          : String(id)
        : '',
    });
    return { id_manutencao: id };
  };
  api.post('condominio/manutencao', registra);
  api.post('condominio/manutencao-multi', registra);

  // Passing the same urlDe as the lists use keeps both sides in agreement about the address of a
  // file.
  rotasRespondiveis(api, {
    caminho: 'condominio/manutencao',
    campoId: 'id_manutencao',
    id: (m) => m.id_manutencao,
    area: estado,
    doCondominio,
    dataResposta: 'dataRespostaISO',
    urlDe,
    arquivos: '/arquivos/manutencoes',
    legenda: (m) => `Manutenção ${m.id_manutencao}`,
    mensagens: {
      soSindico: 'Somente o síndico responde manutenções.',
      naoEncontrado: 'Manutenção não encontrada.',
      jaRespondidoAntes: 'Esta manutenção já foi respondida.',
      soAutor: 'Somente o autor cancela a manutenção.',
      jaRespondido: 'A manutenção já foi respondida.',
      arquivoErrado: 'O arquivo informado não é o da manutenção.',
    },
  });

  // The viewer of "vendarix" users loads the address as it is, without the token.
  api.get(
    'condominio/manutencao/imagem-solicitacao',
    (req, reply) => {
      const id = inteiro((req.query as Query)['id_manutencao']);
      // The photo flag is part of the search, so an item without a photo gives the same 404 as an
      // unknown id.
      const m = estado().itens.find((x) => x.id_manutencao === id && x.temFoto);
      if (!m) return api.error(404, 'Foto não encontrada.');
      return mandaImagem(reply, estado().imagens.get(m.id_manutencao), `Manutenção ${id}`);
    },
    { auth: false },
  );

  guardaNoDrive(api, 'manutencoes/', (req, arquivo) => {
    const usuario = api.currentUser(req);
    // The exact stored text is compared, so manutencoes/5/31.jpg leads to
    // /arquivos/manutencoes/31. Only items of the user's own condominium are searched.
    const m = doCondominio(usuario).find((x) => x.urlArquivo === arquivo);
    if (!m) api.error(404, 'Arquivo não encontrado.');
    return api.absoluteUrl(req, `/arquivos/manutencoes/${m.id_manutencao}`);
  });
}
