/*
 * Serves a unit's finances: agreements and their instalments, the digital account statement,
 * individual expenses, receipts and water readings. The handlers read one shared state and narrow
 * it to the current user, widening to the whole condominium only for a síndico in the agreement
 * and detailed receipt routes. Some answers depend on the segment of the request, which decides
 * the agreement id field and how the reading photo is authorised. Most lists go out as deep
 * copies, so the stored state isn't exposed to changes.
 */
import type { FastifyRequest } from 'fastify';
import { MENSAGEM_SESSAO, type Api } from '../api.ts';
import {
  doisDigitos,
  lerDataBr,
  lerDataBrValida,
  lerInstanteIso,
  MESES,
  partesBrasilia,
} from '../datas.ts';
import type { Registro } from '../store.ts';
import { seedUnitFinance, type EstadoUnitFinance, type LeituraSeed } from '../seed/unit-finance.ts';

type Query = Record<string, string | undefined>;

const ehSindico = (r: Registro) => r.tipo === 'S';

/** The reading's photo: a small meter face with the reading, drawn on the fly. */
function fotoLeitura(leitura: LeituraSeed): string {
  // Short readings are padded to five digits, so 123 shows as 00123; longer ones are kept whole.
  const digitos = String(leitura.leitura).padStart(5, '0');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">` +
    `<rect width="320" height="320" fill="#dfe7ee"/>` +
    `<circle cx="160" cy="160" r="130" fill="#fff" stroke="#0b5394" stroke-width="10"/>` +
    `<rect x="70" y="130" width="180" height="56" rx="6" fill="#222"/>` +
    `<text x="160" y="171" font-family="monospace" font-size="36" fill="#fff" text-anchor="middle">${digitos}</text>` +
    `<text x="160" y="225" font-family="sans-serif" font-size="20" fill="#0b5394" text-anchor="middle">m³</text>` +
    `</svg>`
  );
}

