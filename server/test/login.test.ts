/*
 * Tests sign-in, token life, switching between accesses and the menu on one shared server. The
 * data is reset before each test, so each signs in again to get its token. The clock is only
 * pushed forward and never put back, which is why expected expiries are computed from its current
 * value and not written as fixed times. Switching builds on the sign-in answer: an access listed
 * there is posted back with its key to sign in as that access.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CODIGO, demo, SENHA, type Demo } from './helpers.ts';

/**
 * Life of a token in milliseconds, 28,800,000; the tests both expect it in the answers and advance
 * the clock by it.
 */
const OITO_HORAS = 8 * 60 * 60 * 1000;
let d: Demo;

before(async () => {
  d = await demo();
});
after(() => d.app.close());
beforeEach(() => d.app.inject({ method: 'POST', url: '/__test/reset' }));

describe('sign-in', () => {
  it('answers senha 1 with a token, an absolute expiry and the user record', async () => {
    const r = await d.entrar('morador');
    assert.equal(r.senha, 1);
    // At least 40 characters, limited to letters, digits, underscore and hyphen, so the token fits
    // in a header without escaping.
    assert.match(r.token, /^[\w-]{40,}$/);
    assert.equal(r.expiresIn, d.relogio.agora + OITO_HORAS);
    for (const campo of [
      'id_usuario',
      'nome',
      'tipo',
      'unidade',
      'codigo',
      'login',
      'id_empresa',
      'id_cliente',
      'nomeEmpresa',
      'condominioNome',
      'condominioBreve',
      'vendarix',
      'url_home',
      'dataCiencia',
      'termo',
      'titulo2',
      'id_lgpd',
      'zelCorretora',
      'id_edificioCor',
      'apiPartiu',
      'isMultiploAcesso',
      'id_multiplo',
      'acessoOffLiine',
      'loginADM',
    ]) {
      // Only the presence of the key is required; a null value passes.
      assert.ok(campo in r, `answer lacks ${campo}`);
    }
    // The settings and the two access lists arrive as JSON text inside the JSON answer, so they
    // need a second parse.
    assert.deepEqual(JSON.parse(r.configuracoesJson), {
      VDM_autoRetiradaEncomenda: 1,
      VDM_showBoletoPago: 1,
    });
    const unidades = JSON.parse(r.loginJsonUnidades);
    const colaboradores = JSON.parse(r.loginJsonColaboradores);
    // Units and collaborators are joined to check the ids across both lists, with the last-access
    // mark on exactly one of them, access 11.
    assert.deepEqual(
      [...unidades, ...colaboradores].map((e: any) => [e.id_multiploAcesso, e.ultimoAcesso]),
      [
        [11, 1],
        [12, 0],
        [13, 0],
      ],
    );
    assert.equal(typeof unidades[0].id_menus, 'string');
    // The text is split before searching so that 580 must be a whole entry; a plain text search
    // would also accept it inside a longer number.
    assert.ok(unidades[0].id_menus.split(';').includes('580'));
    assert.ok(
      !unidades[1].id_menus.split(';').includes('580'),
      'the classic access cannot open 580',
    );
  });

  // All four cases must give the very same answer, so a caller can't tell which part was wrong.
  for (const [caso, corpo] of [
    ['wrong password', { codigo: CODIGO, login: 'morador', senha: 'errada' }],
    ['wrong company code', { codigo: '00000001', login: 'morador', senha: SENHA }],
    ['unknown login', { codigo: CODIGO, login: 'ninguem', senha: SENHA }],
    ['staff login on the resident page', { codigo: CODIGO, login: 'adm', senha: SENHA }],
  ] as const) {
    it(`refuses with 200 and senha 0 on a ${caso}`, async () => {
      const r = await d.post('/vdm/api/v3/login', corpo);
      assert.equal(r.status, 200);
      assert.deepEqual(r.json, { senha: 0 });
    });
  }

  it('refuses a firm with an app of its own as an HTTP error with details', async () => {
    // Here the credentials lead to an error status with senha 2 inside details, unlike the
    // ordinary refusal, which is a 200 with senha 0.
    const r = await d.post('/vdm/api/v3/login', { codigo: CODIGO, login: 'loja', senha: SENHA });
    assert.equal(r.status, 400);
    assert.deepEqual(r.json, {
      message: 'Sua administradora possui aplicativo próprio.',
      details: {
        senha: 2,
        urlLoja: 'https://play.google.com/store/apps/details?id=br.com.qbr.condominio',
      },
    });
  });

  it('answers 400 with a message to a body without credentials', async () => {
    const r = await d.post('/vdm/api/v3/login', { codigo: CODIGO });
    assert.equal(r.status, 400);
    assert.match(r.json.message, /login/);
  });

  it('signs the staff in on login/adm, with the public address they send', async () => {
    const r = await d.post('/vdm/api/v3/login/adm', {
      codigo: CODIGO,
      login: 'adm',
      senha: SENHA,
      ipAdress: '203.0.113.9',
    });
    assert.equal(r.json.senha, 1);
    assert.equal(r.json.url_home, 'home');
    const menu = await d.get('/vendarix/api/v3/menu/adm', r.json.token);
    assert.ok(menu.json.some((m: any) => m.url === 'adm/fluvimet'));
    // A resident's token isn't refused on the staff menu; it gets an empty list.
    assert.deepEqual(
      (await d.get('/vendarix/api/v3/menu/adm', (await d.entrar('morador')).token)).json,
      [],
    );
  });
});

