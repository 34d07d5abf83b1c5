/*
 * Serves the hour-by-hour agenda of a condominium's shared spaces: it lists the spaces, draws a
 * month of slots, books one hour, cancels it and hands out the space's picture. All handlers work
 * on one store area, and espacoDe limits them to spaces of the user's own id_cliente. The agenda
 * and the booking check both read an hour through slot, so they agree on what is free. Days are
 * YYYY-MM-DD texts, which makes plain < and >= comparisons follow the calendar.
 */
import type { Api } from '../api.ts';
import {
  ANO_MAXIMO,
  ANO_MINIMO,
  doisDigitos,
  isoBrasilia,
  lerDataBrValida,
  lerInstanteIso,
} from '../datas.ts';
import { guardaNoDrive } from '../drive.ts';
import type { Registro } from '../store.ts';
import {
  ARQUIVOS_ROTATIVA,
  HORA_BLOQUEADA,
  HORAS,
  seedRotativa,
  type EstadoRotativa,
  type EspacoRotativoSeed,
} from '../seed/reserva-rotativa.ts';

const BASE = 'condominio/reserva-rotativa';

/** A unit's short label for a slot: "Bloco A - Apto 101" is "A-101". */
function breve(unidade: string): string {
  // The steps run on "Bloco A - Apto 101" as "A - Apto 101", then "A-101". The last one serves
  // units without a block: "Apto 12" becomes "12".
  return unidade
    .replace(/^Bloco\s+/i, '')
    .replace(/\s*-\s*Apto\s+/i, '-')
    .replace(/^Apto\s+/i, '');
}

