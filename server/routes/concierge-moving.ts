/*
 * Schedules moves in a condominium: users list them by period, book, change and cancel them. For
 * the list, the days in the query and the stored agendadoPara are both turned into milliseconds
 * and compared. Listing covers the whole condominium, while changing and cancelling go through
 * propria and reach only the user's own moves. Cancelling keeps the record and sets autorizado to
 * C, which later blocks changes.
 */
import type { Api } from '../api.ts';
import { dataBrasilia, doisDigitos, lerDataBr, lerDataBrValida, lerInstanteIso } from '../datas.ts';
import { seedMudancas, type MudancaSeed } from '../seed/concierge-moving.ts';

type Query = Record<string, string | undefined>;

const M = 'condominio/mudanca';

/** "2027-3-01" (the app writes the month without a leading zero) as a dd/MM/yyyy day. */
function dia(texto: string | undefined): number | undefined {
  // Turns 2027-3-1 into 01/03/2027 before reading it. Other shapes and a missing value give
  // undefined, while a day such as 2027-2-30 passes the pattern and is left to lerDataBrValida.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(texto ?? '');
  if (!m) return undefined;
  return lerDataBrValida(`${doisDigitos(Number(m[3]!))}/${doisDigitos(Number(m[2]!))}/${m[1]}`);
}

export default function register(api: Api) {
  const estado = () => api.store.area('concierge-moving', () => seedMudancas(api.store.now()));
  // Answers with a copy, so the stored record itself is not handed out.
  const resposta = ({ id_cliente: _c, ...m }: MudancaSeed) => ({ ...m });
  // All three ids must match, so a move of another unit is reported as not found.
  const propria = (id_cliente: number, id_usuario: number, id: number) =>
    estado().mudancas.find(
      (m) => m.id_cliente === id_cliente && m.id_mudanca === id && m.id_usuario === id_usuario,
    );

  api.get(`${M}/agendamentos`, (req) => {
    const u = api.currentUser(req);
    const q = req.query as Query;
    const [inicio, fim] = [dia(q['data1']), dia(q['data2'])];
    // Compares with undefined because 0 is a legitimate number of milliseconds and would fail a
    // plain truth test.
    if (inicio === undefined || fim === undefined) return api.error(400, 'data1 e data2.');
    return estado()
      .mudancas.filter((m) => m.id_cliente === u.id_cliente)
      .filter((m) => {
        // An unreadable stored date counts as -1 and so falls outside any period that starts in
        // 1970 or later. Both ends of the period are included.
        const ms = lerDataBr(m.agendadoPara) ?? -1;
        return ms >= inicio && ms <= fim;
      })
      .map(resposta);
  });

  api.post(M, (req) => {
    const u = api.currentUser(req);
    const corpo = api.body(req, {
      tipo: 'string',
      empresaMudanca: 'string',
      placaCaminhao: 'string',
      dataMudanca: 'string',
    });
    const instante = lerInstanteIso(corpo.dataMudanca);
    // The Z is required because the stored day is worked out from the instant: 01:00 in UTC still
    // belongs to the previous day in Brasília. Text without a zone would leave the day in doubt.
    if (!/Z$/.test(corpo.dataMudanca) || instante === undefined) {
      return api.error(422, 'dataMudanca deve ser o texto ISO em UTC.');
    }
    // This error depends on the company name alone, in any letter case; other bookings are not
    // consulted.
    if (corpo.empresaMudanca.trim().toLowerCase() === 'recusar') {
      api.error(422, 'Já há uma mudança neste horário.');
    }
    const unidade = api.store.unidades
      .get(u.id_cliente)
      ?.find((x) => x.id_usuario === u.id_usuario);
    const e = estado();
    // From "Bloco A - Apto 12", breve keeps "Bloco A" and apto keeps "Apto 12". Text without the
    // separator stays whole in both, and a unit that is not found leaves both empty. The values
    // are copied at booking time.
    const nova: MudancaSeed = {
      id_mudanca: e.proximo++,
      id_cliente: u.id_cliente,
      id_usuario: u.id_usuario,
      agendadoPara: dataBrasilia(instante),
      empresaMudanca: corpo.empresaMudanca,
      placaCaminhao: corpo.placaCaminhao,
      autorizado: 'P',
      breve: unidade?.unidade.replace(/ - Apto.*$/, '') ?? '',
      apto: unidade?.unidade.replace(/^.* - /, '') ?? '',
    };
    e.mudancas.push(nova);
    return { message: 'Mudança cadastrada.', id_mudanca: nova.id_mudanca };
  });

  api.put(M, (req) => {
    const u = api.currentUser(req);
    const corpo = api.body(req, {
      id_mudanca: 'number',
      empresaMudanca: 'string',
      placaCaminhao: 'string',
    });
    const m = propria(u.id_cliente, u.id_usuario, Number(corpo.id_mudanca));
    if (!m) return api.error(404, 'Mudança não encontrada.');
    // No route here takes a move out of C, so a cancelled one stays closed to changes.
    if (m.autorizado === 'C') return api.error(422, 'Mudança cancelada não pode ser alterada.');
    if (!corpo.empresaMudanca.trim()) return api.error(422, 'Informe a empresa da mudança.');
    // Only the company and the plate can change; the day stays as booked.
    m.empresaMudanca = corpo.empresaMudanca;
    m.placaCaminhao = corpo.placaCaminhao;
    return { message: 'Mudança alterada.' };
  });

  api.get(`${M}/cancelar/:id`, (req) => {
    const u = api.currentUser(req);
    const m = propria(u.id_cliente, u.id_usuario, Number((req.params as { id: string }).id));
    if (!m) return api.error(404, 'Mudança não encontrada.');
    // Repeating the call writes the same value and gives the same answer. The move still appears
    // in the list, marked C.
    m.autorizado = 'C';
    return { message: 'Mudança cancelada.' };
  });
}
