/*
 * Covers a visit from booking to departure: residents book and cancel for their own unit, and the
 * concierge looks up visitors, records entries and closes them. One stored state holds bookings,
 * known visitors and open entries, with a single counter numbering both bookings and entries.
 * Bookings are only flagged when cancelled, while an entry is removed when the visitor leaves, so
 * the entries list shows who is inside now. Recording an entry does not alter the booking.
 */
import type { FastifyRequest } from 'fastify';
import { unidadeDoCondominio } from '../acesso.ts';
import type { Api } from '../api.ts';
import { isoBrasilia, lerDataBr, lerDataBrValida } from '../datas.ts';
import {
  PROCEDIMENTOS,
  seedVisitas,
  type Agendamento,
  type EstadoVisitas,
} from '../seed/concierge-visits.ts';
import type { Registro } from '../store.ts';

type Query = Record<string, string | undefined>;

const V = 'condominio/agendamentos-visita';
/**
 * Accepts 00:00:00 to 23:59:59 with two digits in each place. The start calculation splits on the
 * colons, so it counts on this shape.
 */
const HORA = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** The doorman and the sindico work the concierge; residents only their own visits. */
const ehPortaria = (r: Registro) => r.tipo === 'F' || r.tipo === 'S';

/**
 * Turns a missing query value into an empty string instead of the word "undefined".
 */
const texto = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

