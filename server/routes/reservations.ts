/*
 * Runs the booking of a condominium's shared areas by the day, from the calendar to the request,
 * its decision and its cancellation. A booking enters as 'P' through cria, the sindico turns it
 * into 'S' or 'N', and its owner can turn 'P' or 'S' into 'C'; the row itself stays. A booking
 * holds only its area's id, so doCondominio finds the condominium's bookings through the areas,
 * reservaDe picks one of them, and propria or visivel then narrows who may use it. Days are
 * YYYY-MM-DD texts in Brasília time, so comparing them as text follows the calendar.
 */
import type { FastifyRequest } from 'fastify';
import { unidadeDoCondominio } from '../acesso.ts';
import type { Api } from '../api.ts';
import { isoBrasilia, lerDataBrValida, lerInstanteIso } from '../datas.ts';
import { guardaNoDrive } from '../drive.ts';
import type { Registro } from '../store.ts';
import {
  ARQUIVOS_DRIVE,
  seedReservas,
  type EspacoSeed,
  type EstadoReservas,
  type ReservaSeed,
} from '../seed/reservations.ts';

type Query = Record<string, string | undefined>;

const DIA_MS = 24 * 60 * 60 * 1000;
const BASE = 'condominio/reservas';

/**
 * 'T' is a choice for filtering lists; neither a new booking nor a decision writes it as a status.
 */
const STATUS = [
  { id_status: 'T', descricao: 'Todos' },
  { id_status: 'P', descricao: 'Pendente' },
  { id_status: 'S', descricao: 'Autorizada' },
  { id_status: 'N', descricao: 'Recusada' },
  { id_status: 'C', descricao: 'Cancelada' },
];

