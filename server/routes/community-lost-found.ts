/*
 * Keeps the condominium's lost-and-found notices: listing the open ones, posting with an optional
 * photo, closing, and serving the photos. Notices and images sit side by side in one store area,
 * linked by the notice id. Posting records in temFoto and urlArquivo whether and how a photo can
 * be reached, and the photo routes depend on those two fields.
 */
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
  rotaEncerra,
  texto,
  type Query,
} from '../community.ts';
import { isoBrasilia } from '../datas.ts';
import { guardaNoDrive } from '../drive.ts';
import { anunciante, seedAchados } from '../seed/community-lost-found.ts';
import type { Registro } from '../store.ts';

export default function register(api: Api) {
  const estado = areaComFotos(api, 'community-lost-found', () => seedAchados(api.store.now()));
  // The list and the closing route both work from this, so a closed notice drops out of the two at
  // once.
  const abertos = (r: Registro) =>
    estado().itens.filter((i) => i.id_cliente === r.id_cliente && !i.encerrado);

  api.get('condominio/achados-perdidos', (req) => {
    const usuario = api.currentUser(req);
    // Newest first, by id. The name, unit and phone are looked up at each read, not stored in the
    // notice, and become '' when no person is found. id_cliente and encerrado are left out of the
    // row.
    const linhas = abertos(usuario)
      .sort((a, b) => b.id_achadosPerdidos - a.id_achadosPerdidos)
      .map(({ id_cliente, encerrado: _e, ...i }) => {
        const u = anunciante(api.store.unidades, id_cliente, i.id_usuario);
        return {
          ...i,
          nometipoAchadosPerdidos: i.id_tipoAchadosPerdidos === 1 ? 'Achado' : 'Perdido',
          unidade: u?.unidade ?? '',
          anunciante: u?.nome ?? '',
          mora_celu: u?.fone ?? '',
        };
      });
    // Rows are numbered over the full sorted list before janela receives it.
    return janela(req, numera(linhas));
  });

  api.post('condominio/achados-perdidos', (req) => {
    const usuario = api.currentUser(req);
    const corpo = corpoComFoto(api, req);
    const imagem = imagemDo(api, corpo);
    const descricao = texto(corpo, 'descricao');
    const tipo = corpo['id_tipoAchadosPerdidos'];
    // "vdm" must send the kind as a JSON number; otherwise a text such as "2" is accepted and
    // converted below.
    if (api.segment(req) === 'vdm' && typeof tipo !== 'number') {
      api.error(400, 'id_tipoAchadosPerdidos vai como número.');
    }
    const kind = Number(tipo);
    if (kind !== 1 && kind !== 2) api.error(400, 'Tipo inválido.');
    if (!descricao) api.error(400, 'Descreva o objeto.');
    if (texto(corpo, 'id_usuario') !== String(usuario.id_usuario)) {
      api.error(422, 'O anúncio é feito pela própria unidade.');
    }
    // The photo is handed over together with the choice of id, and the photo routes later look it
    // up in imagens under that same id.
    const id = proximoId(api, estado(), (i) => i.id_achadosPerdidos, imagem);
    // With a photo, notice 12 of condominium 5 gets "achados/5/12.jpg" for "vendarix" and "12" for
    // "vdm"; without one, urlArquivo is ''.
    estado().itens.push({
      id_achadosPerdidos: id,
      id_cliente: usuario.id_cliente,
      id_usuario: usuario.id_usuario,
      id_tipoAchadosPerdidos: kind as 1 | 2,
      descricao,
      dataCadastro: isoBrasilia(api.store.now()),
      temFoto: imagem ? 1 : 0,
      urlArquivo: imagem
        ? api.segment(req) === 'vendarix'
          ? `achados/${usuario.id_cliente}/${id}.jpg`
          : String(id)
        : '',
      encerrado: false,
    });
    return { id_achadosPerdidos: id };
  });

  rotaEncerra(
    api,
    'condominio/achados-perdidos/encerra',
    'id_achadosPerdidos',
    abertos,
    (i) => i.id_achadosPerdidos,
  );

  // The viewer of "vendarix" users loads the address as it is, without the token.
  api.get(
    'condominio/achados-perdidos/imagem-objeto',
    (req, reply) => {
      const id = inteiro((req.query as Query)['id_achadosPerdidos']);
      // Searches all notices, closed ones included, so a photo still opens after its notice has
      // left the list.
      const item = estado().itens.find((i) => i.id_achadosPerdidos === id && i.temFoto);
      if (!item) return api.error(404, 'Foto não encontrada.');
      return mandaImagem(reply, estado().imagens.get(item.id_achadosPerdidos), item.descricao);
    },
    { auth: false },
  );

  guardaNoDrive(api, 'achados/', (req, arquivo) => {
    const item = estado().itens.find((i) => i.urlArquivo === arquivo);
    if (!item) api.error(404, 'Arquivo não encontrado.');
    // The stored path is only a key; the link carries the notice id, which the route below
    // resolves to the image.
    return api.absoluteUrl(req, `/arquivos/achados/${item.id_achadosPerdidos}`);
  });

  api.raw('GET', '/arquivos/achados/:id', (req, reply) => {
    const id = inteiro((req.params as { id: string }).id);
    const item = estado().itens.find((i) => i.id_achadosPerdidos === id && i.temFoto);
    if (!item) return reply.code(404).send({ message: 'Arquivo não encontrado.' });
    return mandaImagem(reply, estado().imagens.get(item.id_achadosPerdidos), item.descricao);
  });
}
