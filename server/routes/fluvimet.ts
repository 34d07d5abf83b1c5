/*
 * Keeps the water and gas meter readings of each building, by reference month and unit, together
 * with their photos and the staff's separate offline lists. A request first has its building
 * settled by `edificioDe`, then its month and unit are looked up in the shared 'fluvimet' state. A
 * month must be added before readings can be saved in it, and a reading must be created before it
 * can be changed. Photo bytes live in one map under a text reference that the unit keeps, and the
 * photo routes go from that reference back to the bytes. The request's segment decides how a month
 * is named and how a photo is sent.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../api.ts';
import { lerInstanteIso } from '../datas.ts';
import type { ParteArquivo } from '../multipart.ts';
import {
  FOTO_MEDIDOR,
  seedFluvimet,
  type FluvimetSeed,
  type UnidadeLeitura,
} from '../seed/fluvimet.ts';
import type { Registro } from '../store.ts';
import { guardaNoDrive } from '../drive.ts';

type Query = Record<string, string | undefined>;
type Tipo = 'agua' | 'gas';

/**
 * `Number` lets the text '0' and the number 0 count alike.
 */
const ehEquipe = (r: Registro) => Number(r.id_cliente) === 0 && Number(r.administrador) === 1;
const ehSindico = (r: Registro) => r.tipo === 'S';

/**
 * Tells an uploaded file part from a plain field of the same name; the first test is there because
 * `typeof null` is also 'object'.
 */
function ehArquivo(valor: unknown): valor is ParteArquivo {
  return !!valor && typeof valor === 'object' && (valor as ParteArquivo).arquivo === true;
}

