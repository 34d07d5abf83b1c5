/*
 * Runs the registration-data routes end to end against one demo app: reading the record, asking
 * for a change and replacing the password. The app starts once and is reset before each test, so a
 * password changed in one test does not leak into the next. Each test signs in through `entra` and
 * passes the token it gets to `d.get` or `put`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CODIGO, demo, SENHA, type Demo } from './helpers.ts';

let d: Demo;

before(async () => {
  d = await demo();
});
after(() => d.app.close());
beforeEach(() => d.post('/__test/reset'));

/**
 * Parses the body as JSON whatever the status, so refusals can be checked by message as well as by
 * code; a reply that is not JSON throws here.
 */
async function put(url: string, body: unknown, token: string) {
  const res = await d.app.inject({
    method: 'PUT',
    url,
    headers: { authorization: `Bearer ${token}` },
    payload: body as object,
  });
  return { status: res.statusCode, json: res.json() };
}

/**
 * Returns the login body without checking the status. The password test depends on that: a sign-in
 * with the wrong password is read as `senha` 0, an accepted one as 1.
 */
const entra = async (login: string, senha = SENHA) =>
  (await d.post('/vendarix/api/v3/login', { codigo: CODIGO, login, senha, newAPP: 1 })).json;

describe('registration data', () => {
  it("reads the signed-in person's record, documents bare with clear 1", async () => {
    const { token } = await entra('morador');
    const [mostrado] = (await d.get('/vendarix/api/v3/meus-dados?clear=0', token)).json;
    assert.equal(mostrado.nome, 'Ana Souza');
    assert.equal(mostrado.cep, '01310-100');
    assert.equal(mostrado.email, 'ana.souza@example.com;ana.trabalho@example.com');
    assert.equal(mostrado.doc, '123.456.789-09');
    const [limpo] = (await d.get('/vendarix/api/v3/meus-dados?clear=1', token)).json;
    assert.equal(limpo.doc, '12345678909');
    assert.equal((await d.get('/vendarix/api/v3/meus-dados?clear=x', token)).status, 400);

    const porteiro = (await entra('porteiro')).token;
    const [outro] = (await d.get('/vdm/api/v3/meus-dados', porteiro)).json;
    assert.equal(outro.nome, 'José Santos');
    // A record without a postcode carries an empty string. The call also omits `clear`, which is
    // accepted, unlike `clear=x` above.
    assert.equal(outro.cep, '');
  });

  it('takes a change request without changing the record, and refuses a bad address', async () => {
    const { token, id_usuario } = await entra('morador');
    const ok = await put(
      '/vendarix/api/v3/meus-dados',
      { id_usuario, email: 'a@x.com;b@y.com', cep: '01426-001', nome: 'Outro Nome' },
      token,
    );
    assert.equal(ok.status, 200);
    const [dados] = (await d.get('/vendarix/api/v3/meus-dados?clear=0', token)).json;
    assert.equal(dados.nome, 'Ana Souza');

    const ruim = await put('/vendarix/api/v3/meus-dados', { id_usuario, email: 'a@x.com;' }, token);
    assert.equal(ruim.status, 422);
    assert.match(ruim.json.message, /E-mail inválido/);
    // An id other than the signed-in person's gives 400, not the 422 of a bad address.
    const alheio = await put('/vendarix/api/v3/meus-dados', { id_usuario: 1, email: '' }, token);
    assert.equal(alheio.status, 400);
  });

  it('changes the password only with the current one; the next sign-in needs the new one', async () => {
    const { token } = await entra('classico');
    const errada = await put(
      '/vdm/api/v3/meus-dados/update-password',
      { senhaAtual: 'errada', novaSenha: 'Nova#Senha1', id_multiplo: 0 },
      token,
    );
    assert.equal(errada.status, 400);
    assert.equal(errada.json.message, 'A senha atual não confere.');
    // The current password is right this time, so the 422 can only concern the two-character new
    // one.
    const curta = await put(
      '/vdm/api/v3/meus-dados/update-password',
      { senhaAtual: SENHA, novaSenha: '12', id_multiplo: 0 },
      token,
    );
    assert.equal(curta.status, 422);

    const ok = await put(
      '/vdm/api/v3/meus-dados/update-password',
      { senhaAtual: SENHA, novaSenha: 'Nova#Senha1', id_multiplo: 0 },
      token,
    );
    assert.equal(ok.status, 200);
    assert.equal((await entra('classico')).senha, 0);
    assert.equal((await entra('classico', 'Nova#Senha1')).senha, 1);

    await d.post('/__test/reset');
    assert.equal((await entra('classico')).senha, 1);
  });

  it('a person with several accesses sends their id_multiplo', async () => {
    const { token, id_multiplo } = await entra('morador');
    // Both passwords are acceptable here; `id_multiplo` is the sole difference from the call that
    // succeeds below. The same 0 is accepted for `classico`, in the test above.
    const semId = await put(
      '/vendarix/api/v3/meus-dados/update-password',
      { senhaAtual: SENHA, novaSenha: 'Nova#Senha1', id_multiplo: 0 },
      token,
    );
    assert.equal(semId.status, 400);
    const ok = await put(
      '/vendarix/api/v3/meus-dados/update-password',
      { senhaAtual: SENHA, novaSenha: 'Nova#Senha1', id_multiplo },
      token,
    );
    assert.equal(ok.status, 200);
  });
});