/** A small picture of an area, drawn on the fly. */
function figura(titulo: string, cor: string): string {
  // Characters with a meaning in markup are dropped, not escaped, so a title cannot break the SVG;
  // "A & B" loses its "&". `cor` goes in as it is and must be a plain colour.
  const texto = titulo.replace(/[<>&"']/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<rect width="320" height="200" fill="${cor}"/>` +
    `<text x="160" y="110" font-family="sans-serif" font-size="26" fill="#fff" text-anchor="middle">${texto}</text>` +
    `</svg>`
  );
}

export default function register(api: Api) {
  const estado = (): EstadoReservas =>
    api.store.area('reservations', () => seedReservas(api.store.now()));

  const hoje = () => isoBrasilia(api.store.now()).slice(0, 10);
  const ehSindico = (r: Registro) => r.tipo === 'S';
  const ehPorteiro = (r: Registro) => r.tipo === 'F';

  // `id` is route text, hence the String() on the stored number. An absent id matches no area and
  // ends in the same 404 as another condominium's area.
  const espacoDe = (req: FastifyRequest, id: string | undefined): EspacoSeed => {
    const usuario = api.currentUser(req);
    const espaco = estado().espacos.find(
      (e) => String(e.id_localEvento) === id && e.id_cliente === usuario.id_cliente,
    );
    return espaco ?? api.error(404, 'Espaço não encontrado.');
  };

  // The filter returns a new array, so callers may sort it without reordering the store, but its
  // items are the stored bookings: changing one changes the state.
  const doCondominio = (usuario: Registro) => {
    const ids = new Set(
      estado()
        .espacos.filter((e) => e.id_cliente === usuario.id_cliente)
        .map((e) => e.id_localEvento),
    );
    return estado().reservas.filter((r) => ids.has(r.id_localEvento));
  };

  /** An exclusive area is taken for the day by another unit's authorised booking. */
  const diaTomado = (r: ReservaSeed, usuario: Registro) => {
    // The comparison is with the user who is looking, not with the owner of `r`. The unit holding
    // the 'S' booking therefore sees the day open while the others see it disabled. Pending
    // bookings do not take the day.
    const espaco = estado().espacos.find((e) => e.id_localEvento === r.id_localEvento);
    return (
      espaco?.eventoUnico === 1 &&
      estado().reservas.some(
        (o) =>
          o.id_localEvento === r.id_localEvento &&
          o.dia === r.dia &&
          o.status === 'S' &&
          o.id_usuario !== usuario.id_usuario,
      )
    );
  };

  // The result depends on the viewer: dateDisabled and reservaPropria differ between two users for
  // the same booking. `dia` is only the day of the month, so "2024-05-07" gives 7, while
  // data_evento carries the full date as a midnight marked UTC.
  const paraApp = (r: ReservaSeed, usuario: Registro) => {
    const espaco = estado().espacos.find((e) => e.id_localEvento === r.id_localEvento);
    return {
      id_reserva: r.id_reserva,
      id: r.id_reserva,
      dia: Number(r.dia.slice(8, 10)),
      dateDisabled: diaTomado(r, usuario) || r.dia < hoje(),
      reservaPropria: r.id_usuario === usuario.id_usuario ? 1 : 0,
      status: r.status,
      motivoRecusa: r.motivoRecusa,
      nomeEspaco: espaco?.descricao ?? '',
      unidade: r.unidade,
      data_evento: `${r.dia}T00:00:00Z`,
      horaInicio: r.horaInicio,
      horaFim: r.horaFim,
      title: `${espaco?.descricao ?? ''} - ${r.unidade} - ${r.horaInicio} às ${r.horaFim}`,
    };
  };

  const reservaDe = (req: FastifyRequest, id: string | undefined) => {
    const usuario = api.currentUser(req);
    const r = doCondominio(usuario).find((x) => String(x.id_reserva) === id);
    if (!r) api.error(404, 'Reserva não encontrada.');
    return r!;
  };

  // For changes: being the sindico or the doorman does not help here, only the booking's own
  // id_usuario does.
  const propria = (req: FastifyRequest, id: string | undefined) => {
    const r = reservaDe(req, id);
    if (r.id_usuario !== api.currentUser(req).id_usuario) {
      api.error(422, 'Só o dono da reserva pode alterá-la.');
    }
    return r;
  };

  /**
   * A booking's guests and details are its unit's business; the sindico and the
   * doorman, who let the guests in, see every booking of the condominium.
   */
  const visivel = (req: FastifyRequest, id: string | undefined) => {
    const usuario = api.currentUser(req);
    const r = reservaDe(req, id);
    // The refusal repeats reservaDe's 404, so a neighbour cannot tell an existing booking from an
    // unknown number.
    if (r.id_usuario !== usuario.id_usuario && !ehSindico(usuario) && !ehPorteiro(usuario)) {
      api.error(404, 'Reserva não encontrada.');
    }
    return r;
  };

  /** The ISO instant of the app's local midnight, as the Brasília day. */
  const diaIso = (texto: string | undefined): string | undefined => {
    // "2024-05-10T03:00:00.000Z" is midnight in Brasília and gives "2024-05-10". Unreadable text
    // gives undefined, which callers must turn into a 400.
    const ms = lerInstanteIso(texto);
    return ms === undefined ? undefined : isoBrasilia(ms).slice(0, 10);
  };

  api.get(`${BASE}/espacos`, (req) => {
    const usuario = api.currentUser(req);
    const vendarix = api.segment(req) === 'vendarix';
    // `registro` numbers the areas from 1 after the filter, so it is a position in this user's
    // list and not an id to look an area up by.
    return estado()
      .espacos.filter((e) => e.id_cliente === usuario.id_cliente)
      .map(({ formas: _f, id_cliente: _c, urlArquivo, ...e }, i) => ({
        registro: String(i + 1),
        ...e,
        ...(vendarix ? { urlArquivo } : {}),
      }));
  });

  api.get(`${BASE}/espacos/:id/formas-pagamento`, (req) => {
    const { id } = req.params as { id: string };
    return espacoDe(req, id).formas;
  });

  api.get(`${BASE}/espacos/:id/imagens`, (req) => {
    const { id } = req.params as { id: string };
    const espaco = espacoDe(req, id);
    // An id_imagem of '0' marks an area without a picture; the image route below refuses '0' for
    // the same reason.
    return espaco.id_imagem === '0' ? [] : [{ id_imagem: espaco.id_imagem }];
  });

  api.get(`${BASE}/espacos/:id/imagens/:img`, (req, reply) => {
    const { id, img } = req.params as { id: string; img: string };
    const espaco = espacoDe(req, id);
    if (espaco.id_imagem !== img || img === '0') api.error(404, 'Imagem não encontrada.');
    return reply.type('image/svg+xml').send(figura(espaco.descricao, '#2e7d32'));
  });

  api.get(`${BASE}/espacos/:id/disponibilidade`, (req) => {
    const { id } = req.params as { id: string };
    const espaco = espacoDe(req, id);
    return { agendaMinimo: espaco.agendaMinimo, agendaMaximo: espaco.agendaMaximo };
  });

  api.get(`${BASE}/espacos/:id/agendamentos`, (req) => {
    const { id } = req.params as { id: string };
    const usuario = api.currentUser(req);
    const espaco = espacoDe(req, id);
    const q = req.query as Query;
    const de = diaIso(q.data1);
    const ate = diaIso(q.data2);
    if (!de || !ate) api.error(400, 'Período inválido: data1 e data2 devem vir como data ISO.');
    // Both ends of the period are included. Refused and cancelled bookings are left out, while
    // those of other units stay in, since the calendar has to show which days are in demand.
    return estado()
      .reservas.filter(
        (r) =>
          r.id_localEvento === espaco.id_localEvento &&
          r.dia >= de! &&
          r.dia <= ate! &&
          (r.status === 'S' || r.status === 'P'),
      )
      .map((r) => paraApp(r, usuario));
  });

  api.get(`${BASE}/espacos/:id/meus-agendamentos`, (req) => {
    const { id } = req.params as { id: string };
    const usuario = api.currentUser(req);
    const q = req.query as Query;
    // regFim is used as a page size, not as an end position: regInicio 20 with regFim 10 gives
    // items 20 to 29. Missing or non-numeric values become 0, so without regFim the page is empty.
    const inicio = Math.max(0, Number(q.regInicio) || 0);
    const quantos = Math.max(0, Number(q.regFim) || 0);
    // An id of '0' means all areas. The latest day comes first, with the later start hour first
    // within a day; the sort has to precede the slice for pages to follow each other.
    return doCondominio(usuario)
      .filter(
        (r) =>
          r.id_usuario === usuario.id_usuario && (id === '0' || String(r.id_localEvento) === id),
      )
      .sort((a, b) => b.dia.localeCompare(a.dia) || b.horaInicio.localeCompare(a.horaInicio))
      .slice(inicio, inicio + quantos)
      .map((r) => paraApp(r, usuario));
  });

  api.get(`${BASE}/detalhes/:id`, (req) => {
    const { id } = req.params as { id: string };
    const r = visivel(req, id);
    return {
      ...paraApp(r, api.currentUser(req)),
      numeroConvidados: r.numeroConvidados,
      listaConvidados: r.listaConvidados,
    };
  });

  api.get(`${BASE}/busca-convidados`, (req) => {
    const r = visivel(req, (req.query as Query).id_reserva);
    // Empty pieces are dropped, so "Ana;;Rui;" gives two guests.
    const nomes = r.listaConvidados.split(';').filter(Boolean);
    // With no names there is still one row, because the guest count travels only inside the rows.
    if (!nomes.length) return [{ nome: '', numeroConvidados: r.numeroConvidados }];
    return nomes.map((nome) => ({ nome, numeroConvidados: r.numeroConvidados }));
  });

  api.put(`${BASE}/convidados`, (req) => {
    const corpo = api.body(req, { id_reserva: 'number', listaConvidado: 'string' });
    const r = propria(req, String(corpo.id_reserva));
    // The text replaces the whole list, and `r` is the stored booking, so this assignment is the
    // save.
    r.listaConvidados = corpo.listaConvidado;
    return { message: 'Lista de convidados atualizada.' };
  });

  api.get(`${BASE}/cancelar/:id`, (req) => {
    const { id } = req.params as { id: string };
    const r = propria(req, id);
    if (r.status !== 'S' && r.status !== 'P')
      api.error(422, 'Esta reserva não pode mais ser cancelada.');
    if (r.dia < hoje()) api.error(422, 'Não é possível cancelar uma reserva que já passou.');
    // The row is kept: with 'C' it leaves the area's calendar and no longer blocks the day, yet
    // its owner still finds it under meus-agendamentos.
    r.status = 'C';
    return { message: 'Reserva cancelada.' };
  });

  // Both dates are optional here because the one required depends on the segment and the route;
  // cria enforces that itself.
  const FORMA_RESERVA = {
    tipo: 'string',
    id_localEvento: 'number',
    hora_inicio: 'string',
    hora_fim: 'string',
    descricao: 'string',
    numeroConvidados: 'number',
    formaPgto: 'string',
    dataEventoISO: 'string?',
    dataEvento: 'string?',
  } as const;

  // Serves residents and the doorman alike. Every check runs before the first write, so a refused
  // request leaves no booking and uses up no number.
  const cria = (req: FastifyRequest, porteiro: boolean) => {
    const usuario = api.currentUser(req);
    const corpo = api.body(req, {
      ...FORMA_RESERVA,
      ...(porteiro ? { id_unidade: 'number' } : {}),
    });
    const vendarix = api.segment(req) === 'vendarix';
    let dia: string | undefined;
    // The "vendarix" segment sends only the ISO date, a resident elsewhere only the dd/MM/yyyy
    // text, and the doorman elsewhere both, which must name the same day:
    // "2024-05-10T03:00:00.000Z" agrees with "10/05/2024".
    if (vendarix || porteiro) {
      dia = diaIso(corpo.dataEventoISO);
      if (!dia) api.error(400, 'Informe a data do evento (dataEventoISO).');
    }
    if (!vendarix) {
      const ms = lerDataBrValida(corpo.dataEvento);
      if (ms === undefined)
        api.error(400, 'Informe a data do evento como dd/MM/yyyy (dataEvento).');
      const doTexto = isoBrasilia(ms).slice(0, 10);
      if (dia && dia !== doTexto) api.error(400, 'As duas datas do evento não são o mesmo dia.');
      dia = doTexto;
    }
    const espaco = espacoDe(req, String(corpo.id_localEvento));
    // Whoever the booking belongs to. For the doorman it is replaced by the chosen unit's user, so
    // the one-per-day checks below and the later right to cancel follow the unit, not the doorman.
    let quem = { id_usuario: usuario.id_usuario, unidade: usuario.unidade };
    if (porteiro) {
      if (!ehPorteiro(usuario))
        api.error(422, 'Somente a portaria reserva em nome de uma unidade.');
      const unidade = unidadeDoCondominio(api.store, usuario, corpo.id_unidade);
      if (!unidade) api.error(422, 'Selecione a unidade da reserva.');
      quem = { id_usuario: unidade.id_usuario, unidade: unidade.unidade };
    }
    if (dia! < hoje()) api.error(422, 'Não é possível reservar uma data que já passou.');
    // An agendaMaximo of 0 falls back to 360 days. With 30, on 2024-05-10 the limit is 2024-06-09,
    // and that day itself is still accepted.
    const limite = isoBrasilia(api.store.now() + (espaco.agendaMaximo || 360) * DIA_MS).slice(
      0,
      10,
    );
    if (dia! > limite) api.error(422, 'Esta data ainda não está aberta para reservas.');
    // The fixed HH:mm width is what lets the next check compare hours as text; "9:00" would sort
    // after "10:00". Equal start and end hours pass.
    if (!/^\d{2}:\d{2}$/.test(corpo.hora_inicio) || !/^\d{2}:\d{2}$/.test(corpo.hora_fim)) {
      api.error(400, 'Horários devem vir como HH:mm.');
    }
    if (corpo.hora_fim < corpo.hora_inicio)
      api.error(422, 'O horário de fim é anterior ao de início.');
    if (corpo.numeroConvidados > espaco.capacidade) {
      api.error(422, `A capacidade máxima deste espaço é de ${espaco.capacidade} pessoas.`);
    }
    // A tp_pgto of one space leaves the choice to the area's own `formas`, except 'I', which is
    // refused there even when listed. With another value the request must name exactly that one.
    const permitida =
      espaco.tp_pgto === ' '
        ? espaco.formas.some(
            (f) => f.id_formaPagamento === corpo.formaPgto && f.id_formaPagamento !== 'I',
          )
        : corpo.formaPgto === espaco.tp_pgto;
    if (!permitida) api.error(422, 'Forma de pagamento não aceita para este espaço.');
    const doDia = estado().reservas.filter(
      (r) =>
        r.id_localEvento === espaco.id_localEvento &&
        r.dia === dia &&
        (r.status === 'S' || r.status === 'P'),
    );
    // Only another unit's authorised booking closes an exclusive area. Several units may have
    // pending requests for the same day, and the sindico decides between them.
    if (
      espaco.eventoUnico === 1 &&
      doDia.some((r) => r.status === 'S' && r.id_usuario !== quem.id_usuario)
    ) {
      api.error(422, 'Este espaço já está reservado para este dia.');
    }
    // The same unit is held to one live booking, so here its own pending request counts too.
    if (espaco.eventoUnico === 1 && doDia.some((r) => r.id_usuario === quem.id_usuario)) {
      api.error(422, 'Esta unidade já tem uma reserva deste espaço neste dia.');
    }
    // From reading the day's bookings to the push there is no await, so no other request can slip
    // in between. A new booking always starts as 'P', the doorman's included.
    const nova: ReservaSeed = {
      id_reserva: estado().proximoId++,
      id_localEvento: espaco.id_localEvento,
      ...quem,
      dia: dia!,
      horaInicio: corpo.hora_inicio,
      horaFim: corpo.hora_fim,
      status: 'P',
      motivoRecusa: '',
      descricao: corpo.descricao,
      numeroConvidados: corpo.numeroConvidados,
      listaConvidados: '',
    };
    estado().reservas.push(nova);
    return { message: 'Reserva cadastrada.', id_reserva: nova.id_reserva };
  };

  api.post(BASE, (req) => cria(req, false));
  api.post(`${BASE}/porteiro`, (req) => cria(req, true));

  api.get(`${BASE}/status/`, () => STATUS);

  api.get(`${BASE}/reserva-sindico`, (req) => {
    const usuario = api.currentUser(req);
    if (!ehSindico(usuario))
      api.error(422, 'Somente o síndico vê as reservas de todas as unidades.');
    const q = req.query as Query;
    // Either end may be left open; one that is sent must be a date.
    const de = q.data1 ? diaIso(q.data1) : '0000-00-00';
    // The open ends are not real dates, but as text they sort before and after every
    // four-digit-year day. A value that is sent but unreadable becomes undefined and is refused
    // below.
    const ate = q.data2 ? diaIso(q.data2) : '9999-99-99';
    if (!de || !ate)
      return api.error(400, 'Período inválido: data1 e data2 devem vir como data ISO.');
    // Unlike the area's calendar, this list keeps refused and cancelled bookings. A missing or
    // empty id_localEvento means all areas.
    return doCondominio(usuario)
      .filter(
        (r) =>
          (!q.id_localEvento || String(r.id_localEvento) === q.id_localEvento) &&
          r.dia >= de &&
          r.dia <= ate,
      )
      .map((r) => paraApp(r, usuario));
  });

  api.put(`${BASE}/autoriza-reserva`, (req) => {
    const usuario = api.currentUser(req);
    if (!ehSindico(usuario)) api.error(422, 'Somente o síndico autoriza reservas.');
    const corpo = api.body(req, { status: 'string', motivo: 'string', id_reserva: 'number' });
    if (corpo.status !== 'S' && corpo.status !== 'N') api.error(400, 'Decisão inválida.');
    const r = reservaDe(req, String(corpo.id_reserva));
    // A decision is final, and a booking cancelled by its owner can no longer be decided either.
    if (r.status !== 'P') api.error(422, 'Esta reserva já foi decidida.');
    r.status = corpo.status;
    // The reason is stored for an authorisation as well, so whatever `motivo` holds then shows up
    // as motivoRecusa.
    r.motivoRecusa = corpo.motivo;
    return { message: corpo.status === 'S' ? 'Reserva autorizada.' : 'Reserva recusada.' };
  });

  // The "vendarix" drive: a stored file's address, and the file itself.
  guardaNoDrive(api, 'reservas/', (req, arquivo) => {
    if (!ARQUIVOS_DRIVE.has(arquivo)) api.error(404, 'Arquivo não encontrado.');
    return api.absoluteUrl(req, `/drive-demo/${arquivo}`);
  });

  // Entries in ARQUIVOS_DRIVE include the "reservas/" folder, so the address given out above leads
  // back to this route, which adds the folder again before the lookup. The picture's title depends
  // only on how the name begins.
  api.raw('GET', '/drive-demo/reservas/:nome', (req, reply) => {
    const { nome } = req.params as { nome: string };
    if (!ARQUIVOS_DRIVE.has(`reservas/${nome}`)) return reply.code(404).send('');
    const titulo = nome.startsWith('salao') ? 'Salão de festas' : 'Churrasqueira';
    return reply.type('image/svg+xml').send(figura(titulo, '#0b5394'));
  });
}
