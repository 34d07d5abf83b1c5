/*
 * Serves two flows over one shared state: owners swapping their weeks, and owners reserving days
 * of a week and naming guests. A week's reservado code drives both: 0 is free, 5 is announced for
 * exchange, 6 is swapped, and 1 or 2 mean reserved for use. An exchange runs in order: one owner
 * announces, another offers free weeks, and the first accepts or refuses. Offers carry a reservado
 * code of their own, where 0 is open and -1 is refused. Shared helpers tie a requested week to the
 * current user and answer 404 when nothing matches.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../api.ts';
import { lerDataBrValida } from '../datas.ts';
import type { Registro } from '../store.ts';
import {
  MESES,
  VAGAS_POR_RESERVA,
  dataUtc,
  periodoDe,
  seedTimeshare,
  type CotaSeed,
  type EstadoTimeshare,
  type HospedeSeed,
  type SemanaSeed,
} from '../seed/timeshare.ts';

type Query = Record<string, string | undefined>;

const DIA_MS = 24 * 60 * 60 * 1000;
const TROCA = 'multipropriedade/troca-reserva';
const CHECK_IN = 'condominio/check-in';
/** Weekday of each place in a week (1 Sunday ... 7 Saturday), Thursday first. */
const DIA_SEMANA = [5, 6, 7, 1, 2, 3, 4];
/** The period's form the app sends: the pt-BR date and time with the last character cut. */
const DATA_PERIODO = /^(\d{2})\/(\d{2})\/(\d{4}),? \d{2}:\d{2}:\d$/;

/**
 * Anything that isn't a string becomes an empty string, and longer text is cut to max characters
 * rather than refused.
 */
const texto = (v: unknown, max = 120) => (typeof v === 'string' ? v.slice(0, max) : '');