export default function register(api: Api) {
  const estado = (): FluvimetSeed => api.store.area('fluvimet', seedFluvimet);

  /** The sindico works on their own building, the firm's staff on the one they name. */
  const edificioDe = (req: FastifyRequest, pedido: unknown): number => {
    const usuario = api.currentUser(req);
    if (!ehSindico(usuario) && !ehEquipe(usuario)) {
      api.error(422, 'Somente o síndico ou a administradora lança leituras.');
    }
    // A user with a building of their own gets that one, and whatever id they asked for is
    // ignored. Only users with 0 go on to name one, which must be a positive whole number already
    // present in `meses`.
    if (Number(usuario.id_cliente) > 0) return Number(usuario.id_cliente);
    const id = Number(pedido);
    if (!Number.isInteger(id) || id <= 0 || !estado().meses.has(id)) {
      api.error(422, 'Edifício não encontrado.');
    }
    return id;
  };

  // `api.error` can stand in the expression because it never yields a value.
  const tipoDe = (valor: unknown): Tipo =>
    valor === 'agua' || valor === 'gas' ? valor : api.error(400, 'Tipo de leitura inválido.');

  api.get('fluvimet/predios', (req) => {
    if (!ehEquipe(api.currentUser(req)))
      api.error(422, 'Somente a administradora vê os edifícios.');
    return estado().edificios;
  });

  api.get('fluvimet/referencias', (req) => {
    const id = edificioDe(req, (req.query as Query).id_clienteEdificio);
    // A sindico's own building is not checked against the map, so one without months answers two
    // empty lists.
    const meses = estado().meses.get(id) ?? [];
    const lista = (tipo: Tipo) =>
      meses
        .filter((m) => m.tipo === tipo)
        .map(({ mesano, id_calculo }) => ({ mesano, id_calculo }));
    return { agua: lista('agua'), gas: lista('gas') };
  });

  api.post('fluvimet/referencias', (req) => {
    // Without a building id the sindico adds the month to their own building (`edificioDe`).
    const corpo = api.body(req, { mesano: 'string', tipo: 'string', id_clienteEdificio: 'any?' });
    const id = edificioDe(req, corpo.id_clienteEdificio);
    const tipo = tipoDe(corpo.tipo);
    // Accepts 202512 and refuses 202500 and 202513.
    if (!/^\d{4}(0[1-9]|1[0-2])$/.test(corpo.mesano)) api.error(422, 'Mês de referência inválido.');
    const meses = estado().meses.get(id)!;
    // The same month may exist once for water and once for gas; only a repeat within one type is a
    // conflict.
    if (meses.some((m) => m.tipo === tipo && m.mesano === corpo.mesano)) {
      api.error(409, 'Esse mês de referência já existe.');
    }
    // The units are copied from the foremost month of the same type, or from the foremost of any
    // type when this is the type's first. With no month at all the new one starts without units.
    const modelo = meses.find((m) => m.tipo === tipo) ?? meses[0];
    // Goes to the front, so it becomes the model for the next month of its type. Each unit is
    // spread into a new object, otherwise saving a reading here would also change the model month.
    // The zero ids mark a unit as not yet read, which `salvaLeitura` tests.
    meses.unshift({
      mesano: corpo.mesano,
      id_calculo: estado().proximoCalculo++,
      tipo,
      unidades: (modelo?.unidades ?? []).map((u) => ({
        ...u,
        leitura: 0,
        temFoto: 0,
        urlArquivo: '',
        id_leituraAgua: 0,
        id_leituraGas: 0,
      })),
    });
    return { ok: true };
  });

  /** "vendarix" names the month by its calculation, the classic flavour by the month itself. */
  api.get('fluvimet/unidades', (req) => {
    const q = req.query as Query;
    const meses = estado().meses.get(edificioDe(req, q.id_clienteEdificio)) ?? [];
    let mesano: string | undefined;
    if (api.segment(req) === 'vendarix') {
      // Each flavour refuses the other's parameter instead of ignoring it.
      if (!q.id_calculo || q.mesano !== undefined) api.error(400, 'Informe o id_calculo.');
      // The calculation belongs to one type, but only its month is taken, so the id of a water
      // calculation also brings the gas units of that month. An unknown id leaves `mesano`
      // undefined and both lists empty.
      mesano = meses.find((m) => String(m.id_calculo) === q.id_calculo)?.mesano;
    } else {
      if (!q.mesano || q.id_calculo !== undefined) api.error(400, 'Informe o mesano.');
      mesano = q.mesano;
    }
    const doTipo = (tipo: Tipo) =>
      structuredClone(meses.find((m) => m.tipo === tipo && m.mesano === mesano)?.unidades ?? []);
    return { agua: doTipo('agua'), gas: doTipo('gas') };
  });

  // Serves both creating and changing a reading. All checks come before the first write, so a
  // refused request leaves the unit as it was.
  const salvaLeitura = (req: FastifyRequest, criacao: boolean) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    const vendarix = api.segment(req) === 'vendarix';
    const tipo = tipoDe(corpo['tipo']);
    const id = edificioDe(req, corpo['id_clienteEdificio']);
    const mes = (estado().meses.get(id) ?? []).find(
      (m) => m.tipo === tipo && m.mesano === String(corpo['mesano'] ?? ''),
    );
    if (!mes) api.error(404, 'Mês de referência não encontrado.');
    // Compared as text because form fields arrive as strings while JSON may carry numbers.
    const unidade = mes.unidades.find((u) => String(u.id_apto) === String(corpo['id_apto']));
    if (!unidade) api.error(404, 'Unidade não encontrada.');
    const leitura = Number(corpo['leitura']);
    if (!Number.isFinite(leitura) || leitura < 0) api.error(422, 'Leitura inválida.');
    // Water and gas each have their own id on the unit, and 0 means no reading yet: creating needs
    // 0, changing needs anything else.
    const campoId: keyof UnidadeLeitura = tipo === 'agua' ? 'id_leituraAgua' : 'id_leituraGas';
    if (criacao && unidade[campoId] !== 0) api.error(409, 'Essa leitura já foi cadastrada.');
    if (!criacao && unidade[campoId] === 0) api.error(404, 'Leitura não encontrada.');
    // Stays null when no photo came, and an earlier photo is then kept.
    let foto: Buffer | null = null;
    if (vendarix && ehArquivo(corpo['image'])) foto = corpo['image'].bytes;
    if (!vendarix && typeof corpo['imagem64'] === 'string' && corpo['imagem64']) {
      foto = Buffer.from(corpo['imagem64'], 'base64');
    }
    if (foto) api.guardaBytes(foto);
    // The id must be set before the reference is built from it. Building 3 with water reading 41
    // gives 'fluvimet/3/agua-41.jpg', so a new photo for the same reading replaces the old bytes.
    if (criacao) unidade[campoId] = estado().proximoId++;
    unidade.leitura = leitura;
    if (foto) {
      const referencia = `fluvimet/${id}/${tipo}-${unidade[campoId]}.jpg`;
      estado().fotos.set(referencia, foto);
      unidade.temFoto = 1;
      unidade.urlArquivo = referencia;
    }
    return { ok: true };
  };

  api.post('fluvimet/leitura', (req) => salvaLeitura(req, true));
  api.put('fluvimet/leitura', (req) => salvaLeitura(req, false));

  /** Answers a stored photo, or the seeded meter picture for a seeded one. */
  const mandaFoto = (referencia: string | undefined, reply: import('fastify').FastifyReply) => {
    // A reference without stored bytes is not an error: it falls through to the seeded picture.
    const bytes = referencia ? estado().fotos.get(referencia) : undefined;
    if (bytes) return reply.type('image/jpeg').send(bytes);
    return reply.type('image/svg+xml').send(FOTO_MEDIDOR);
  };

  // The viewer of "vendarix" users loads the address as it is, without the token.
  api.get(
    'fluvimet/imagem-leitura',
    (req, reply) => {
      const q = req.query as Query;
      const id = q.id_leituraAgua ?? q.id_leituraGas;
      if (!id || !/^\d+$/.test(id)) api.error(400, 'Leitura inválida.');
      const tipo = q.id_leituraAgua ? 'agua' : 'gas';
      const campo = tipo === 'agua' ? 'id_leituraAgua' : 'id_leituraGas';
      // The request names only a reading id, so every building and month is searched. `temFoto`
      // also keeps id 0 from matching the unread units of a newly added month.
      for (const meses of estado().meses.values()) {
        for (const m of meses) {
          const u = m.unidades.find((x) => String(x[campo]) === id && x.temFoto);
          if (u) return mandaFoto(u.urlArquivo, reply);
        }
      }
      api.error(404, 'Foto não encontrada.');
    },
    { auth: false },
  );

  guardaNoDrive(api, '', (req, file_url) => {
    if (file_url === '0') api.error(404, 'Arquivo não encontrado.');
    // The reference contains slashes, so it is encoded to fit one query value; the route below
    // receives it decoded, equal to the key in `fotos`.
    return api.absoluteUrl(req, `/arquivos/fluvimet?ref=${encodeURIComponent(file_url)}`);
  });

  api.raw('GET', '/arquivos/fluvimet', (req, reply) => mandaFoto((req.query as Query).ref, reply));

  // The staff's offline lists

  const soEquipe = (req: FastifyRequest) => {
    if (!ehEquipe(api.currentUser(req))) {
      api.error(422, 'Somente a equipe de leitura da administradora usa as leituras offline.');
    }
  };

  api.get('fluvimet-offline', (req) => {
    soEquipe(req);
    const { agua, gas } = estado().offline;
    // The lists are told apart by position only: water first, gas second.
    return [structuredClone(agua), structuredClone(gas)];
  });

  api.put('fluvimet-offline/desenv', (req) => {
    soEquipe(req);
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    const idUnidade = Number(corpo['id_unidade']);
    const idAgua = Number(corpo['id_agua'] ?? 0);
    const idGas = Number(corpo['id_gas'] ?? 0);
    // A non-zero `id_agua` selects the water list even if a gas id came too. The entry must then
    // match on unit, client and reading id together.
    const lista = idAgua ? estado().offline.agua : estado().offline.gas;
    const registro = lista.find(
      (r) =>
        r.id_unidade === idUnidade &&
        r.id_cliente === Number(corpo['id_cliente']) &&
        (idAgua ? r.id_agua === idAgua : r.id_gas === idGas),
    );
    if (!registro) api.error(404, 'Leitura não encontrada.');
    const leitura = String(corpo['leitura'] ?? '');
    // '1234.5' and '12.' pass, '12345' and '1,5' do not. Empty text is allowed and is stored as 0
    // below.
    if (leitura !== '' && !/^\d{1,4}(\.\d{0,4})?$/.test(leitura))
      api.error(422, 'Leitura inválida.');
    // An empty or absent date becomes null and clears the stored one.
    const dataLeitura = String(corpo['dataLeitura'] ?? '') || null;
    if (dataLeitura !== null && lerInstanteIso(dataLeitura) === undefined) {
      api.error(422, 'Data da leitura inválida.');
    }
    if (ehArquivo(corpo['image'])) api.guardaBytes(corpo['image'].bytes);
    registro.leitura = Number(leitura || 0);
    registro.dataLeitura = dataLeitura;
    registro.enviado = 1;
    if (ehArquivo(corpo['image'])) {
      const referencia = `VENDARIX/fluvimet-offline/${registro.id_cliente}-${registro.id_unidade}.jpg`;
      estado().fotos.set(referencia, corpo['image'].bytes);
      registro.urlArquivo = referencia;
      registro.temImg = 1;
    }
    // Logs the reading as the text received, so an empty one remains distinguishable from a typed
    // 0.
    estado().recebidas.push({ id_unidade: idUnidade, leitura, comFoto: ehArquivo(corpo['image']) });
    return { ok: true };
  });
}
