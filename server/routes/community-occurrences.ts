/*
 * Keeps the occurrence book of a condominium, in which units write entries, may cite another unit
 * and may attach a photo. A new entry passes all its checks, takes an id and is pushed into the
 * stored area that the other routes read. rotasRespondiveis adds answering and withdrawing on top
 * of that area. The list and the token-protected photo route follow one reading rule: the síndico
 * may see the entries of the whole condominium, other users only their own.
 */
import type { FastifyRequest } from 'fastify';
import { unidadeDoCondominio } from '../acesso.ts';
import type { Api } from '../api.ts';
import {
  areaComFotos,
  corpoComFoto,
  ehSindico,
  imagemDo,
  inteiro,
  janela,
  mandaImagem,
  numera,
  proximoId,
  texto,
  type Query,
} from '../community.ts';
import { isoBrasilia, lerInstanteIso } from '../datas.ts';
import { rotasRespondiveis } from '../respondiveis.ts';
import { guardaNoDrive } from '../drive.ts';
import {
  LINK_PROPRIO,
  seedOcorrencias,
  type OcorrenciaDemo,
} from '../seed/community-occurrences.ts';
import type { Registro } from '../store.ts';

export default function register(api: Api) {
  // The seed is built from the units in the store, so they must be loaded by the time it runs.
  const estado = areaComFotos(api, 'community-occurrences', () =>
    seedOcorrencias(api.store.now(), api.store.unidades),
  );
  // LINK_PROPRIO is a marker and not an address: it is exchanged for a full link built from the
  // entry's id on each request. Other values, such as the bare id or the path written by the POST,
  // go out unchanged.
  const urlDe = (req: FastifyRequest, o: OcorrenciaDemo) =>
    o.urlArquivo === LINK_PROPRIO
      ? api.absoluteUrl(req, `/arquivos/ocorrencias/${o.id_ocorrencia}`)
      : o.urlArquivo;
  const doCondominio = (r: Registro) => estado().itens.filter((o) => o.id_cliente === r.id_cliente);

  api.get('condominio/livro-ocorrencias', (req) => {
    const usuario = api.currentUser(req);
    const q = req.query as Query;
    // Only the exact text "1" asks for the whole book. Without it, even the síndico gets just the
    // entries of their own unit.
    const todas = q['isSindico'] === '1';
    if (todas && !ehSindico(usuario)) api.error(422, 'Somente o síndico vê todas as ocorrências.');
    // id_cliente is withheld from the row and lent only to urlDe, which takes a complete entry.
    const linhas = doCondominio(usuario)
      .filter((o) => todas || o.id_usuario === usuario.id_usuario)
      .sort((a, b) => b.id_ocorrencia - a.id_ocorrencia)
      .map(({ id_cliente: _c, ...o }) => ({
        ...o,
        urlArquivo: urlDe(req, { ...o, id_cliente: _c }),
        respondido: o.dataOcorrenciaResposta ? 'Sim' : 'Não',
        permitirExcluirOcorrenciaPropria: 1,
      }));
    return janela(req, numera(linhas));
  });

  api.post('condominio/livro-ocorrencias', (req) => {
    const usuario = api.currentUser(req);
    const corpo = corpoComFoto(api, req);
    const imagem = imagemDo(api, corpo);
    const descricao = texto(corpo, 'ocorrencia');
    const dataISO = texto(corpo, 'dataISO');
    if (!descricao) api.error(400, 'Descreva a ocorrência.');
    // Brasília wall-clock digits without a zone, a real day and time.
    if (
      !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(dataISO) ||
      lerInstanteIso(dataISO) === undefined
    ) {
      // The pattern checks the shape alone: 2027-13-40T99:00:00 fits it, so the value must also be
      // readable by lerInstanteIso.
      api.error(400, 'Data inválida.');
    }
    if (texto(corpo, 'id_usuario') !== String(usuario.id_usuario)) {
      api.error(422, 'A ocorrência é registrada pela própria unidade.');
    }
    const citadoTexto = texto(corpo, 'id_usuarioCitado');
    // Empty text and "0" both mean that no unit is cited. With an id such as 31, the unit must be
    // found in the user's condominium or the entry is refused.
    const citado = citadoTexto && citadoTexto !== '0' ? inteiro(citadoTexto) : undefined;
    const unidadeCitada = citado ? unidadeDoCondominio(api.store, usuario, citado) : undefined;
    if (citado && !unidadeCitada) api.error(400, 'Unidade citada não encontrada.');
    // Placed after the last check, so a refused entry takes no id.
    const id = proximoId(api, estado(), (o) => o.id_ocorrencia, imagem);
    const vendarix = api.segment(req) === 'vendarix';
    // The Z is added without any conversion: 14:05 in Brasília is stored as 14:05:00Z. Treat the
    // digits as local time, since converting them from UTC would move them by hours. The names of
    // both units are copied in, so the entry keeps them as they were when it was written.
    estado().itens.push({
      id_ocorrencia: id,
      id_cliente: usuario.id_cliente,
      id_usuario: usuario.id_usuario,
      unidade: usuario.unidade,
      id_usuarioCitado: citado ?? '',
      unidadeCitada: unidadeCitada?.unidade ?? '',
      ocorrencia: descricao,
      dataOcorrencia: `${dataISO}Z`,
      dataOcorrenciaCadastro: isoBrasilia(api.store.now()),
      resposta: '',
      dataOcorrenciaResposta: null,
      temFoto: imagem ? 1 : 0,
      urlArquivo: imagem
        ? vendarix
          ? `ocorrencias/${usuario.id_cliente}/${id}.jpg`
          : String(id)
        : '',
    });
    return { id_ocorrencia: id };
  });

  // dataResposta names the field that is null until an answer exists, the same one the list turns
  // into "Sim" or "Não".
  rotasRespondiveis(api, {
    caminho: 'condominio/livro-ocorrencias',
    campoId: 'id_ocorrencia',
    id: (o) => o.id_ocorrencia,
    area: estado,
    doCondominio,
    dataResposta: 'dataOcorrenciaResposta',
    urlDe,
    arquivos: '/arquivos/ocorrencias',
    legenda: (o) => `Ocorrência ${o.id_ocorrencia}`,
    mensagens: {
      soSindico: 'Somente o síndico responde ocorrências.',
      naoEncontrado: 'Ocorrência não encontrada.',
      jaRespondidoAntes: 'Esta ocorrência já foi respondida.',
      soAutor: 'Somente o autor retira a ocorrência.',
      jaRespondido: 'A ocorrência já foi respondida.',
      arquivoErrado: 'O arquivo informado não é o da ocorrência.',
    },
  });

  // The classic app loads the photo with the token: only one whose occurrence the caller may read.
  api.get('condominio/livro-ocorrencias/imagem-ocorrencia', (req, reply) => {
    const usuario = api.currentUser(req);
    const q = req.query as Query;
    const id = inteiro(q['id_ocorrencia']);
    const o = doCondominio(usuario).find((x) => x.id_ocorrencia === id && x.temFoto);
    // o is undefined for an unknown entry, one of another condominium or one without a photo. A
    // truthy legivel therefore also guarantees that o is set when the image is sent.
    const legivel = o && (ehSindico(usuario) || o.id_usuario === usuario.id_usuario);
    // All refusals share one 404, so a user cannot tell an entry they may not read from one that
    // does not exist.
    if (!legivel || q['id_empresa'] !== '417') {
      return api.error(404, 'Foto não encontrada.');
    }
    return mandaImagem(
      reply,
      estado().imagens.get(o.id_ocorrencia),
      `Ocorrência ${o.id_ocorrencia}`,
    );
  });

  guardaNoDrive(api, 'ocorrencias/', (req, arquivo) => {
    // Compares the exact path the POST stored for vendarix: ocorrencias/5/31.jpg belongs to entry
    // 31 of client 5 and leads to /arquivos/ocorrencias/31.
    const o = estado().itens.find((x) => x.urlArquivo === arquivo);
    if (!o) api.error(404, 'Arquivo não encontrado.');
    return api.absoluteUrl(req, `/arquivos/ocorrencias/${o.id_ocorrencia}`);
  });
}
