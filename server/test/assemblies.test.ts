/*
 * Tests assemblies, polls and the assembly chat against a demo server. Three suites run one after
 * another, each starting its own server and closing it at the end; they share the file-level
 * variables, so a token belongs to the suite that last signed in. Within a suite the server's
 * state carries over from test to test, so votes, a closed assembly or a moved clock left by one
 * are there for the next. The chat suite also listens on a real port for its sockets.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { demo, type Demo } from './helpers.ts';

let d: Demo;
let morador: string;
let sindico: string;
let classico: string;

/**
 * Builds a form-data body by hand, with the content type that names its boundary. In the body the
 * boundary gains two hyphens, so '----demo' appears as '------demo', and the closing line adds two
 * more at the end. The CRLFs are part of the format. A value must not contain the boundary line
 * itself.
 */
function multipart(campos: Record<string, string>) {
  const limite = '----demo';
  const corpo =
    Object.entries(campos)
      .map(([n, v]) => `--${limite}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`)
      .join('') + `--${limite}--\r\n`;
  return { corpo, tipo: `multipart/form-data; boundary=${limite}` };
}

describe('assemblies', () => {
  before(async () => {
    d = await demo();
    morador = (await d.entrar('seguro')).token;
    sindico = (await d.entrar('sindico')).token;
    classico = (await d.entrar('classico')).token;
  });
  after(() => d.app.close());

  it('lists the condominium own assemblies, open ones first, with the per-flavour files', async () => {
    const jardim = await d.pede('GET', '/vendarix/api/v3/condominio/assembleia', morador);
    assert.equal(jardim.status, 200);
    assert.deepEqual(
      jardim.json.map((a: any) => [a.id_assembleia, a.ativa, !!a.dataTermino]),
      [
        [1, true, false],
        [2, false, false],
        [3, false, true],
      ],
    );
    assert.equal(jardim.json[0].arrayFiles.length, 2);
    const solar = await d.pede('GET', '/vdm/api/v3/condominio/assembleia', classico);
    assert.deepEqual(
      solar.json.map((a: any) => a.id_assembleia),
      [4, 5],
    );
    assert.equal(solar.json[0].id_arquivo, 41);
  });

  it('takes one vote per user and poll and counts it', async () => {
    const url = '/vendarix/api/v3/condominio/assembleia/1/102/voto';
    assert.equal((await d.pede('POST', url, morador, { id_alternativa: 1021 })).status, 200);
    // The second vote picks the other alternative, so the counts below also show that a refused
    // vote neither adds to the first nor moves it.
    const segundo = await d.pede('POST', url, morador, { id_alternativa: 1022 });
    assert.equal(segundo.status, 409);
    const enquetes = await d.pede(
      'GET',
      '/vendarix/api/v3/condominio/assembleia/1/enquetes?novoAPP=1',
      morador,
    );
    const e = enquetes.json.find((x: any) => x.id_enquete === 102);
    assert.equal(e.votado, 1);
    assert.equal(e.qtdResposta, 1);
    assert.equal(e.alternativas[0].votos, 1);
  });

  // An ended assembly of one's own answers 422, but one of another condominium answers 404, as if
  // it did not exist: assembly 1 is of condominium 101 and 'classico' signs in to 202.
  it('refuses a vote on an ended assembly and another condominium assembly', async () => {
    assert.equal(
      (
        await d.pede('POST', '/vendarix/api/v3/condominio/assembleia/3/103/voto', morador, {
          id_alternativa: 1031,
        })
      ).status,
      422,
    );
    assert.equal(
      (
        await d.pede('POST', '/vdm/api/v3/condominio/assembleia/1/101/voto', classico, {
          id_alternativa: 1011,
        })
      ).status,
      404,
    );
  });

  it('lets only the sindico change, close or attach, never with 403', async () => {
    const { corpo, tipo } = multipart({
      titulo: 'X',
      descricao: 'Y',
      horaPrimeiraChamada: '2030-01-01T12:00:00Z',
      horaSegundaChamada: '2030-01-01T12:30:00Z',
      habilitaChat: '1',
      linkReuniao: '',
    });
    const r = await d.app.inject({
      method: 'POST',
      url: '/vendarix/api/v3/condominio/assembleia',
      headers: { authorization: `Bearer ${morador}`, 'content-type': tipo },
      payload: corpo,
    });
    assert.equal(r.statusCode, 422);
    assert.equal(
      (
        await d.pede(
          'GET',
          '/vendarix/api/v3/condominio/assembleia-chat/417/101/2?id_usuario=1202',
          morador,
        )
      ).status,
      422,
    );
    assert.equal(
      (
        await d.pede('PUT', '/vendarix/api/v3/condominio/assembleia/enquete', morador, {
          id_assembleia: 1,
          id_enquete: 101,
          encerrado: 1,
          enquete: 'Q',
          alternativa1: 'a',
          alternativa2: 'b',
        })
      ).status,
      422,
    );
    const criada = await d.app.inject({
      method: 'POST',
      url: '/vendarix/api/v3/condominio/assembleia',
      headers: { authorization: `Bearer ${sindico}`, 'content-type': tipo },
      payload: corpo,
    });
    assert.equal(criada.statusCode, 200);
    // Ids 1 to 5 belong to the seeded assemblies listed in the first test, so a new one must come
    // after them.
    assert.ok(criada.json()[0].id_assembleia > 5);
  });

  it('stand-alone polls: one vote, suspension by the sindico only', async () => {
    assert.equal(
      (
        await d.pede('POST', '/vendarix/api/v3/enquetes/votar', morador, {
          id_enquete: 202,
          id_alternativa: 2021,
        })
      ).status,
      200,
    );
    assert.equal(
      (
        await d.pede('POST', '/vendarix/api/v3/enquetes/votar', morador, {
          id_enquete: 202,
          id_alternativa: 2022,
        })
      ).status,
      409,
    );
    assert.equal(
      (
        await d.pede('PUT', '/vendarix/api/v3/enquetes/suspender', morador, {
          id_enquete: 201,
          showEnquete: '1',
        })
      ).status,
      422,
    );
    assert.equal(
      (
        await d.pede('PUT', '/vendarix/api/v3/enquetes/suspender', sindico, {
          id_enquete: 201,
          showEnquete: '1',
        })
      ).status,
      200,
    );
    const lista = await d.pede(
      'GET',
      '/vendarix/api/v3/enquetes?tipo=S&isSindico=1&novoAPP=1',
      sindico,
    );
    // The request sent showEnquete '1' and the list shows 0, so the value sent is not the value
    // read back.
    assert.equal(lista.json.enquetes.find((e: any) => e.id_enquete === 201).showEnquete, 0);
  });
});