export default function register(api: Api) {
  const estado = (): EstadoUnitFinance =>
    api.store.area('unit-finance', () => seedUnitFinance(api.store.now()));
  const copia = <T>(valor: T): T => structuredClone(valor);

  /** Each back end names the agreement by its own id field and has no use for the other's. */
  const acordoParaSegmento = (
    req: FastifyRequest,
    acordo: EstadoUnitFinance['acordos'][number],
  ) => {
    // Destructuring pulls out both ids and the condominium id, so resto carries none of them, and
    // only the id for the segment is put back.
    const { id_acordo, id_acordoKPL, id_cliente: _cliente, ...resto } = acordo;
    return api.segment(req) === 'vendarix' ? { id_acordo, ...resto } : { id_acordoKPL, ...resto };
  };

  api.get('cobranca/acordos', (req) => {
    const usuario = api.currentUser(req);
    const q = req.query as Query;
    // The whole condominium is listed only when asked for with isSindico=1; without it, even a
    // síndico gets just their own agreements.
    const doCondominio = q.isSindico === '1';
    if (doCondominio && !ehSindico(usuario)) {
      api.error(422, 'Somente o síndico vê os acordos de todas as unidades.');
    }
    return estado()
      .acordos.filter((a) =>
        doCondominio ? a.id_cliente === usuario.id_cliente : a.id_usuario === usuario.id_usuario,
      )
      .map((a) => acordoParaSegmento(req, a));
  });

  api.get('cobranca/acordos/parcelas', (req) => {
    const usuario = api.currentUser(req);
    const q = req.query as Query;
    const classico = api.segment(req) === 'vdm';
    // The same segment rule as acordoParaSegmento, so the app can send back the id field it
    // received.
    const chave = classico ? 'id_acordoKPL' : 'id_acordo';
    const id = q[chave];
    if (!id) api.error(400, `Informe o ${chave}.`);
    const acordo = estado().acordos.find((a) => String(a[chave]) === id);
    // The agreement must be in the user's condominium, id_unidade must name its unit, and the
    // caller must be its holder or a síndico. Failing any of these gives the same 404 as an
    // unknown id.
    const visivel =
      acordo &&
      acordo.id_cliente === usuario.id_cliente &&
      String(acordo.id_usuario) === q.id_unidade &&
      (ehSindico(usuario) || acordo.id_usuario === usuario.id_usuario);
    if (!visivel) api.error(404, 'Acordo não encontrado.');
    // Instalments are stored under id_acordo in both segments, so the id from the query can't be
    // used as the key.
    return copia(estado().parcelas.get(acordo!.id_acordo) ?? []);
  });

  // The statement lives on the "vendarix" back end for every user, and reads its dates as dd/MM/yyyy.
  api.get('cobranca/conta-digital', (req) => {
    const usuario = api.currentUser(req);
    const q = req.query as Query;
    const inicio = lerDataBrValida(q.data1);
    const fim = lerDataBrValida(q.data2);
    if (inicio === undefined || fim === undefined) {
      api.error(400, 'Período inválido: data1 e data2 devem vir como dd/MM/yyyy.');
    }
    // Both ids must be the current user's own; there is no wider view for a síndico here.
    if (
      q.id_unidade !== String(usuario.id_usuario) ||
      q.id_cliente !== String(usuario.id_cliente)
    ) {
      api.error(404, 'Conta digital não encontrada.');
    }
    return copia(
      (estado().extratos.get(usuario.id_usuario) ?? []).filter((l) => {
        // The assertion relies on stored entries having readable dates. Both ends of the period
        // are included.
        const data = lerDataBr(l.data)!;
        return data >= inicio! && data <= fim!;
      }),
    );
  });

  api.get('financeiro/despesas-individuais', (req) =>
    copia(estado().mesesDespesa.get(api.currentUser(req).id_usuario) ?? []),
  );

  api.get('financeiro/despesas-individuais/detalhado', (req) => {
    const usuario = api.currentUser(req);
    const mesAno = (req.query as Query).mesAno;
    if (!mesAno) api.error(400, 'Informe o mês (mesAno).');
    // The key joins the user id and the month text as sent, so a month written in another form
    // finds nothing and gives an empty list.
    return copia(estado().despesas.get(`${usuario.id_usuario}:${mesAno}`) ?? []);
  });

  api.get('financeiro/receitas', (req) => {
    const usuario = api.currentUser(req);
    // Keyed by payment month, so each month appears once however many receipts it has; if their
    // competencia differs, the last one read is kept.
    const meses = new Map<string, string>();
    for (const r of estado().receitas) {
      if (r.id_cliente === usuario.id_cliente) meses.set(r.mesPgto, r.competencia);
    }
    // Newest first. Payment months are compared as text, which follows the calendar because year
    // comes before month, as in 202505.
    return [...meses.entries()]
      .sort(([a], [b]) => b.localeCompare(a))
      .map(([mesOrdem, competencia]) => {
        // The month goes by its name ("Maio/2025"), as the finance back end writes it.
        const [mm, aaaa] = competencia.split('/');
        return { mes: `${MESES[Number(mm) - 1] ?? mm}/${aaaa}`, mesOrdem };
      });
  });

  api.get('financeiro/receitas/detalhe', (req) => {
    const usuario = api.currentUser(req);
    const q = req.query as Query;
    // With filtro=1 the user gets their own receipts from all months and mes is ignored; otherwise
    // a síndico gets one month of the whole condominium.
    const daUnidade = q.filtro === '1';
    let mesPedido: string | undefined;
    if (!daUnidade) {
      if (!ehSindico(usuario)) api.error(422, 'Somente o síndico vê as receitas do condomínio.');
      const inicio = lerInstanteIso(q.mes);
      if (inicio === undefined) return api.error(400, 'Mês inválido.');
      // The app sends the month's first day at local (Brasília) midnight, as UTC.
      const local = partesBrasilia(inicio);
      // Builds the key in the form of mesPgto: 2025-05-01T03:00:00Z is midnight on 1 May in
      // Brasília and gives 202505. The two-digit month is needed for the equality test below.
      mesPedido = `${local.ano}${doisDigitos(local.mes)}`;
    }
    return estado()
      .receitas.filter((r) =>
        daUnidade
          ? r.id_usuario === usuario.id_usuario
          : r.id_cliente === usuario.id_cliente && r.mesPgto === mesPedido,
      )
      .map(({ id_cliente: _c, mesPgto: _m, ...receita }) => copia(receita));
  });

  api.get('financeiro/agua', (req) =>
    copia(estado().leituras.get(api.currentUser(req).id_usuario) ?? []),
  );

  // Pads one-digit months for the chart, so 5/2025 becomes 05/2025 and 12/2025 stays as it is.
  api.get('financeiro/agua/grafico', (req) =>
    (estado().leituras.get(api.currentUser(req).id_usuario) ?? []).map(({ mesano, leitura }) => ({
      mesano: /^\d\//.test(mesano) ? `0${mesano}` : mesano,
      leitura,
    })),
  );

  // The "vendarix" app shows the address in an image element, which sends no token; the
  // classic app fetches it with the token, and then only the unit's own photos are served.
  api.get(
    'financeiro/agua/imagem-leitura',
    (req, reply) => {
      const id = Number((req.query as Query).id_leituraAgua);
      // Starts with the readings of all users, keeping the owner ids so the classic branch can
      // narrow the list before the photo is searched for.
      let donos = [...estado().leituras.entries()];
      if (api.segment(req) === 'vdm') {
        // The route is registered with auth off, so the session has to be resolved here by hand; a
        // missing or unknown token gives 403.
        const token = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1];
        const sessao = token ? api.store.sessao(token) : undefined;
        if (!sessao) api.error(403, MENSAGEM_SESSAO);
        const usuario = api.store.registro(sessao!.registro);
        donos = donos.filter(([id_usuario]) => id_usuario === usuario.id_usuario);
      }
      // A reading of another unit was already filtered out for the classic app, so it gives the
      // same 404 as an id that doesn't exist.
      const leitura = donos.flatMap(([, lista]) => lista).find((l) => l.id_leituraAgua === id);
      if (!leitura) api.error(404, 'Foto da leitura não encontrada.');
      return reply
        .type('image/svg+xml')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('cache-control', 'no-store')
        .send(fotoLeitura(leitura!));
    },
    { auth: false },
  );
}
