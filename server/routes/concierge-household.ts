/*
 * Manages the residents and vehicles of a unit. Both live in one stored state, draw their ids from
 * the same proximo counter and follow the same pattern: search within the unit, check the body,
 * then change the stored record. The unit comes from the signed-in user and not from the body. The
 * two routes that span several units are open to tipo S or A only, and doCondominio checks the ids
 * they ask for.
 */
import { unidadeDoCondominio } from '../acesso.ts';
import type { Api } from '../api.ts';
import { lerInstanteIso } from '../datas.ts';
import type { Registro } from '../store.ts';
import { seedHousehold, type EstadoHousehold } from '../seed/concierge-household.ts';

type Query = Record<string, string | undefined>;

/**
 * There is no end anchor, so a time may follow the day: 2027-03-01T00:00:00Z still gives 2027, 03
 * and 01.
 */
const DIA_ISO = /^(\d{4})-(\d{2})-(\d{2})/;

/** The ids of `arrayId_usuario`: a JSON array of whole numbers, or nothing. */
function ids(texto: string | undefined): number[] | undefined {
  try {
    // A missing parameter is not valid JSON either, so it ends in the catch like any malformed
    // text.
    const lista: unknown = JSON.parse(texto ?? '');
    // [12, 15] passes, while [12.5] and ["12"] fail because isSafeInteger converts nothing. An
    // empty array passes too, since every is true for it.
    return Array.isArray(lista) && lista.every((n) => Number.isSafeInteger(n))
      ? (lista as number[])
      : undefined;
  } catch {
    return undefined;
  }
}