describe('assembly chat socket', () => {
  let origem: string;
  const abertos: Socket[] = [];
  before(async () => {
    d = await demo();
    d.relogio.agora = Date.now();
    await d.app.listen({ port: 0, host: '127.0.0.1' });
    const endereco = d.app.server.address() as { port: number };
    origem = `http://127.0.0.1:${endereco.port}`;
    morador = (await d.entrar('seguro')).token;
    sindico = (await d.entrar('sindico')).token;
  });
  after(async () => {
    for (const s of abertos) s.disconnect();
    await d.app.close();
  });

  const abre = (token: string, room: string) => {
    // forceNew gives each call its own connection; otherwise the client could share one between
    // sockets to the same origin. reconnection is off so that a socket the server drops stays
    // closed.
    const s = io(origem, {
      path: '/v3/socket.io',
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
    });
    abertos.push(s);
    s.on('ready', () => s.emit('authenticate', { token, id_room: room }));
    return s;
  };

  /**
   * A socket that is in the room. The server tells the joiner nothing, so a
   * second socket of the same person joins until the first hears it arrive:
   * no guess at how long the join takes on a busy machine.
   */
  const entra = (token: string, room: string) =>
    new Promise<Socket>((pronto, falha) => {
      const s = abre(token, room);
      let feito = false;
      s.on('invalidToken', (m: { msg: string }) => {
        feito = true;
        falha(new Error(m.msg));
      });
      s.once('users-changed', () => {
        feito = true;
        pronto(s);
      });
      // Opens a second socket for 200 ms, closes it and starts over while nothing has been heard.
      // A probe that arrives before s is in the room goes unheard by s, which is why one may not
      // be enough. Once feito is set, the last probe still closes on its timer and no new one
      // starts.
      const sonda = () => {
        if (feito) return;
        const p = abre(token, room);
        p.on('users-changed', () => undefined);
        setTimeout(() => {
          p.disconnect();
          sonda();
        }, 200);
      };
      s.once('connect', sonda);
    });

  it('stamps the sender from the token and relays no token', async () => {
    // The room reads flavour, id_empresa, id_cliente and assembly id: 417 is the firm, 101 the
    // condominium, 1 the open assembly.
    const sala = 'vendarix/417/101/1';
    const a = await entra(morador, sala);
    const b = await entra(sindico, sala);
    const recebida = new Promise<any>((ok) => a.once('message', ok));
    b.emit('send-message', {
      token: sindico,
      user: 'Falso-Nome',
      msg: 'Bom dia',
      sindico: false,
      room: sala,
    });
    const m = await recebida;
    // Unit and name come from the sindico's seeded record, joined by a hyphen, and the flag turns
    // out true, although the message claimed 'Falso-Nome' and false.
    assert.equal(m.user, 'Bloco A - Apto 102-Roberto Lima');
    assert.equal(m.sindico, true);
    assert.equal(m.msg, 'Bom dia');
    assert.equal(JSON.stringify(m).includes(sindico), false);
  });

  it('answers invalidToken for a forged token or a room of another assembly', async () => {
    await assert.rejects(entra('forjado', 'vendarix/417/101/1'), /Sessão expirada/);
    // The token is valid this time; it is the room of assembly 2 that is refused, with a text
    // about access instead of an expired session.
    await assert.rejects(entra(morador, 'vendarix/417/101/2'), /acesso/);
  });

  it('refuses the doorman, for whom the assemblies are closed', async () => {
    // The doorman belongs to condominium 101 too, so a wrong condominium cannot be the reason for
    // the refusal.
    const porteiro = (await d.entrar('porteiro')).token;
    await assert.rejects(entra(porteiro, 'vendarix/417/101/1'), /acesso/);
  });

  it('relays one message a minute per person, however many are sent', async () => {
    const sala = 'vendarix/417/101/1';
    const a = await entra(sindico, sala);
    // The sender has to be someone who has not yet spoken in this suite: the sindico sent 'Bom
    // dia' above and no test has moved the clock since, so with the roles swapped m1 could fall
    // under the limit.
    const b = await entra(morador, sala);
    const recebidas: string[] = [];
    const depois = new Promise<void>((ok) =>
      a.on('message', (m: { msg: string }) => {
        recebidas.push(m.msg);
        if (m.msg === 'depois') ok();
      }),
    );
    for (let i = 1; i <= 50; i++) b.emit('send-message', { msg: `m${i}`, room: sala });
    await new Promise<void>((ok) => a.once('message', () => ok()));
    d.relogio.agora += 60 * 1000;
    b.emit('send-message', { msg: 'depois', room: sala });
    // 'depois' is sent last over the same connection, so a relayed m2 to m50 would be in recebidas
    // before it.
    await depois;
    assert.deepEqual(recebidas, ['m1', 'depois']);
  });

  // Has to stay last in the suite, because it closes assembly 1, whose room the tests above join.
  it('closing the assembly tells the room', async () => {
    const sala = 'vendarix/417/101/1';
    const a = await entra(morador, sala);
    const aviso = new Promise<any>((ok) => a.once('closeRoom', ok));
    const r = await d.pede(
      'GET',
      '/vendarix/api/v3/condominio/assembleia-chat/417/101/1?id_usuario=1102',
      sindico,
    );
    assert.equal(r.status, 200);
    assert.match((await aviso).msg, /encerrada/);
  });
});