describe('bearer token', () => {
  // Headers are built by functions so that the expired case can move the clock inside its own
  // test, after the sign-in. An entry with ready-made headers would have no token to use.
  const casos: [string, (token: string) => Record<string, string>][] = [
    ['missing', () => ({})],
    ['empty', () => ({ authorization: 'Bearer ' })],
    ['unknown', () => ({ authorization: 'Bearer nao-existe' })],
    [
      'expired',
      (token) => {
        // Advancing by exactly the token's life lands on expiresIn itself, so a token is already
        // dead at that instant and not just after it.
        d.relogio.agora += OITO_HORAS;
        return { authorization: `Bearer ${token}` };
      },
    ],
  ];
  for (const [caso, cabecalhos] of casos) {
    it(`answers 403 with a message to a ${caso} token, on both segments`, async () => {
      const { token } = await d.entrar('morador');
      const headers = cabecalhos(token);
      for (const url of ['/vendarix/api/v3/menu', '/vdm/api/v3/sindico/unidades']) {
        const r = await d.app.inject({ method: 'GET', url, headers });
        assert.equal(r.statusCode, 403);
        assert.equal(typeof r.json().message, 'string');
      }
    });
  }

  it('refresh gives a new token while the one sent is live; then neither a stale one', async () => {
    const { token } = await d.entrar('sindico');
    // The minute that passes makes the two expiries differ; without it the new token's expiry
    // would equal the old one's and prove nothing.
    d.relogio.agora += 60_000;
    const r = await d.post('/vendarix/api/v3/auth/refresh-token', undefined, token);
    assert.equal(r.status, 200);
    assert.notEqual(r.json.token, token);
    assert.equal(r.json.expiresIn, d.relogio.agora + OITO_HORAS);
    assert.equal((await d.get('/vendarix/api/v3/menu', r.json.token)).status, 200);
    assert.equal(
      (await d.get('/vendarix/api/v3/menu', token)).status,
      200,
      'the old token runs to its own expiry',
    );

    // With the minute already spent, this brings the total to exactly eight hours since sign-in.
    // The first token is now dead and can't be refreshed, while the second would still have a
    // minute left.
    d.relogio.agora += OITO_HORAS - 60_000;
    assert.equal(
      (await d.post('/vendarix/api/v3/auth/refresh-token', undefined, token)).status,
      403,
    );
    assert.equal((await d.post('/vdm/api/v3/auth/refresh-token')).status, 403);
  });
});