export default function register(api: Api) {
  // The routes change the returned object in place and read it back in later requests, so
  // api.store.area has to hand out the same object for this key.
  const estado = (): EstadoTimeshare =>
    api.store.area('timeshare', () => seedTimeshare(api.store.now()));

  // The non-null assertion relies on each share pointing at a week that exists; callers read its
  // fields without a check.
  const semanaDe = (id: number) => estado().semanas.find((s) => s.id === id)!;
  // The trailing Z fixes the start at midnight UTC, so day arithmetic doesn't depend on the
  // server's time zone.
  const inicioMs = (s: SemanaSeed) => Date.parse(`${s.quinta}T00:00:00Z`);
  // Takes the user first and returns a predicate, so it can be called inside the filters. A share
  // has no condominium id here, so the check goes through its week.
  const doCondominio = (u: Registro) => (c: CotaSeed) =>
    semanaDe(c.semana).id_cliente === u.id_cliente;

  // Finds a week by reservation id only if the current user holds it. The id may be query text or
  // a body number, hence Number(); a missing one becomes NaN, matches nothing and ends in the same
  // 404 as someone else's week.
  const minhaCota = (req: FastifyRequest, id_reserva: unknown): CotaSeed => {
    const u = api.currentUser(req);
    const cota = estado().cotas.find(
      (c) =>
        c.id_reserva === Number(id_reserva) && c.id_unidade === u.id_usuario && doCondominio(u)(c),
    );
    return cota ?? api.error(404, 'Semana não encontrada.');
  };

  // Counts only open offers on an announced week; refused ones stay in the list with -1 and are
  // skipped here.
  const pendentes = (c: CotaSeed) =>
    estado().trocas.filter((t) => t.anunciada === c.id_reserva && t.reservado === 0);

  // A week runs from Thursday to the following Wednesday, so the end is the start plus 6 days, not
  // 7: a quinta of 2025-01-02 ends on 8 January.
  const resumo = (c: CotaSeed) => {
    const s = semanaDe(c.semana);
    const inicio = inicioMs(s);
    return {
      data: `${s.quinta}T00:00:00`,
      unidade: c.unidade,
      mesExtenso: MESES[new Date(inicio).getUTCMonth()],
      dataInicio: dataUtc(inicio),
      dataFim: dataUtc(inicio + 6 * DIA_MS),
    };
  };

  const periodo = (c: CotaSeed) => {
    const r = resumo(c);
    return `${r.dataInicio} a ${r.dataFim}`;
  };

  // Turns dd/MM/yyyy into midnight UTC, the same scale as inicioMs, so the two can be compared
  // directly. The validity check matters because Date.UTC would roll 31/02 over into March.
  // Returns undefined for a bad date.
  const lerDia = (t: string) => {
    const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(t ?? '');
    return m && lerDataBrValida(t) !== undefined ? Date.UTC(+m[3], +m[2] - 1, +m[1]) : undefined;
  };

  // ---- Week exchange ----

  api.get(TROCA, (req) => {
    const u = api.currentUser(req);
    return estado()
      .cotas.filter((c) => c.id_unidade === u.id_usuario && doCondominio(u)(c))
      .map((c) => {
        const s = semanaDe(c.semana);
        // After a swap, c.troca.semana is the week the present holder gave up. Overriding semana
        // on a copy lets resumo work out that week's dates without touching the stored share.
        const troca = c.troca ? resumo({ ...c, semana: c.troca.semana }) : undefined;
        return {
          ano: s.ano,
          ...resumo(c),
          id_edificioCalendario: s.id,
          id_reserva: c.id_reserva,
          reservado: c.reservado,
          qtdTrocaSolicitada: c.reservado === 5 ? pendentes(c).length : 0,
          periodo: periodo(c),
          ...(c.troca && troca
            ? {
                trocaUnidade: c.troca.unidade,
                trocaDataInicio: troca.dataInicio,
                trocaDataFim: troca.dataFim,
                cor: c.troca.cor,
              }
            : {}),
        };
      });
  });

  api.get(`${TROCA}/mural`, (req) => {
    const u = api.currentUser(req);
    const q = req.query as Query;
    // A missing or empty bound becomes an infinity and leaves that side open, while undefined is
    // kept for a date that failed to parse and leads to the 400.
    const de = q.dtInicio ? lerDia(q.dtInicio) : -Infinity;
    const ate = q.dtFim ? lerDia(q.dtFim) : Infinity;
    if (de === undefined || ate === undefined) api.error(400, 'Data inválida.');
    return estado()
      .cotas.filter((c) => c.reservado === 5 && c.id_unidade !== u.id_usuario && doCondominio(u)(c))
      .filter((c) => {
        // Only the week's first day is compared, with both bounds included. A week starting on 2
        // January is left out when dtInicio is 03/01, although it runs until the 8th.
        const t = inicioMs(semanaDe(c.semana));
        return t >= de! && t <= ate!;
      })
      .sort((a, b) => a.semana - b.semana || a.id_unidade - b.id_unidade)
      .map((c) => ({ ...resumo(c), id_reserva: c.id_reserva, id_unidade: c.id_unidade }));
  });

  // The counterpart of minhaCota: the week must be announced and held by another unit of the same
  // condominium, so users can't make offers on their own announcement.
  const anunciadaDeOutro = (u: Registro, id_reserva: unknown) => {
    const c = estado().cotas.find(
      (x) =>
        x.id_reserva === Number(id_reserva) &&
        x.reservado === 5 &&
        x.id_unidade !== u.id_usuario &&
        doCondominio(u)(x),
    );
    return c ?? api.error(404, 'Anúncio não encontrado.');
  };

  api.get(`${TROCA}/minhas-semanas-ofertar`, (req) => {
    const u = api.currentUser(req);
    const anunciada = anunciadaDeOutro(u, (req.query as Query).id_reserva);
    return estado()
      .cotas.filter((c) => c.id_unidade === u.id_usuario && doCondominio(u)(c) && c.reservado === 0)
      .map((c) => {
        // Looks for an open offer of this week on the chosen announcement. Its id goes back to the
        // app, which needs it to withdraw the offer; 0 means there is none.
        const oferta = estado().trocas.find(
          (t) =>
            t.anunciada === anunciada.id_reserva &&
            t.ofertada === c.id_reserva &&
            t.reservado === 0,
        );
        return {
          ...resumo(c),
          id_reserva: c.id_reserva,
          id_edificioCalendario: c.semana,
          id_trocaReserva: oferta?.id_trocaReserva ?? 0,
        };
      });
  });

  api.get(`${TROCA}/propostas-recebidas`, (req) => {
    const cota = minhaCota(req, (req.query as Query).id_reserva);
    // Refused offers are listed too, told apart by their reservado of -1.
    return estado()
      .trocas.filter((t) => t.anunciada === cota.id_reserva)
      .map((t) => {
        const c = estado().cotas.find((x) => x.id_reserva === t.ofertada)!;
        return {
          id_trocaReserva: t.id_trocaReserva,
          id_edificioCalendario: c.semana,
          cor: c.cor,
          ...resumo(c),
          periodo: periodo(c),
          reservado: t.reservado,
        };
      });
  });

  api.post(TROCA, (req) => {
    const corpo = api.body(req, {
      id_edificioCalendario: 'number',
      reservado: 'number',
      id_reserva: 'number',
    });
    const cota = minhaCota(req, corpo.id_reserva);
    // Only two moves are allowed here: 0 to 5 announces the week and 5 to 0 withdraws it. Codes 1,
    // 2 and 6 are set by other routes and can't be undone through this one.
    if (corpo.reservado === 5 && cota.reservado === 0) cota.reservado = 5;
    else if (corpo.reservado === 0 && cota.reservado === 5) {
      // Open offers block the withdrawal, so they must be refused first; refused ones don't count.
      if (pendentes(cota).length) api.error(422, 'Este anúncio já recebeu ofertas.');
      cota.reservado = 0;
    } else api.error(422, 'Esta semana não pode mudar assim.');
    return { message: 'Ok' };
  });

  api.post(`${TROCA}/ofertar-semanas`, (req) => {
    const u = api.currentUser(req);
    const corpo = api.body(req, {
      ofertasArray: 'string',
      id_reserva: 'number',
      id_unidadeTroca: 'number',
    });
    const anunciada = anunciadaDeOutro(u, corpo.id_reserva);
    // The app also sends the unit it believes holds the week, and a mismatch stops the offer
    // before anything is changed.
    if (anunciada.id_unidade !== corpo.id_unidadeTroca) api.error(422, 'Anúncio de outra unidade.');
    let ofertas: unknown;
    try {
      ofertas = JSON.parse(corpo.ofertasArray);
    } catch {
      return api.error(400, 'ofertasArray não é JSON.');
    }
    if (!Array.isArray(ofertas)) return api.error(400, 'ofertasArray não é uma lista.');
    for (const o of ofertas as Record<string, unknown>[]) {
      // A null entry has no id_reserva, so minhaCota answers 404 here and the plain reads of o
      // below are never reached with null.
      const minha = minhaCota(req, o?.id_reserva);
      const remover = Number(o.id_trocaReservaRemove) || 0;
      // The search ignores the offer's state, so a refused offer still counts as existing and
      // blocks a second offer of the same week on this announcement.
      const atual = estado().trocas.findIndex(
        (t) => t.anunciada === anunciada.id_reserva && t.ofertada === minha.id_reserva,
      );
      if (remover) {
        // The id to remove must be that of the offer found for this pair of weeks; any other id is
        // ignored without an error.
        if (atual >= 0 && estado().trocas[atual].id_trocaReserva === remover)
          estado().trocas.splice(atual, 1);
      } else if (Number(o.id_trocaReserva) && atual < 0 && minha.reservado === 0) {
        // The id_trocaReserva sent by the app only works as a non-zero flag asking for an offer.
        // The stored id comes from the state's counter.
        estado().trocas.push({
          id_trocaReserva: ++estado().proximoId,
          anunciada: anunciada.id_reserva,
          ofertada: minha.id_reserva,
          reservado: 0,
        });
      }
    }
    return { message: 'Ok' };
  });

  // Shared by accepting and refusing. The offer must be on the caller's own week, so an id
  // belonging to another announcement gives 404.
  const ofertaRecebida = (req: FastifyRequest) => {
    const corpo = api.body(req, {
      id_trocaReserva: 'number',
      id_edificioCalendario: 'number',
      id_reserva: 'number',
    });
    const minha = minhaCota(req, corpo.id_reserva);
    const troca = estado().trocas.find(
      (t) => t.id_trocaReserva === corpo.id_trocaReserva && t.anunciada === minha.id_reserva,
    );
    return { minha, troca: troca ?? api.error(404, 'Oferta não encontrada.') };
  };

  api.post(`${TROCA}/efetivar-troca`, (req) => {
    const { minha, troca } = ofertaRecebida(req);
    if (minha.reservado !== 5 || troca.reservado !== 0)
      api.error(422, 'Esta oferta não pode ser aceita.');
    const dele = estado().cotas.find((c) => c.id_reserva === troca.ofertada)!;
    // The offered week may have been announced, reserved or swapped since the offer was made, so
    // its state is checked again at acceptance.
    if (dele.reservado !== 0) api.error(422, 'A semana ofertada não está mais livre.');
    // Both holders are copied before either share is changed; otherwise the second assignment
    // would read values the first had already replaced.
    const eu = { id_unidade: minha.id_unidade, unidade: minha.unidade, cor: minha.cor };
    const outro = { id_unidade: dele.id_unidade, unidade: dele.unidade, cor: dele.cor };
    const [semanaMinha, semanaDele] = [minha.semana, dele.semana];
    // The holder moves and the week stays: each share keeps its id_reserva and semana and takes
    // the other's unit and colour. If unit 10 holds week A and unit 20 week B, A's share now
    // belongs to 20, with troca naming unit 10 and week B.
    Object.assign(minha, outro, {
      reservado: 6,
      troca: { unidade: eu.unidade, cor: eu.cor, semana: semanaDele },
    });
    Object.assign(dele, eu, {
      reservado: 6,
      troca: { unidade: outro.unidade, cor: outro.cor, semana: semanaMinha },
    });
    // Drops the other offers on this announcement, and the offers of the accepted week on other
    // announcements, since neither week is available any more.
    estado().trocas = estado().trocas.filter(
      (t) => t.anunciada !== minha.id_reserva && t.ofertada !== dele.id_reserva,
    );
    return { message: 'Troca efetivada.' };
  });

  api.post(`${TROCA}/recusar-troca`, (req) => {
    const { troca } = ofertaRecebida(req);
    // The offer is marked rather than removed, so it still shows among the received proposals but
    // no longer blocks withdrawing the announcement.
    troca.reservado = -1;
    return { message: 'Oferta recusada.' };
  });

  // ---- Check-in ----

  const daUnidade = (req: FastifyRequest) => {
    const u = api.currentUser(req);
    const q = req.query as Query;
    if (q.id_unidade !== undefined && Number(q.id_unidade) !== u.id_usuario)
      api.error(422, 'Unidade de outro usuário.');
    return u;
  };

  api.get(CHECK_IN, (req) => {
    const u = daUnidade(req);
    // A missing year becomes NaN, which equals no week's year, so the answer is an empty list.
    const ano = Number((req.query as Query).ano);
    return estado()
      .cotas.filter(
        (c) =>
          c.id_unidade === u.id_usuario && doCondominio(u)(c) && semanaDe(c.semana).ano === ano,
      )
      .sort((a, b) => a.semana - b.semana)
      .flatMap((c) => {
        const s = semanaDe(c.semana);
        // Expands the week into seven days. Day ids are the week's id plus 0 to 6, so week 700
        // gives 700 to 706; cotaDoDia relies on the same numbering.
        return DIA_SEMANA.map((diaSemana, i) => {
          const d = new Date(inicioMs(s) + i * DIA_MS);
          return {
            id_edificioCalendario: s.id + i,
            dia: d.getUTCDate(),
            mes: d.getUTCMonth() + 1,
            data: d.toISOString(),
            diaSemana,
            cor: c.reservado === 6 && c.troca ? c.troca.cor : c.cor,
            reservado: c.reservado,
            id_reserva: c.id_reserva,
          };
        });
      });
  });

  // Creates the blank guest places on first use and stores them, so even a read can add to the
  // state. It returns the stored array itself, which the guest route then writes into.
  const vagas = (id_reserva: number): HospedeSeed[] => {
    let lista = estado().hospedes.get(id_reserva);
    if (!lista) {
      lista = Array.from({ length: VAGAS_POR_RESERVA }, () => ({
        id_reserva,
        nome: '',
        documento: '',
        fone: '',
      }));
      estado().hospedes.set(id_reserva, lista);
    }
    return lista;
  };

  /** A reservation of the user's: a held week or one of its use periods. */
  const reservaMinha = (req: FastifyRequest, id_reserva: unknown): number => {
    const u = api.currentUser(req);
    const id = Number(id_reserva);
    const uso = estado().usos.find((x) => x.id_reserva === id && x.id_unidade === u.id_usuario);
    if (uso) return id;
    return minhaCota(req, id).id_reserva;
  };

  api.get(`${CHECK_IN}/reservado`, (req) => {
    daUnidade(req);
    return vagas(reservaMinha(req, (req.query as Query).id_reserva));
  });

  // Maps a day id back to the user's share: it matches when the id falls in the seven starting at
  // the week's id, so 706 belongs to week 700 and 707 doesn't.
  const cotaDoDia = (req: FastifyRequest, id: number) => {
    const u = api.currentUser(req);
    const cota = estado().cotas.find(
      (c) =>
        c.id_unidade === u.id_usuario && doCondominio(u)(c) && id >= c.semana && id < c.semana + 7,
    );
    return cota ?? api.error(404, 'Dia fora da sua cota.');
  };

  api.get(`${CHECK_IN}/reservas`, (req) => {
    const cota = cotaDoDia(req, Number((req.query as Query).id_edificioCalendario));
    return estado()
      .usos.filter((x) => x.semana === cota.semana && x.id_unidade === cota.id_unidade)
      .map((x) => ({
        id_reserva: x.id_reserva,
        dataDe: x.dataDe,
        dataAte: x.dataAte,
        horaDe: x.horaDe,
        horaAte: x.horaAte,
      }));
  });

  api.post(`${CHECK_IN}/new-reserva`, (req) => {
    const u = api.currentUser(req);
    const corpo = api.body(req, {
      id_edificioCalendario: 'number',
      reservado: 'number',
      id_unidade: 'number',
      dtInicio: 'string',
      dtFim: 'string',
      horaInicio: 'string',
      horaFim: 'string',
    });
    if (corpo.id_unidade !== u.id_usuario) api.error(422, 'Unidade de outro usuário.');
    if (corpo.reservado !== 1 && corpo.reservado !== 2) api.error(422, 'Uso da semana inválido.');
    const cota = cotaDoDia(req, corpo.id_edificioCalendario);
    // A week that already has a use may take another, but one announced for exchange or swapped
    // may not.
    if (![0, 1, 2].includes(cota.reservado)) api.error(422, 'Esta semana não pode ser reservada.');
    // Gives a date's place in the week, 0 for Thursday to 6 for Wednesday, or -1 when it is
    // malformed or outside. With a quinta of 2025-01-02, 08/01/2025 gives 6 and 09/01/2025 gives
    // -1. The time part is required but not used.
    const lugar = (t: string) => {
      const m = DATA_PERIODO.exec(t);
      if (!m || lerDataBrValida(`${m[1]}/${m[2]}/${m[3]}`) === undefined) return -1;
      const dias = (Date.UTC(+m[3], +m[2] - 1, +m[1]) - inicioMs(semanaDe(cota.semana))) / DIA_MS;
      return Number.isInteger(dias) && dias >= 0 && dias < 7 ? dias : -1;
    };
    const de = lugar(corpo.dtInicio);
    const ate = lugar(corpo.dtFim);
    if (de < 0 || ate < 0 || de > ate) api.error(422, 'Período inválido.');
    const hora = /^\d{2}:\d{2}$/;
    // Hours are required only for use 1; use 2 ignores what was sent and stores 00:00 for both.
    if (corpo.reservado === 1 && (!hora.test(corpo.horaInicio) || !hora.test(corpo.horaFim))) {
      api.error(422, 'Informe os horários de entrada e saída.');
    }
    cota.reservado = corpo.reservado;
    // Reservations and exchange offers draw ids from the same counter, incremented before use, so
    // the two never receive the same new id.
    const id_reserva = ++estado().proximoId;
    estado().usos.push({
      id_reserva,
      semana: cota.semana,
      id_unidade: u.id_usuario,
      ...periodoDe(estado(), cota.semana, de, ate),
      horaDe: corpo.reservado === 1 ? corpo.horaInicio : '00:00',
      horaAte: corpo.reservado === 1 ? corpo.horaFim : '00:00',
    });
    return { id_reserva };
  });

  api.post(`${CHECK_IN}/hospedes`, (req) => {
    const u = api.currentUser(req);
    const corpo = api.body(req, {
      id_reserva: 'number',
      listaHospede: 'array',
      id_unidade: 'number',
    });
    if (corpo.id_unidade !== u.id_usuario) api.error(422, 'Unidade de outro usuário.');
    const lista = vagas(reservaMinha(req, corpo.id_reserva));
    // Guests beyond the available places are dropped, and a shorter list leaves the remaining
    // places as they were. Each place keeps its own id_reserva instead of taking one from the
    // body.
    (corpo.listaHospede as unknown[]).slice(0, lista.length).forEach((h, i) => {
      const o = (h ?? {}) as Record<string, unknown>;
      lista[i] = {
        id_reserva: lista[i].id_reserva,
        nome: texto(o.nome),
        documento: texto(o.documento, 40),
        fone: texto(o.fone, 30),
      };
    });
    return { message: 'Hóspedes salvos.' };
  });
}
