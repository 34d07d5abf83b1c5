/*
 * Runs the internal market of a condominium, where units advertise items, browse the open ones and
 * close them. The list and the closing route both start from abertos, so an item marked encerrado
 * drops out of both, while the photo lookups ignore that mark. resposta joins each item with its
 * seller's unit at the moment of reading. Photos are kept beside the items under the same ids, and
 * the address given for them depends on the segment.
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
  rotaEncerra,
  texto,
} from '../community.ts';
import { isoBrasilia } from '../datas.ts';
import { CATEGORIAS, seedMercado, type ItemMercadoDemo } from '../seed/community-market.ts';
import type { Registro } from '../store.ts';

/** A price as the server keeps it: a plain decimal with a point. */
const PRECO = /^\d{1,9}(\.\d{1,2})?$/;

export default function register(api: Api) {
  const estado = areaComFotos(api, 'community-market', () => seedMercado(api.store.now()));
  // Gives a fresh array each time, which the list route may sort in place.
  const abertos = (r: Registro) =>
    estado().itens.filter((i) => i.id_cliente === r.id_cliente && !i.encerrado);

  const resposta = (req: FastifyRequest, i: ItemMercadoDemo) => {
    // The seller's name and phone are not copied into the item, so a change in the unit shows in
    // the next answer. If the unit is not found, these fields go out empty instead of failing.
    const u = api.store.unidades.get(i.id_cliente)?.find((x) => x.id_usuario === i.id_usuario);
    // "Bloco A - Apto 12" gives bloco "Bloco A" and apto "Apto 12". Text without the separator
    // goes whole into bloco, and apto stays empty.
    const [bloco = '', apto = ''] = (u?.unidade ?? '').split(' - ');
    const vendarix = api.segment(req) === 'vendarix';
    // With a photo, vendarix gets the /arquivos/mercado address and the others the API address
    // that takes the token. Without one, vendarix gets null and the others empty text, so the two
    // cases must not be merged.
    return {
      id_mercadoInterno: i.id_mercadoInterno,
      id_usuario: i.id_usuario,
      id_apto: i.id_usuario,
      bloco,
      apto,
      nome: u?.nome ?? '',
      mora_celu: u?.fone ?? '',
      titulo: i.titulo,
      descricao: i.descricao,
      dataCadastro: i.dataCadastro,
      valor: i.valor,
      temFoto: i.temFoto,
      id_mercadoCategoria: i.id_mercadoCategoria,
      nomeCategoria: CATEGORIAS.find((c) => c.id_mercadoCategoria === i.id_mercadoCategoria)?.nome,
      urlImage: i.temFoto
        ? vendarix
          ? api.absoluteUrl(req, `/arquivos/mercado/${i.id_mercadoInterno}`)
          : api.absoluteUrl(
              req,
              `/vdm/api/v3/condominio/mercado-interno/imagem/${i.id_mercadoInterno}`,
            )
        : vendarix
          ? null
          : '',
    };
  };

  api.get('condominio/mercado-interno', (req) => {
    const usuario = api.currentUser(req);
    const linhas = abertos(usuario)
      .sort((a, b) => b.id_mercadoInterno - a.id_mercadoInterno)
      .map((i) => resposta(req, i));
    // registro is removed only after janela has run, so janela still receives the numbered rows
    // while the client gets them without the number.
    return janela(req, numera(linhas)).map(({ registro: _r, ...i }) => i);
  });

  // The other flavours get a clone, so nothing done to the answer can alter the shared CATEGORIAS.
  api.get('condominio/mercado-interno/categorias', (req) => {
    // Ids as text in the classic flavour, as its answer gives them.
    return api.segment(req) === 'vdm'
      ? CATEGORIAS.map((c) => ({ ...c, id_mercadoCategoria: String(c.id_mercadoCategoria) }))
      : structuredClone(CATEGORIAS);
  });

  api.post('condominio/mercado-interno', (req) => {
    const usuario = api.currentUser(req);
    const corpo = corpoComFoto(api, req);
    const imagem = imagemDo(api, corpo);
    const valor = texto(corpo, 'valor');
    const titulo = texto(corpo, 'titulo');
    const descricao = texto(corpo, 'descricao');
    const categoria = inteiro(texto(corpo, 'id_mercadoCategoria'));
    if (!titulo || !descricao) api.error(400, 'Informe o título e a descrição.');
    // Accepts 12.5 and 1200.00, but not 12,50, a negative price or an empty one. The text is
    // stored as sent, so 12.50 keeps its final zero.
    if (!PRECO.test(valor)) api.error(400, `Valor inválido: ${valor}`);
    // An undefined categoria matches no entry and stops here, which is what allows the categoria!
    // further down.
    if (!CATEGORIAS.some((c) => c.id_mercadoCategoria === categoria)) {
      api.error(400, 'Categoria inválida.');
    }
    // Keeps a user from advertising in the name of another unit.
    if (texto(corpo, 'id_usuario') !== String(usuario.id_usuario)) {
      api.error(422, 'O item é anunciado pela própria unidade.');
    }
    // Runs after the last check, so a refused advert takes no id.
    const id = proximoId(api, estado(), (i) => i.id_mercadoInterno, imagem);
    estado().itens.push({
      id_mercadoInterno: id,
      id_cliente: usuario.id_cliente,
      id_usuario: usuario.id_usuario,
      titulo,
      descricao,
      dataCadastro: isoBrasilia(api.store.now()),
      valor,
      id_mercadoCategoria: categoria!,
      temFoto: imagem ? 1 : 0,
      encerrado: false,
    });
    return { id_mercadoInterno: id };
  });

  // Works on abertos, so an item that is already closed is not among those it is given.
  rotaEncerra(
    api,
    'condominio/mercado-interno/encerrar',
    'id_mercadoInterno',
    abertos,
    (i) => i.id_mercadoInterno,
  );

  // An undefined id and an item without a photo both end as undefined, leaving the callers a
  // single case to handle.
  const foto = (id: number | undefined) =>
    estado().itens.find((i) => i.id_mercadoInterno === id && i.temFoto);

  // The classic flavour's protected address: the app fetches it with the token.
  api.get('condominio/mercado-interno/imagem/:id', (req, reply) => {
    const usuario = api.currentUser(req);
    const item = foto(inteiro((req.params as { id: string }).id));
    // An item of another condominium gets the same 404 as a missing one, so the answer does not
    // tell them apart.
    if (!item || item.id_cliente !== usuario.id_cliente)
      return api.error(404, 'Foto não encontrada.');
    return mandaImagem(reply, estado().imagens.get(item.id_mercadoInterno), item.titulo);
  });

  // This is the address resposta hands to vendarix. As a raw route it writes its 404 on the reply
  // directly instead of going through api.error.
  api.raw('GET', '/arquivos/mercado/:id', (req, reply) => {
    const item = foto(inteiro((req.params as { id: string }).id));
    if (!item) return reply.code(404).send({ message: 'Arquivo não encontrado.' });
    return mandaImagem(reply, estado().imagens.get(item.id_mercadoInterno), item.titulo);
  });
}