describe('switch of access', () => {
  it('signs in as the chosen access with the key of the sign-in, and comes back to it next time', async () => {
    const r = await d.entrar('morador');
    const classico = JSON.parse(r.loginJsonUnidades)[1];
    // The access entry is sent back whole, as it holds the key that stands in for the password,
    // with the device fields added.
    const troca = await d.post('/vdm/api/v3/login', { ...classico, deviceModelo: 'x', newAPP: 1 });
    assert.equal(troca.json.senha, 1);
    assert.equal(troca.json.vendarix, 0);
    assert.equal(troca.json.id_usuario, 2302);
    const menu = await d.get('/vdm/api/v3/menu', troca.json.token);
    assert.ok(menu.json.some((m: any) => m.id === 613));

    // Records the chosen access as the last one used. The group id comes from the first sign-in,
    // but the token is that of the access switched to.
    const ultimo = await d.post(
      '/vdm/api/v3/condominio/switch-user',
      { id_multiplo: r.id_multiplo, id_multiploAcesso: classico.id_multiploAcesso },
      troca.json.token,
    );
    assert.equal(ultimo.status, 200);
    const denovo = await d.entrar('morador');
    // The resident's own login and password now open user 2302, the access recorded above.
    assert.equal(denovo.id_usuario, 2302);
    assert.equal(JSON.parse(denovo.loginJsonUnidades)[1].ultimoAcesso, 1);
  });

  // Each case spoils one field of an otherwise valid entry. Setting the key to undefined removes
  // it from the JSON body.
  for (const [caso, entrada] of [
    ['no key', (e: any) => ({ ...e, chaveAcesso: undefined })],
    ['a forged key', (e: any) => ({ ...e, chaveAcesso: 'forjada' })],
    ['an access of someone else', (e: any) => ({ ...e, id_multiploAcesso: 999 })],
  ] as const) {
    it(`refuses with senha 0 a switch with ${caso}`, async () => {
      const r = await d.entrar('morador');
      const troca = await d.post('/vdm/api/v3/login', entrada(JSON.parse(r.loginJsonUnidades)[1]));
      assert.equal(troca.status, 200);
      assert.deepEqual(troca.json, { senha: 0 });
    });
  }

  it("refuses to record a last access outside the user's group, without a 403", async () => {
    const { token, id_multiplo } = await d.entrar('morador');
    const r = await d.post(
      '/vendarix/api/v3/condominio/switch-user',
      { id_multiplo, id_multiploAcesso: 77 },
      token,
    );
    // 403 is what a dead token gets in these tests, so a valid token with a wrong access has to be
    // told apart by 404.
    assert.equal(r.status, 404);
  });
});

describe('menu entries', () => {
  const CAMPOS = 'id,titulo,url,desenv,newIconApp,tipo,parentId,favorito,isPage';
  // The full record expected for a group heading; only the id and title vary, and everything else
  // is a fixed empty or zero value.
  const cabecalho = (id: number, titulo: string) => ({
    id,
    titulo,
    url: '',
    desenv: 1,
    newIconApp: '',
    tipo: 'G',
    parentId: 0,
    favorito: 0,
    isPage: 0,
  });

  for (const [login, grupos] of [
    ['morador', [cabecalho(1, 'Unidade'), cabecalho(2, 'Condomínio'), cabecalho(4, 'Serviços')]],
    ['sindico', [cabecalho(1, 'Unidade'), cabecalho(2, 'Condomínio'), cabecalho(3, 'Síndico')]],
    ['porteiro', [cabecalho(2, 'Condomínio')]],
  ] as const) {
    it(`${login}: groups and options carry the same fields; a group has no page, icon or parent`, async () => {
      const menu = (await d.get('/vendarix/api/v3/menu', (await d.entrar(login)).token)).json;
      // More entries than groups means that there are options too, so the field check below
      // doesn't run on headings alone.
      assert.ok(menu.length > grupos.length);
      // Joining the keys compares their order as well as their names, so a reordered field fails
      // too.
      for (const m of menu) assert.equal(Object.keys(m).join(), CAMPOS, m.titulo);
      assert.deepEqual(
        menu.filter((m: any) => m.tipo === 'G'),
        grupos,
      );
    });
  }
});