export default function register(api: Api) {
  const estado = (): EstadoVisitas =>
    api.store.area('concierge-visits', () => seedVisitas(api.store.now()));

  // Drops the owner ids and the cancelled flag, which are for internal filtering, and copies the
  // rest so the stored booking is not handed out.
  const resposta = ({ id_cliente: _c, id_usuario: _u, cancelado: _x, ...a }: Agendamento) => ({
    ...a,
  });
  // Cancelled bookings vanish here, so the lists do not show them and a second cancellation finds
  // nothing and answers 404.
  const daUnidade = (r: Registro, id_usuario: number) =>
    estado().agendamentos.filter(
      (a) => a.id_cliente === r.id_cliente && a.id_usuario === id_usuario && !a.cancelado,
    );
  // Adds hours and minutes to the visit date in milliseconds, ignoring seconds: 14:30:00 adds
  // 50,400,000 + 1,800,000 = 52,200,000. An unreadable date counts as 0, which places the visit
  // far in the past.
  const inicio = (a: Agendamento) =>
    (lerDataBr(a.dataVisita) ?? 0) +
    a.horaInicio
      .split(':')
      .slice(0, 2)
      .reduce((ms, p, i) => ms + Number(p) * (i === 0 ? 3600e3 : 60e3), 0);
  // Concierge handlers call this first; it returns the user so that they can limit their work to
  // that condominium.
  const portaria = (req: FastifyRequest) => {
    const usuario = api.currentUser(req);
    if (!ehPortaria(usuario)) api.error(422, 'Somente a portaria registra visitas.');
    return usuario;
  };

  api.get(`${V}/procedimento-chegada`, () => structuredClone(PROCEDIMENTOS));

  api.get(V, (req) => {
    const usuario = api.currentUser(req);
    return daUnidade(usuario, usuario.id_usuario).map(resposta);
  });

  api.post(V, (req) => {
    const usuario = api.currentUser(req);
    const corpo = api.body(req, {
      nome: 'string',
      horaInicio: 'string',
      horaFim: 'string',
      dataVisita: 'string',
      cpf: 'string',
      rg: 'string',
      id_tipoAgendamento: 'number',
      obs: 'string',
      id_procedimento: 'number',
    });
    if (!corpo.nome.trim()) api.error(422, 'Informe o nome do visitante.');
    // Bad dates are stopped here because the start calculation would quietly treat them as long
    // past.
    if (lerDataBrValida(corpo.dataVisita) === undefined) api.error(422, 'Data da visita inválida.');
    if (!HORA.test(corpo.horaInicio) || !HORA.test(corpo.horaFim)) {
      api.error(422, 'Horário inválido.');
    }
    if (!PROCEDIMENTOS.some((p) => p.id_procedimento === Number(corpo.id_procedimento))) {
      api.error(422, 'Procedimento de chegada desconhecido.');
    }
    // This one name, in any letter case and with outer spaces ignored, triggers the full-agenda
    // refusal; no bookings are counted.
    if (corpo.nome.trim().toLowerCase() === 'recusar') {
      api.error(422, 'Agenda da portaria cheia neste horário.');
    }
    const e = estado();
    // The unit comes from the signed-in user and not from the body, so a resident cannot book for
    // another unit. If it is not found, the apartment fields stay empty.
    const unidade = api.store.unidades
      .get(usuario.id_cliente)
      ?.find((u) => u.id_usuario === usuario.id_usuario);
    const novo: Agendamento = {
      id_agendamento: e.proximo++,
      id_cliente: usuario.id_cliente,
      id_usuario: usuario.id_usuario,
      id_apto: usuario.id_usuario,
      apto: unidade?.unidade ?? '',
      breve: unidade?.unidade ?? '',
      nome: corpo.nome,
      horaInicio: corpo.horaInicio,
      horaFim: corpo.horaFim,
      cpf: corpo.cpf,
      rg: corpo.rg,
      id_tipoAgendamento: 0,
      status: 'Agendado',
      dataVisita: corpo.dataVisita,
      obs: corpo.obs,
      id_procedimento: Number(corpo.id_procedimento),
      cancelado: false,
    };
    // Goes to the front, so the newest booking leads the lists, which keep the stored order.
    e.agendamentos.unshift(novo);
    return { message: 'Visita agendada.', id_agendamento: novo.id_agendamento };
  });

  api.get(`${V}/:id/cancelar`, (req) => {
    const usuario = api.currentUser(req);
    const { id } = req.params as { id: string };
    const a = daUnidade(usuario, usuario.id_usuario).find((x) => String(x.id_agendamento) === id);
    if (!a) return api.error(404, 'Visita não encontrada.');
    // A visit whose start is exactly now already counts as past and cannot be cancelled.
    if (inicio(a) <= api.store.now()) return api.error(422, 'A visita já aconteceu.');
    a.cancelado = true;
    return { message: 'Visita cancelada.' };
  });

  api.get(`${V}/agendados-portaria`, (req) => {
    const usuario = portaria(req);
    const unidade = Number((req.query as Query)['id_usuario'] ?? NaN);
    if (!Number.isSafeInteger(unidade)) api.error(400, 'id_usuario');
    const agora = api.store.now();
    // A booking stays listed for 24 hours after its start, so one for 14:30 drops out at 14:30 the
    // next day.
    return daUnidade(usuario, unidade)
      .filter((a) => inicio(a) + 24 * 3600e3 > agora)
      .map(resposta);
  });

  api.get(`${V}/portaria/agendamentos/`, (req) => {
    const usuario = portaria(req);
    // A missing or non-numeric id_apto becomes NaN, which equals no unit, so the answer is an
    // empty list and not an error.
    const unidade = Number((req.query as Query)['id_apto'] ?? NaN);
    return daUnidade(usuario, unidade).map(resposta);
  });

  api.get(`${V}/portaria/visitas-efetivadas`, (req) => {
    const usuario = portaria(req);
    return estado()
      .acessos.filter((a) => a.id_cliente === usuario.id_cliente)
      .map(({ id_cliente: _c, id_usuario: _u, ...a }) => ({ ...a }));
  });

  api.get(`${V}/portaria/verificaRG`, (req) => {
    const usuario = portaria(req);
    const rg = texto((req.query as Query)['rg']);
    const ficha = estado().visitantes.find(
      (v) => v.id_cliente === usuario.id_cliente && v.rg === rg,
    );
    // An unknown document gives an empty list; a known visitor gives exactly one item, whether or
    // not a visit is booked.
    if (!ficha) return [];
    // Looks for a live booking with this document within the same 24-hour allowance as the
    // concierge list. Without one, agendado, the procedure and the unit are sent as 0.
    const agendada = estado()
      .agendamentos.filter((a) => a.id_cliente === usuario.id_cliente && !a.cancelado)
      .find((a) => a.rg === rg && inicio(a) + 24 * 3600e3 > api.store.now());
    return [
      {
        nome: ficha.nome,
        fone: ficha.fone,
        carro: ficha.carro,
        placa: ficha.placa,
        id_visitante: ficha.id_visitante,
        agendado: agendada ? 1 : 0,
        procedimentoChegada: agendada?.id_procedimento ?? 0,
        id_unidadeVisita: agendada?.id_usuario ?? 0,
        obs: agendada?.obs ?? '',
      },
    ];
  });

  api.post(`${V}/portaria/entrada`, (req) => {
    const usuario = portaria(req);
    const corpo = api.body(req, {
      nome: 'string',
      rg: 'string',
      id_visitante: 'any',
      id_apto: 'number',
      cracha: 'string',
      carro: 'string',
      motivo: 'string',
      placa: 'string',
      telefone: 'string',
    });
    if (!corpo.nome) api.error(422, 'Informe o nome do visitante.');
    const e = estado();
    const id_apto = Number(corpo.id_apto);
    const unidade = unidadeDoCondominio(api.store, usuario, id_apto);
    // Unit 0 is allowed and records an entry tied to no apartment; any other number must belong to
    // the condominium.
    if (id_apto !== 0 && !unidade) api.error(422, 'Unidade desconhecida.');
    // An empty document matches nobody, otherwise visitors without one could be taken for each
    // other.
    const ficha = e.visitantes.find(
      (v) => v.id_cliente === usuario.id_cliente && corpo.rg !== '' && v.rg === corpo.rg,
    );
    if (ficha?.bloqueado) api.error(422, 'Visitante com entrada bloqueada.');
    // The id on the visitor's file wins over the one sent. With neither it is 0, which skips the
    // check for an open entry, so several unidentified visitors can be inside at once.
    const id_visitante = ficha?.id_visitante ?? Number(corpo.id_visitante || 0);
    if (
      id_visitante &&
      e.acessos.some((a) => a.id_cliente === usuario.id_cliente && a.id_visitante === id_visitante)
    ) {
      api.error(409, 'Visitante já está no condomínio.');
    }
    const acesso = {
      id_acesso: e.proximo++,
      id_cliente: usuario.id_cliente,
      id_visitante,
      id_usuario: id_apto,
      apto: unidade?.unidade ?? '',
      nome: corpo.nome,
      morador: unidade?.nome ?? '',
      rg: corpo.rg,
      data_entrada: isoBrasilia(api.store.now()),
      historico: corpo.motivo,
      carro: [corpo.carro, corpo.placa].filter(Boolean).join(' '),
    };
    e.acessos.push(acesso);
    return { message: 'Entrada registrada.', id_acesso: acesso.id_acesso };
  });

  api.post(`${V}/portaria/finaliza`, (req) => {
    const usuario = portaria(req);
    const { id_acesso } = api.body(req, { id_acesso: 'number' });
    const e = estado();
    const i = e.acessos.findIndex(
      (a) => a.id_cliente === usuario.id_cliente && a.id_acesso === Number(id_acesso),
    );
    if (i < 0) return api.error(404, 'Visita não encontrada.');
    // Removing the entry is what lets the same visitor be admitted again without a 409.
    e.acessos.splice(i, 1);
    return { message: 'Saída registrada.' };
  });
}