export default function register(api: Api) {
  const estado = (): EstadoHousehold => api.store.area('concierge-household', seedHousehold);
  const daUnidade = (id: number) => estado().moradores.filter((m) => m.id_unidade === id);
  const sindico = (tipo: string) => tipo === 'S' || tipo === 'A';
  /** The asked unit ids, each checked to be a unit of the caller's condominium. */
  const doCondominio = (usuario: Registro, texto: string | undefined): number[] => {
    const lista = ids(texto);
    // Only undefined stops here. An empty list is truthy and goes on to produce an empty answer.
    if (!lista) return api.error(400, 'arrayId_usuario');
    // One id from outside the condominium refuses the whole request instead of being skipped.
    if (lista.some((id) => !unidadeDoCondominio(api.store, usuario, id))) {
      api.error(404, 'Unidade não encontrada no condomínio.');
    }
    return lista;
  };

  const dadosMorador = (corpo: { nome: string; parentesco: string; dataNasc: string }) => {
    if (!corpo.nome.trim() || !corpo.parentesco.trim()) api.error(422, 'Nome e parentesco.');
    const m = DIA_ISO.exec(corpo.dataNasc);
    // 1990-13-45 fits the pattern, so the date must also be readable by lerInstanteIso.
    if (!m || lerInstanteIso(corpo.dataNasc) === undefined) {
      return api.error(422, 'Data de nascimento inválida.');
    }
    const [, a, mes, d] = m!;
    // The birth date is kept in two forms: 1990-05-07 stays as sent in nascimento and becomes
    // 07/05/1990 in dt_nasc. The kinship is likewise written under two spellings of its key, and
    // both must change together.
    return {
      nome: corpo.nome,
      parentesco: corpo.parentesco,
      Parentesco: corpo.parentesco,
      dt_nasc: `${d}/${mes}/${a}`,
      nascimento: corpo.dataNasc,
    };
  };

  api.get('moradores', (req) => daUnidade(api.currentUser(req).id_usuario).map((m) => ({ ...m })));

  api.get('moradores/todos-moradores', (req) => {
    const usuario = api.currentUser(req);
    if (!sindico(usuario.tipo))
      api.error(422, 'Somente o síndico vê os moradores de todas as unidades.');
    // Gives one group per unit in the order asked and drops empty ones. Asking for 12, 15 and 18
    // when 15 has no residents gives two groups, so a group's position does not identify its unit.
    return doCondominio(usuario, (req.query as Query)['arrayId_usuario'])
      .map(daUnidade)
      .filter((g) => g.length);
  });

  api.post('moradores', (req) => {
    const usuario = api.currentUser(req);
    const corpo = api.body(req, { nome: 'string', parentesco: 'string', dataNasc: 'string' });
    const e = estado();
    // The counter advances before dadosMorador checks the body, so a refused request leaves a gap.
    // Ids are unique but not always consecutive.
    const novo = {
      id_morador: e.proximo++,
      id_unidade: usuario.id_usuario,
      ...dadosMorador(corpo),
    };
    e.moradores.push(novo);
    return { message: 'Morador cadastrado.', id_morador: novo.id_morador };
  });

  api.put('moradores', (req) => {
    const usuario = api.currentUser(req);
    const corpo = api.body(req, {
      id_morador: 'number',
      nome: 'string',
      parentesco: 'string',
      dataNasc: 'string',
      newApp: 'number?',
    });
    // Searching only the unit's own records makes a resident of another unit come back as not
    // found.
    const m = daUnidade(usuario.id_usuario).find((x) => x.id_morador === Number(corpo.id_morador));
    if (!m) return api.error(404, 'Morador não encontrado.');
    // This name is refused in any letter case and with spaces around it, whatever else the body
    // says. The rule applies to changes only; the POST does not have it.
    if (corpo.nome.trim().toLowerCase() === 'recusar') api.error(422, 'Cadastro bloqueado.');
    // A refusal in dadosMorador happens before the copy, so the record stays whole. Its result
    // carries no ids, so the resident cannot move to another unit.
    Object.assign(m, dadosMorador(corpo));
    return { message: 'Morador salvo.' };
  });

  api.delete('moradores', (req) => {
    const usuario = api.currentUser(req);
    // A missing id_morador becomes NaN, which equals nothing, and so ends in the 404.
    const id = Number((req.query as Query)['id_morador']);
    const e = estado();
    const i = e.moradores.findIndex(
      (m) => m.id_morador === id && m.id_unidade === usuario.id_usuario,
    );
    // Without this stop, splice would take -1 as the last position and remove someone else's
    // record.
    if (i < 0) return api.error(404, 'Morador não encontrado.');
    e.moradores.splice(i, 1);
    return { message: 'Morador excluído.' };
  });

  const V = 'condominio/veiculo';
  const veiculosDa = (id: number) => estado().veiculos.filter((v) => v.id_unidade === id);
  // Shared by POST and PUT, so id_veiculo is required on creation too, although the new vehicle
  // takes its id from the counter.
  const FORMA = {
    id_morador: 'number?',
    id_usuario: 'number?',
    id_unidade: 'number?',
    id_veiculo: 'number',
    nome: 'string?',
    modelo: 'string',
    placa: 'string',
    cor: 'string?',
    vaga: 'string?',
  } as const;
  // Picks four fields, so ids and nome sent in the body are not stored. On a PUT, leaving out cor
  // or vaga clears the stored value.
  const dadosVeiculo = (corpo: Record<string, unknown>) => {
    if (!corpo['modelo'] || !corpo['placa']) api.error(422, 'Modelo e placa.');
    return {
      modelo: String(corpo['modelo']),
      placa: String(corpo['placa']),
      cor: String(corpo['cor'] ?? ''),
      vaga: String(corpo['vaga'] ?? ''),
    };
  };

  api.get(V, (req) => veiculosDa(api.currentUser(req).id_usuario).map((v) => ({ ...v })));

  api.get(`${V}/todos-veiculos`, (req) => {
    const usuario = api.currentUser(req);
    if (!sindico(usuario.tipo))
      api.error(422, 'Somente o síndico vê os veículos de todas as unidades.');
    return doCondominio(usuario, (req.query as Query)['arrayId_usuario'])
      .map(veiculosDa)
      .filter((g) => g.length);
  });

  api.post(V, (req) => {
    const usuario = api.currentUser(req);
    const corpo = api.body(req, FORMA) as Record<string, unknown>;
    const e = estado();
    // The owner's name and both unit ids come from the signed-in user. id_usuario and id_unidade
    // hold the same number, and the searches here use id_unidade.
    const novo = {
      id_morador: 0,
      id_usuario: usuario.id_usuario,
      id_unidade: usuario.id_usuario,
      id_veiculo: e.proximo++,
      nome: usuario.nome,
      ...dadosVeiculo(corpo),
    };
    e.veiculos.push(novo);
    return { message: 'Veículo cadastrado.', id_veiculo: novo.id_veiculo };
  });

  api.put(V, (req) => {
    const usuario = api.currentUser(req);
    const corpo = api.body(req, FORMA) as Record<string, unknown>;
    const v = veiculosDa(usuario.id_usuario).find(
      (x) => x.id_veiculo === Number(corpo['id_veiculo']),
    );
    if (!v) return api.error(404, 'Veículo não encontrado.');
    Object.assign(v, dadosVeiculo(corpo));
    return { message: 'Veículo salvo.' };
  });

  api.delete(V, (req) => {
    const usuario = api.currentUser(req);
    const id = Number((req.query as Query)['id_veiculo']);
    const e = estado();
    // Matches the unit as well as the id, because the list holds the vehicles of all units.
    const i = e.veiculos.findIndex(
      (v) => v.id_veiculo === id && v.id_unidade === usuario.id_usuario,
    );
    if (i < 0) return api.error(404, 'Veículo não encontrado.');
    e.veiculos.splice(i, 1);
    return { message: 'Veículo excluído.' };
  });
}