export default function register(api: Api) {
  const estado = (): EstadoRotativa =>
    api.store.area('reserva-rotativa', () => seedRotativa(api.store.now()));
  const hoje = () => isoBrasilia(api.store.now()).slice(0, 10);

  // Ids are compared as text because they come from a query string or from a JSON number. Another
  // client's space gives the same 404 as an unknown id.
  const espacoDe = (usuario: Registro, id: unknown): EspacoRotativoSeed =>
    estado().espacos.find(
      (e) => String(e.id_localEvento) === String(id) && e.id_cliente === usuario.id_cliente,
    ) ?? api.error(404, 'Espaço não encontrado.');

  /** One slot as the agenda gives it. */
  const slot = (espaco: EspacoRotativoSeed, dia: string, hora: string) => {
    const tomada = estado().horas.find(
      (h) => h.id_localEvento === espaco.id_localEvento && h.dia === dia && h.hora === hora,
    );
    // A past day hides the booking's id behind -1 but keeps oc 1 and the unit's label, so the
    // agenda still shows who had the hour.
    if (tomada) {
      return {
        id_reservaHora: dia < hoje() ? -1 : tomada.id_reservaHora,
        id_usuario: tomada.id_usuario,
        hora,
        breve: tomada.breve,
        oc: 1,
      };
    }
    // For an untaken hour, 0 means it can be booked and -1 that it cannot; the POST below relies
    // on this difference.
    const livre = dia >= hoje() && hora !== HORA_BLOQUEADA;
    return { id_reservaHora: livre ? 0 : -1, id_usuario: 0, hora, breve: '', oc: 0 };
  };

  api.get(`${BASE}/espacos`, (req) => {
    const usuario = api.currentUser(req);
    const vendarix = api.segment(req) === 'vendarix';
    return estado()
      .espacos.filter((e) => e.id_cliente === usuario.id_cliente)
      .map(({ id_cliente: _c, urlArquivo, ...e }) => ({
        ...e,
        ...(vendarix ? { urlArquivo } : {}),
      }));
  });

  api.get(`${BASE}/agendamentos`, (req) => {
    const usuario = api.currentUser(req);
    const q = req.query as Record<string, string | undefined>;
    const espaco = espacoDe(usuario, q.id_localEvento);
    const m = /^(\d{2})\/(\d{4})$/.exec(q.mesAno ?? '');
    if (!m || +m[1] < 1 || +m[1] > 12 || +m[2] < ANO_MINIMO || +m[2] > ANO_MAXIMO) {
      return api.error(400, 'Informe o mês como MM/YYYY (mesAno).');
    }
    const ano = Number(m[2]);
    const mes = Number(m[1]);
    // Day 0 of a month is the last day of the month before, and `mes` counts from 1 while Date.UTC
    // counts from 0: for 02/2024 this asks for day 0 of March and gets 29.
    const dias = new Date(Date.UTC(ano, mes, 0)).getUTCDate();
    // One record per day of the month, from day 1: the day's Brasília midnight marked as UTC.
    return Array.from({ length: dias }, (_, i) => {
      const dia = `${m[2]}-${m[1]}-${doisDigitos(i + 1)}`;
      return { data: `${dia}T00:00:00.000Z`, agenda: HORAS.map((h) => slot(espaco, dia, h)) };
    });
  });

  api.get(`${BASE}/cancelar/:id`, (req) => {
    const usuario = api.currentUser(req);
    const { id } = req.params as { id: string };
    const horas = estado().horas;
    // A missing id gives index -1, and horas[-1] is undefined, which the next check turns into a
    // 404.
    const i = horas.findIndex((h) => String(h.id_reservaHora) === id);
    const h = horas[i];
    if (!h || espacoDe(usuario, h.id_localEvento).id_cliente !== usuario.id_cliente)
      api.error(404, 'Reserva não encontrada.');
    if (h.id_usuario !== usuario.id_usuario)
      api.error(422, 'Só quem reservou pode cancelar este horário.');
    if (h.dia < hoje()) api.error(422, 'Não é possível cancelar um horário que já passou.');
    // Removing the row is what frees the hour, since slot treats an hour without a row as untaken.
    horas.splice(i, 1);
    return { message: 'Reserva cancelada.' };
  });

  api.post(BASE, (req) => {
    const usuario = api.currentUser(req);
    const vendarix = api.segment(req) === 'vendarix';
    let dia: string | undefined;
    let corpo: { hora: string; id_localEvento: number };
    if (vendarix) {
      const c = api.body(req, {
        dataAgendamentoISO: 'string',
        hora: 'string',
        id_localEvento: 'number',
      });
      // This day must not go through isoBrasilia: "2024-05-10T00:00:00.000Z" is still 21:00 of the
      // 9th in Brasília.
      const ms = lerInstanteIso(c.dataAgendamentoISO);
      // The agenda's own date: the Brasília midnight marked as UTC, so its UTC date is the day.
      dia = ms === undefined ? undefined : new Date(ms).toISOString().slice(0, 10);
      if (!dia) api.error(400, 'Informe o dia (dataAgendamentoISO) como a agenda o deu.');
      corpo = c;
    } else {
      const c = api.body(req, {
        tipo: 'string',
        data: 'string',
        hora: 'string',
        id_localEvento: 'number',
      });
      const ms = lerDataBrValida(c.data);
      if (ms === undefined) api.error(400, 'Informe o dia como dd/MM/yyyy (data).');
      dia = isoBrasilia(ms).slice(0, 10);
      corpo = c;
    }
    if (usuario.tipo === 'F' || usuario.tipo === 'A')
      api.error(422, 'Somente moradores reservam horários.');
    const espaco = espacoDe(usuario, corpo.id_localEvento);
    // Must come before slot, which would report an unknown hour as free.
    if (!HORAS.includes(corpo.hora)) api.error(400, 'Horário inexistente nesta agenda.');
    const atual = slot(espaco, dia!, corpo.hora);
    if (atual.id_reservaHora === -1) api.error(422, 'Este horário não está disponível.');
    if (atual.oc) api.error(422, `Este horário já está reservado pela unidade ${atual.breve}.`);
    // Nothing is awaited between the slot check and the push, so two requests cannot both take the
    // same hour.
    const nova = {
      id_reservaHora: estado().proximoId++,
      id_localEvento: espaco.id_localEvento,
      dia: dia!,
      hora: corpo.hora,
      id_usuario: usuario.id_usuario,
      breve: breve(usuario.unidade),
    };
    estado().horas.push(nova);
    // Read again after the push, so the answer carries the new id and oc 1.
    const novoSlot = slot(espaco, nova.dia, nova.hora);
    return vendarix ? [novoSlot] : { message: 'Reserva cadastrada.' };
  });

  guardaNoDrive(api, 'reserva-rotativa/', (req, arquivo) => {
    if (!ARQUIVOS_ROTATIVA.has(arquivo)) api.error(404, 'Arquivo não encontrado.');
    return api.absoluteUrl(req, `/drive-demo/${arquivo}`);
  });

  // The route's name lacks the folder that the entries of ARQUIVOS_ROTATIVA carry, so it is put
  // back for the lookup. Each listed name gets the same drawing.
  api.raw('GET', '/drive-demo/reserva-rotativa/:nome', (req, reply) => {
    const { nome } = req.params as { nome: string };
    if (!ARQUIVOS_ROTATIVA.has(`reserva-rotativa/${nome}`)) return reply.code(404).send('');
    return reply
      .type('image/svg+xml')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">' +
          '<rect width="320" height="200" fill="#1b5e20"/><text x="160" y="110" font-family="sans-serif" ' +
          'font-size="26" fill="#fff" text-anchor="middle">Quadra de tênis</text></svg>',
      );
  });
}
