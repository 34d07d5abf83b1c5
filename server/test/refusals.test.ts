/*
 * Checks that bad or foreign input is turned away with a clear status and leaves the stored data
 * usable. It covers unreadable dates, null bodies, ids of other units, stored files opened by
 * link, and oversized uploads. One demo app and its movable clock are shared by all tests; the
 * data is reset before each one, and a test that moves the clock must put it back itself. Many
 * cases are table rows, whose titles serve as test names and, in one table, also pick the account.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { LIMITE_ARQUIVO, LIMITE_ARQUIVOS, VALIDADE_LINK_MS } from '../api.ts';
import { lerDataBrValida, lerInstanteIso } from '../datas.ts';
import { caminhoDoLink, demo, multipart, type Demo } from './helpers.ts';

const V = '/vendarix/api/v3';
const C = '/vdm/api/v3';
/** The earliest instant a JavaScript date holds: every date helper downstream throws on it. */
const FORA = '-271821-04-20T00:00:00.000Z';

let d: Demo;
before(async () => {
  d = await demo();
});
after(() => d.app.close());
beforeEach(() => d.post('/__test/reset'));

const entra = async (login: string) => (await d.entrar(login)).token as string;

describe('dates taken from a request', () => {
  // `Date.UTC` counts months from 0, so 2 is March. A bare date reads as midnight UTC, and 10:00
  // at `-03:00` becomes 13:00 UTC. 29 February passes in 2024, a leap year, and is refused in
  // 2026. JavaScript's own `Date` takes `24:00` as the next midnight, but this reader must refuse
  // it, along with the years 1899 and 2101.
  for (const [texto, esperado] of [
    ['2026-03-01', Date.UTC(2026, 2, 1)],
    ['2026-03-01T10:00:00.000Z', Date.UTC(2026, 2, 1, 10)],
    ['2026-03-01T10:00:00-03:00', Date.UTC(2026, 2, 1, 13)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2026-02-30', undefined],
    ['2026-02-29T00:00:00Z', undefined],
    ['9999-99-99T99:99:99', undefined],
    ['2026-03-01T24:00:00Z', undefined],
    [FORA, undefined],
    ['1899-12-31', undefined],
    ['2101-01-01', undefined],
    ['amanhã', undefined],
  ] as const) {
    it(`ISO "${texto}" reads as ${esperado ?? 'refused'}`, () => {
      // The comparison is strict: a refusal has to be exactly `undefined`, and `NaN` or null would
      // fail.
      assert.equal(lerInstanteIso(texto), esperado);
    });
  }

  for (const [texto, valida] of [
    ['28/02/2026', true],
    ['30/02/2026', false],
    ['01/01/9999', false],
    ['01/01/1899', false],
  ] as const) {
    it(`dd/MM/yyyy "${texto}" is ${valida ? 'read' : 'refused'}`, () => {
      // Only whether a value comes back is compared, not which instant it stands for.
      assert.equal(lerDataBrValida(texto) !== undefined, valida);
    });
  }

  // Builds a complete, acceptable form and lets `campos` override it, because the spread comes
  // last. With `{ id_assembleia: '1', horaPrimeiraChamada: FORA }` the first call is replaced, the
  // id is added and the other fields stay valid, so a refusal points at the field under test.
  const assembleia = (campos: Record<string, string>) => {
    const partes = Object.entries({
      titulo: 'Extraordinária',
      descricao: 'Pauta',
      horaPrimeiraChamada: '2030-01-01T12:00:00Z',
      horaSegundaChamada: '2030-01-01T12:30:00Z',
      habilitaChat: '0',
      linkReuniao: '',
      ...campos,
    }) as [string, string][];
    return multipart(partes);
  };
  const formulario = async (
    method: 'POST' | 'PUT',
    token: string,
    campos: Record<string, string>,
  ) => {
    // Payload and content type must come from the same call, since a multipart content type names
    // the boundary that separates the parts of its own body.
    const { payload, tipo } = assembleia(campos);
    const r = await d.app.inject({
      method,
      url: `${V}/condominio/assembleia`,
      headers: { authorization: `Bearer ${token}`, 'content-type': tipo },
      payload,
    });
    return { status: r.statusCode, json: r.json() };
  };

  // Each write is refused with a 4xx, and the condominium's list still answers afterwards.
  const casos: [string, (t: string) => Promise<{ status: number }>, number, string][] = [
    [
      'a new assembly far out of range',
      (t) => formulario('POST', t, { horaPrimeiraChamada: FORA }),
      400,
      `${V}/condominio/assembleia`,
    ],
    [
      'an assembly edited to far out of range',
      (t) => formulario('PUT', t, { id_assembleia: '1', horaPrimeiraChamada: FORA }),
      400,
      `${V}/condominio/assembleia`,
    ],
    [
      'a poll closing far out of range',
      (t) =>
        d.pede('POST', `${V}/enquetes`, t, {
          enquete: 'Pintar?',
          dataLimiteISO: FORA,
          alternativa1: 'Sim',
          alternativa2: 'Não',
        }),
      400,
      `${V}/enquetes`,
    ],
    [
      'a booking far out of range',
      (t) =>
        d.pede('POST', `${V}/condominio/reservas`, t, {
          tipo: 'P',
          id_localEvento: 3,
          hora_inicio: '10:00',
          hora_fim: '12:00',
          descricao: 'Treino',
          numeroConvidados: 1,
          formaPgto: 'I',
          dataEventoISO: FORA,
        }),
      400,
      `${V}/condominio/reservas/espacos/0/meus-agendamentos?regInicio=0&regFim=5`,
    ],
    [
      'a booking calendar read far out of range',
      (t) =>
        d.pede(
          'GET',
          `${V}/condominio/reservas/espacos/3/agendamentos?data1=${FORA}&data2=${FORA}`,
          t,
        ),
      400,
      `${V}/condominio/reservas/espacos`,
    ],
    [
      'the sindico’s bookings from far out of range',
      (t) => d.pede('GET', `${V}/condominio/reservas/reserva-sindico?data1=${FORA}`, t),
      400,
      `${V}/condominio/reservas/espacos`,
    ],
    [
      'a move far out of range',
      (t) =>
        d.pede('POST', `${V}/condominio/mudanca`, t, {
          tipo: 'E',
          empresaMudanca: 'Leva e Traz',
          placaCaminhao: 'ABC-1234',
          dataMudanca: FORA,
        }),
      422,
      `${V}/condominio/mudanca/agendamentos?data1=2025-6-01&data2=2025-6-30`,
    ],
    [
      'a visit in 2999',
      (t) =>
        d.pede('POST', `${V}/condominio/agendamentos-visita`, t, {
          nome: 'Nova',
          horaInicio: '10:00:00',
          horaFim: '11:00:00',
          dataVisita: '01/01/2999',
          cpf: '',
          rg: '',
          id_tipoAgendamento: 0,
          obs: '',
          id_procedimento: 1,
        }),
      422,
      `${V}/condominio/agendamentos-visita`,
    ],
    [
      'a household member born on 30 February',
      (t) =>
        d.pede('POST', `${V}/moradores`, t, {
          nome: 'Bia',
          parentesco: 'Filha',
          dataNasc: '2026-02-30T00:00:00.000Z',
        }),
      422,
      `${V}/moradores`,
    ],
    [
      'a rotating slot on 30 February',
      (t) =>
        d.pede('POST', `${V}/condominio/reserva-rotativa`, t, {
          dataAgendamentoISO: '2026-02-30T00:00:00.000Z',
          hora: '10:00',
          id_localEvento: 33,
        }),
      400,
      `${V}/condominio/reservas/espacos`,
    ],
  ];
  // Each row holds the title, the request, the expected status and a list to read afterwards. Two
  // rows send a GET with out-of-range query dates instead of a write.
  for (const [caso, escreve, status, lista] of casos) {
    it(`${caso}: ${status}, and the lists still answer`, async () => {
      // The title picks the account: one containing "assembly", "poll" or "sindico" signs in as
      // the sindico, any other as the resident. Rewording a title can therefore change who sends
      // the request.
      const login = /assembly|poll|sindico/.test(caso) ? 'sindico' : 'morador';
      const token = await entra(login);
      assert.equal((await escreve(token)).status, status);
      // The status alone would not reveal a bad date that was stored before the refusal. Reading
      // the list makes the server work through its records again, where such a date would break
      // the answer.
      assert.equal((await d.get(lista, token)).status, 200);
    });
  }

  it('an occurrence dated "9999-99-99T99:99:99" is refused', async () => {
    const token = await entra('classico');
    // `data` and `hora` are well formed, which leaves `dataISO` as the value being refused.
    const r = await d.pede('POST', `${C}/condominio/livro-ocorrencias`, token, {
      id_usuario: '2101',
      id_empresa: '417',
      id_cliente: '202',
      imagem64: '',
      data: '2025-06-10T12:00:00.000Z',
      hora: '2025-06-10T12:00:00.000Z',
      dataISO: '9999-99-99T99:99:99',
      id_usuarioCitado: '',
      ocorrencia: 'Vazamento',
    });
    assert.equal(r.status, 400);
  });

  it('a refused assembly edit leaves the assembly as it was', async () => {
    const token = await entra('sindico');
    const antes = (await d.get(`${V}/condominio/assembleia`, token)).json;
    // The new title is valid and only the second call, on 30 February, is not. If fields were
    // written one by one as they were checked, the title would already have changed and the
    // comparison below would fail.
    const r = await formulario('PUT', token, {
      id_assembleia: '1',
      titulo: 'Outro título',
      horaSegundaChamada: '2030-02-30T12:30:00Z',
    });
    assert.equal(r.status, 400);
    assert.deepEqual((await d.get(`${V}/condominio/assembleia`, token)).json, antes);
  });
});

// `null` is valid JSON, so it gets through parsing and reaches the route as a body without
// properties. Reading a field from it would throw and end as a 500 unless the body is checked
// first.
describe('a null JSON body', () => {
  for (const [caso, url, login] of [
    ['a classic parcel registration', `${C}/condominio/encomendas`, 'portaria'],
    ['a classic parcel hand-over', `${C}/condominio/encomendas/baixa`, 'classico'],
    ['a poll', `${V}/enquetes`, 'sindico'],
  ] as const) {
    it(`${caso}: 400, never 500`, async () => {
      const token = await entra(login);
      const r = await d.app.inject({
        method: 'POST',
        url,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload: 'null',
      });
      assert.equal(r.statusCode, 400);
      assert.match(r.json().message, /Corpo da requisição/);
    });
  }
});

describe('ids of another condominium or unit', () => {
  // The ids travel as an encoded JSON array: `[1101,2101]` becomes `%5B1101%2C2101%5D`. One
  // foreign id among them is enough for a 404 on the whole request, rather than a 200 with the
  // remaining rows.
  const grupos = (ids: number[]) => `?arrayId_usuario=${encodeURIComponent(JSON.stringify(ids))}`;
  for (const [caso, url, login, status] of [
    [
      'the sindico, own units’ members',
      `${V}/moradores/todos-moradores${grupos([1101, 1102])}`,
      'sindico',
      200,
    ],
    [
      'the sindico, another condominium’s members',
      `${V}/moradores/todos-moradores${grupos([1101, 2101])}`,
      'sindico',
      404,
    ],
    [
      'the sindico, another condominium’s vehicles',
      `${V}/condominio/veiculo/todos-veiculos${grupos([2101])}`,
      'sindico',
      404,
    ],
    // `:id` is Ana's (1101) first booking.
    ['the owner, her booking’s details', `${V}/condominio/reservas/detalhes/:id`, 'morador', 200],
    [
      'the owner, her guest list',
      `${V}/condominio/reservas/busca-convidados?id_reserva=:id`,
      'morador',
      200,
    ],
    ['a neighbour, the booking’s details', `${V}/condominio/reservas/detalhes/:id`, 'seguro', 404],
    [
      'a neighbour, the guest list',
      `${V}/condominio/reservas/busca-convidados?id_reserva=:id`,
      'seguro',
      404,
    ],
    [
      'the sindico, the guest list',
      `${V}/condominio/reservas/busca-convidados?id_reserva=:id`,
      'sindico',
      200,
    ],
    ['another condominium, the booking', `${C}/condominio/reservas/detalhes/:id`, 'classico', 404],
  ] as const) {
    it(`${caso}: ${status}`, async () => {
      // The booking id is looked up as its owner first, because the other accounts are then tested
      // with an id that does exist. Their 404 thus comes from who is asking. URLs without `:id`
      // pass through `replace` unchanged.
      const dela = await entra('morador');
      const [reserva] = (
        await d.get(
          `${V}/condominio/reservas/espacos/0/meus-agendamentos?regInicio=0&regFim=1`,
          dela,
        )
      ).json;
      const r = await d.get(url.replace(':id', String(reserva.id_reserva)), await entra(login));
      assert.equal(r.status, status);
      // An empty array or object serialises to two characters, `[]` or `{}`, so anything longer
      // proves that the reply has content.
      if (status === 200) assert.ok(JSON.stringify(r.json).length > 2);
    });
  }
});

describe('stored files', () => {
  // Accepts both reply shapes, an array under `url` or a single string under `URL`. The status is
  // asserted with the request as its message, so a failure in this shared helper names the file
  // asked for.
  const link = async (login: string, pedido: string) => {
    const r = await d.get(`${V}/${pedido}`, await entra(login));
    assert.equal(r.status, 200, pedido);
    return (r.json.url?.[0] ?? r.json.URL) as string;
  };
  // Sends no authorization header: whatever opens here opens on the strength of the URL alone.
  const abre = (url: string) => d.app.inject({ method: 'GET', url });

  // Title, account and the request that yields the link. The occurrence row sends its slashes as
  // `%2F`, so an encoded path is covered next to the plain ones.
  const areas: [string, string, string][] = [
    ['a parcel signature', 'porteiro', 'condominio/encomendas/imagem-assinatura?id_encomenda=64'],
    [
      'a management document',
      'sindico',
      'drive/link-url?file_url=documentos/101/7005-contrato-da-portaria.pdf',
    ],
    ['an occurrence photo', 'morador', 'drive/link-url?file_url=ocorrencias%2F101%2Ffoto-0.jpg'],
    ['an assembly file', 'seguro', 'drive/link-url?file_url=assembleias/101/edital.pdf'],
  ];
  for (const [caso, login, pedido] of areas) {
    it(`${caso}: opens through its signed link only, until it expires`, async () => {
      const assinado = await link(login, pedido);
      // The origin is dropped because `inject` needs only path and query.
      const { pathname, search } = new URL(assinado);
      assert.match(search, /^\?validade=\d+&assinatura=/);
      assert.equal((await abre(pathname + search)).statusCode, 200);
      assert.equal((await abre(pathname)).statusCode, 404);
      // Changes just the first character of the signature, to `A`, or to `B` if it already is `A`.
      // The result always differs from the real signature while keeping its length and the expiry.
      const forjada = search.replace(
        /assinatura=./,
        (m) => m.slice(0, -1) + (m.endsWith('A') ? 'B' : 'A'),
      );
      assert.equal((await abre(pathname + forjada)).statusCode, 404);
      // One millisecond past the full lifetime, so the result does not hinge on how the exact last
      // instant is treated.
      d.relogio.agora += VALIDADE_LINK_MS + 1;
      try {
        assert.equal((await abre(pathname + search)).statusCode, 404);
      } finally {
        // The clock belongs to the shared demo, so it is moved back even when the assertion fails;
        // otherwise later tests would run at the wrong time.
        d.relogio.agora -= VALIDADE_LINK_MS + 1;
      }
    });
  }

  it('a parcel signature: its signed link opens it, its address in sequence does not', async () => {
    const token = await entra('porteiro');
    const q = 'regInicio=0&regFim=5&id_usuario=1101';
    const [entregue] = (await d.get(`${V}/condominio/encomendas/entregue?${q}`, token)).json;
    const assinado = await link(
      'porteiro',
      `condominio/encomendas/imagem-assinatura?id_encomenda=${entregue.id_encomenda}`,
    );
    assert.equal((await abre(caminhoDoLink(assinado))).statusCode, 200);
    // This path is put together from the parcel id alone. Besides the 404, the content type must
    // not be an image, so the picture is not sent under an error status either.
    const r = await abre(`/arquivos/encomendas/${entregue.id_encomenda}-assinatura.svg`);
    assert.equal(r.statusCode, 404);
    assert.doesNotMatch(String(r.headers['content-type']), /image/);
  });

  it('a seeded full link comes signed afresh in each list', async () => {
    const token = await entra('morador');
    const lista = (
      await d.get(`${V}/condominio/encomendas/todas?regInicio=0&regFim=30&id_usuario=1101`, token)
    ).json;
    const externa = lista.find((e: { urlArquivo: string }) => e.urlArquivo.includes('externa-'));
    // Twice the lifetime puts the first link well past its expiry, while the list fetched next is
    // signed at the new time. The same parcel then has one dead link and one that works.
    d.relogio.agora += 2 * VALIDADE_LINK_MS;
    try {
      const depois = (
        await d.get(`${V}/condominio/encomendas/todas?regInicio=0&regFim=30&id_usuario=1101`, token)
      ).json;
      // Matched by id, since the signed part of the URL is expected to differ between the two
      // lists.
      const agora = depois.find(
        (e: { id_encomenda: number }) => e.id_encomenda === externa.id_encomenda,
      );
      assert.equal((await abre(caminhoDoLink(agora.urlArquivo))).statusCode, 200);
      assert.equal((await abre(caminhoDoLink(externa.urlArquivo))).statusCode, 404);
    } finally {
      d.relogio.agora -= 2 * VALIDADE_LINK_MS;
    }
  });

  for (const [caso, login, status] of [
    ['without a token', undefined, 403],
    ['by the sindico', 'sindicosolar', 200],
    ['by another unit', 'portaria', 404],
  ] as const) {
    it(`a classic occurrence photo by number ${caso}: ${status}`, async () => {
      const dono = await entra('classico');
      const q = 'regInicio=0&regFim=50&tipo=P&isSindico=0';
      // In this classic list `urlArquivo` holds the number that the image route takes as
      // `id_ocorrencia`, not a link.
      const comFoto = (await d.get(`${C}/condominio/livro-ocorrencias?${q}`, dono)).json.find(
        (o: { temFoto: number }) => o.temFoto,
      );
      // Without a login the token stays `undefined` and the header is left out entirely, instead
      // of sending `Bearer undefined`.
      const token = login && (await entra(login));
      const r = await d.app.inject({
        method: 'GET',
        url: `${C}/condominio/livro-ocorrencias/imagem-ocorrencia?id_ocorrencia=${comFoto.urlArquivo}&id_empresa=417`,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
      assert.equal(r.statusCode, status);
    });
  }
});

describe('uploads', () => {
  // `bytes` is the size of the decoded file. The base64 text sent is a third larger: 7.5 MB
  // travels as 10 MB, so the request itself has to be allowed to exceed the file limit.
  const entrega = async (token: string, id: number, bytes: number) =>
    d.pede('POST', `${C}/condominio/encomendas/baixa`, token, {
      id_encomenda: id,
      nomeRetirada: 'Carlos',
      imagem64: Buffer.alloc(bytes, 7).toString('base64'),
    });
  const aguardando = async (token: string) =>
    (
      await d.get(
        `${C}/condominio/encomendas/aguardando?regInicio=0&regFim=100&id_usuario=0`,
        token,
      )
    ).json.map((e: { id_encomenda: number }) => e.id_encomenda) as number[];

  it(`one file beyond ${LIMITE_ARQUIVO / 1024 / 1024} MB is refused with a message, and the parcel stays waiting`, async () => {
    const portaria = await entra('porteiro');
    const [id] = await aguardando(portaria);
    const r = await entrega(portaria, id!, LIMITE_ARQUIVO + 1);
    assert.equal(r.status, 413);
    // The figure is written out here while the title computes it from `LIMITE_ARQUIVO`; a new
    // limit means changing this pattern too.
    assert.match(r.json.message, /limite de 8 MB/);
    assert.ok((await aguardando(portaria)).includes(id!));
  });

  it('the store refuses beyond its total, and a reset makes room again', async () => {
    const portaria = await entra('porteiro');
    const ids = await aguardando(portaria);
    // Kept below the limit for one file, so that only the total can cause a refusal. `cabem` is
    // how many such files fit: a total of 100 MB, for instance, would give 13.
    const tamanho = 7.5 * 1024 * 1024;
    const cabem = Math.floor(LIMITE_ARQUIVOS / tamanho);
    // One parcel more than `cabem` is needed, because `ids[cabem]` is the one that must be
    // refused.
    assert.ok(ids.length > cabem, 'enough waiting parcels in the seed');
    // Deliveries run one after another, so each is stored before the next one is measured against
    // the total.
    for (const id of ids.slice(0, cabem))
      assert.equal((await entrega(portaria, id, tamanho)).status, 200);
    const cheia = await entrega(portaria, ids[cabem]!, tamanho);
    assert.equal(cheia.status, 413);
    assert.match(cheia.json.message, /espaço para arquivos/);
    assert.ok((await aguardando(portaria)).includes(ids[cabem]!));
    // The reset hands back a new token, used from here on. The parcel id read before it still
    // works, because the seed brings the same parcels back.
    const [novo] = await d.reinicia('porteiro');
    assert.equal((await entrega(novo!, ids[cabem]!, tamanho)).status, 200);
  });
});
