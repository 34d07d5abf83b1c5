/*
 * Keeps the employees registered by each unit, with listing, creation, change and removal on one
 * path. A request first passes dono, which matches the ids it carries against the signed-in user
 * and returns that user. Bodies then go through dados, which checks them and picks the fields to
 * store. Records of all units share one list, so each handler narrows its search by id_usuario.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../api.ts';
import {
  CAMPOS_HORA,
  PERIODOS,
  seedFuncionarios,
  type FuncionarioSeed,
} from '../seed/concierge-employees.ts';

type Query = Record<string, string | undefined>;

/**
 * Two digits on each side in a 24-hour day: 09:30 and 23:59 pass, 9:30 and 24:00 do not.
 */
const HORA = /^([01]\d|2[0-3]):[0-5]\d$/;

export default function register(api: Api) {
  const estado = () => api.store.area('concierge-employees', seedFuncionarios);

  /** The ids every request carries must be the signed-in user's own. */
  const dono = (req: FastifyRequest, ids: Record<string, unknown>) => {
    const u = api.currentUser(req);
    for (const [campo, valor] of [
      ['id_usuario', u.id_usuario],
      ['id_empresa', u.id_empresa],
      ['id_cliente', u.id_cliente],
    ] as const) {
      // Both sides are compared as text because a query carries strings and a JSON body may carry
      // numbers. A missing id becomes empty text and is refused, with the field's name in the
      // message.
      if (String(ids[campo] ?? '') !== String(valor)) api.error(422, `${campo} não confere.`);
    }
    return u;
  };
  // The array is new but holds the stored records themselves: the PUT relies on this to change
  // them in place, and the GET copies them before answering.
  const daUnidade = (id: number) => estado().funcionarios.filter((f) => f.id_usuario === id);

  /** The body's fields, checked: a name, a known periodicity, HH:MM times or none. */
  const dados = (corpo: Record<string, unknown>, comHoras: boolean) => {
    // Only the check uses the trimmed name; the stored one keeps its spaces.
    const nome = String(corpo['nome'] ?? '');
    if (!nome.trim()) api.error(422, 'Informe o nome.');
    // A missing value becomes NaN, which is neither 0 nor a key of PERIODOS, and is refused. Empty
    // text becomes 0 and counts as no choice.
    const periodicidade = Number(corpo['periodicidade']);
    // 0: none chosen yet, as the app sends an untouched choice.
    if (periodicidade !== 0 && !PERIODOS[periodicidade]) api.error(422, 'Periodicidade inválida.');
    const campos: Partial<FuncionarioSeed> = {
      nome,
      cpf: String(corpo['cpf'] ?? ''),
      rg: String(corpo['rg'] ?? ''),
      fone: String(corpo['fone'] ?? ''),
      funcao: String(corpo['funcao'] ?? ''),
      periodicidade,
      perio: PERIODOS[periodicidade] ?? '',
      diaSemana: String(corpo['diaSemana'] ?? ''),
      diaSemanaExibicao: String(corpo['diaSemanaExibicao'] ?? ''),
    };
    if (comHoras) {
      for (const c of CAMPOS_HORA) {
        // Each hour field must be present even when there is no time to give: an absent key is a
        // 400, while an empty value is stored as it is.
        if (!(c in corpo)) api.error(400, c);
        const h = String(corpo[c] ?? '');
        if (h && !HORA.test(h)) api.error(422, `Horário inválido em ${c}.`);
        campos[c] = h;
      }
    }
    return campos;
  };

  api.get('condominio/funcionarios', (req) => {
    const u = dono(req, req.query as Query);
    return daUnidade(u.id_usuario).map(({ id_usuario: _u, ...f }) => ({ ...f }));
  });

  api.post('condominio/funcionarios', (req) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    const u = dono(req, corpo);
    // Creates carry the fourteen hour fields on both segments.
    const campos = dados(corpo, true);
    const e = estado();
    // The ids follow the spread so that nothing in campos can override them. The counter moves
    // only after dados has accepted the body, and it never goes back, so the id of a removed
    // employee is not reused.
    const novo = {
      ...(campos as FuncionarioSeed),
      id_funcionario: e.proximo++,
      id_usuario: u.id_usuario,
    };
    e.funcionarios.push(novo);
    return { message: 'Funcionário cadastrado.', id_funcionario: novo.id_funcionario };
  });

  api.put('condominio/funcionarios', (req) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    const u = dono(req, corpo);
    const vendarix = api.segment(req) === 'vendarix';
    // The presence of the key counts, so outside vendarix even an empty hour field is refused
    // instead of being ignored.
    if (!vendarix && CAMPOS_HORA.some((c) => c in corpo)) {
      api.error(400, 'O cadastro clássico não recebe horários.');
    }
    const f = daUnidade(u.id_usuario).find(
      (x) => x.id_funcionario === Number(corpo['id_funcionario']),
    );
    if (!f) return api.error(404, 'Funcionário não encontrado.');
    // dados finishes before anything is copied, so a refused body leaves the record as it was.
    // Without hours in its result, the stored ones are kept.
    Object.assign(f, dados(corpo, vendarix));
    return { message: 'Funcionário salvo.' };
  });

  api.delete('condominio/funcionarios', (req) => {
    const q = req.query as Query;
    const u = dono(req, q);
    const e = estado();
    // splice needs the position in the full list, so the owner is checked inside this search
    // instead of through daUnidade.
    const i = e.funcionarios.findIndex(
      (f) => f.id_funcionario === Number(q['id_funcionario']) && f.id_usuario === u.id_usuario,
    );
    // Must come before the splice: an index of -1 would remove the last employee in the list.
    if (i < 0) return api.error(404, 'Funcionário não encontrado.');
    e.funcionarios.splice(i, 1);
    return { message: 'Funcionário excluído.' };
  });
}