describe('assembly saves keep the Brasília time they were given', () => {
  before(async () => {
    d = await demo();
    sindico = (await d.entrar('sindico')).token;
  });
  after(() => d.app.close());

  const lista = async () =>
    (await d.pede('GET', '/vendarix/api/v3/condominio/assembleia', sindico)).json as any[];
  const salva = (campos: Record<string, string>) => {
    const { corpo, tipo } = multipart(campos);
    return d.app.inject({
      method: 'PUT',
      url: '/vendarix/api/v3/condominio/assembleia',
      headers: { authorization: `Bearer ${sindico}`, 'content-type': tipo },
      payload: corpo,
    });
  };
  // Turns a listed assembly back into the fields a save expects. The names cross over: the form's
  // horaPrimeiraChamada takes the full dataHoraInicio, not the listed horaPrimeiraChamada, which
  // is just an hour such as '22:30'. Numbers become text because form fields are text, and extra
  // comes last so that a test can override a field.
  const campos = (a: any, extra: Record<string, string> = {}) => ({
    titulo: a.titulo,
    descricao: a.descricao,
    dataInicio: a.dataInicio,
    horaPrimeiraChamada: a.dataHoraInicio,
    horaSegundaChamada: a.dataHoraSegundaChamada,
    linkReuniao: a.linkReuniao,
    id_assembleia: String(a.id_assembleia),
    habilitaChat: String(a.habilitaChat),
    ...extra,
  });

  it('an untouched save, twice, moves nothing', async () => {
    const antes = (await lista()).find((a) => !a.dataTermino);
    for (let i = 0; i < 2; i++) assert.equal((await salva(campos(antes))).statusCode, 200);
    const depois = (await lista()).find((a) => a.id_assembleia === antes.id_assembleia);
    assert.equal(depois.dataHoraInicio, antes.dataHoraInicio);
    assert.equal(depois.dataHoraSegundaChamada, antes.dataHoraSegundaChamada);
    assert.equal(depois.horaPrimeiraChamada, antes.horaPrimeiraChamada);
  });

  // The clock digits are kept and the offset is dropped: 23:10-03:00 is listed as 23:10Z, not
  // converted to 02:10Z of the next day.
  for (const [enviado, lido, hora] of [
    ['2030-01-01T22:30:00', '2030-01-01T22:30:00.000Z', '22:30'],
    ['2030-01-01T00:05:00.000Z', '2030-01-01T00:05:00.000Z', '00:05'],
    ['2030-01-01T23:10:00-03:00', '2030-01-01T23:10:00.000Z', '23:10'],
  ] as const) {
    it(`a picked first call of ${enviado} is listed as ${hora} that day`, async () => {
      const a = (await lista()).find((x) => !x.dataTermino);
      // The second call, 01:00 on 2 January, is later than each of the three first calls, the
      // latest being 23:10 on 1 January; a second call before the first would be refused, as in
      // the last test.
      const r = await salva(
        campos(a, { horaPrimeiraChamada: enviado, horaSegundaChamada: '2030-01-02T01:00:00' }),
      );
      assert.equal(r.statusCode, 200);
      const depois = (await lista()).find((x) => x.id_assembleia === a.id_assembleia);
      assert.equal(depois.dataHoraInicio, lido);
      assert.equal(depois.horaPrimeiraChamada, hora);
    });
  }

  it('a refused save leaves the record as it was', async () => {
    const antes = (await lista()).find((a) => !a.dataTermino);
    // The second call at 19:00 comes before the first at 20:00, which gets the save refused. The
    // changed title is there to be noticed: comparing whole records would reveal a field written
    // before the refusal.
    const r = await salva(
      campos(antes, {
        titulo: 'Título que não deve ficar',
        horaPrimeiraChamada: '2030-05-01T20:00:00Z',
        horaSegundaChamada: '2030-05-01T19:00:00Z',
      }),
    );
    assert.equal(r.statusCode, 422);
    const depois = (await lista()).find((a) => a.id_assembleia === antes.id_assembleia);
    assert.deepEqual(depois, antes);
  });
});
