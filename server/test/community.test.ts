/*
 * Covers notices, the occurrence book, lost and found and the internal market through HTTP calls
 * to one demo server. Tokens for resident, sindico and classic user are renewed through reinicia
 * before each test, since many tests post, answer, close or delete entries that others count or
 * look up. A recurring pattern is to send the forbidden request first and the permitted one after
 * it, so that the first still meets an open entry.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

let d: Demo;
let morador: string;
let sindico: string;
let classico: string;

const V = '/vendarix/api/v3/condominio';
const C = '/vdm/api/v3/condominio';

/**
 * An image part with a file name and no bytes stands for a form sent without a photo.
 */
const vazia = { arquivo: 'image.jpg', bytes: Buffer.alloc(0) };

before(async () => {
  d = await demo();
});
beforeEach(async () => {
  [morador, sindico, classico] = await d.reinicia('morador', 'sindico', 'classico');
});
after(() => d.app.close());

describe('notices', () => {
  // The rows carry their own number in registro. The first window ends exactly at 50 and the
  // second starts at 51, so its 23 rows are numbers 51 to 73 and no notice is read twice.
  it('pages by running number: 50, then the rest, ending below regFim', async () => {
    const primeira = await d.get(`${V}/comunicados?regInicio=0&regFim=50&tipo=P`, morador);
    assert.equal(primeira.json.length, 50);
    assert.equal(primeira.json.at(-1).registro, 50);
    const segunda = await d.get(`${V}/comunicados?regInicio=51&regFim=100&tipo=P`, morador);
    assert.equal(segunda.json.length, 23);
    assert.ok(segunda.json.at(-1).registro < 100);
  });

  it('only the sindico posts, and the new notice comes first', async () => {
    const corpo = { assunto: 'Festa junina', mensagem: 'Sábado às 18h.' };
    // The refused post comes first. Had it been stored, the list would still show the same subject
    // on top, so the 422 itself is what proves the refusal.
    assert.equal((await d.pede('POST', `${V}/comunicados`, morador, corpo)).status, 422);
    assert.equal((await d.pede('POST', `${V}/comunicados`, sindico, corpo)).status, 200);
    const lista = await d.get(`${V}/comunicados?regInicio=0&regFim=50&tipo=S`, sindico);
    assert.equal(lista.json[0].assunto, 'Festa junina');
  });
});

describe('occurrence book', () => {
  // Builds the form for user 1101, the morador. The fields data and hora hold the same instant
  // with a Z, while dataISO repeats that clock time without a zone.
  const nova = (extra: [string, string][] = []) =>
    [
      ['image', vazia],
      ['id_usuario', '1101'],
      ['id_empresa', '417'],
      ['id_cliente', '101'],
      ['data', '2025-06-10T12:00:00.000Z'],
      ['hora', '2025-06-10T12:00:00.000Z'],
      ['dataISO', '2025-06-10T12:00:00'],
      ['id_usuarioCitado', ''],
      ['ocorrencia', 'Barulho'],
      ...extra,
    ] as [string, string | typeof vazia][];

  it('lists the whole book only to the sindico', async () => {
    const q = 'regInicio=0&regFim=50&tipo=P';
    // The flag isSindico=1 asks for everybody's entries, so a resident who sends it is refused
    // instead of quietly getting the own entries.
    assert.equal((await d.get(`${V}/livro-ocorrencias?${q}&isSindico=1`, morador)).status, 422);
    const meu = await d.get(`${V}/livro-ocorrencias?${q}&isSindico=0`, morador);
    assert.ok(meu.json.every((o: { id_usuario: number }) => o.id_usuario === 1101));
    const todas = await d.get(`${V}/livro-ocorrencias?${q}&isSindico=1`, sindico);
    // One entry by somebody other than 1101 is enough to show that the sindico's view reaches
    // beyond a single user.
    assert.ok(todas.json.some((o: { id_usuario: number }) => o.id_usuario !== 1101));
  });

  it('takes the multipart form with an empty photo, and the classic JSON', async () => {
    assert.equal((await d.envia(`${V}/livro-ocorrencias`, morador, nova())).status, 200);
    const json = {
      id_usuario: '2101',
      id_empresa: '417',
      id_cliente: '202',
      imagem64: '',
      data: '2025-06-10T12:00:00.000Z',
      hora: '2025-06-10T12:00:00.000Z',
      dataISO: '2025-06-10T12:00:00',
      id_usuarioCitado: '',
      ocorrencia: 'Vazamento',
    };
    assert.equal((await d.pede('POST', `${C}/livro-ocorrencias`, classico, json)).status, 200);
    // The body that vdm has just accepted gives 400 on vendarix, which wants the multipart form.
    assert.equal((await d.pede('POST', `${V}/livro-ocorrencias`, morador, json)).status, 400);
  });

  it('only the sindico answers, once', async () => {
    // Occurrence 56 has to be open in the demo data. The resident's 422 leaves it open, the
    // sindico's answer closes it, and the second answer then gets 409.
    const corpo = { id_ocorrencia: 56, resposta: 'Resolvido' };
    assert.equal(
      (await d.pede('POST', `${V}/livro-ocorrencias/resposta`, morador, corpo)).status,
      422,
    );
    assert.equal(
      (await d.pede('POST', `${V}/livro-ocorrencias/resposta`, sindico, corpo)).status,
      200,
    );
    assert.equal(
      (await d.pede('POST', `${V}/livro-ocorrencias/resposta`, sindico, corpo)).status,
      409,
    );
  });

  it('the author withdraws an open one with its stored path; others may not', async () => {
    const lista = await d.get(
      `${V}/livro-ocorrencias?regInicio=0&regFim=50&tipo=P&isSindico=0`,
      morador,
    );
    // The entry must be unanswered and must have a stored path, because the delete has to send
    // that path back. The find picks the first one that meets both conditions.
    const aberta = lista.json.find(
      (o: { respondido: string; urlArquivo: string }) => o.respondido === 'Não' && o.urlArquivo,
    );
    const url = (arquivo: string) =>
      `${V}/livro-ocorrencias?id_ocorrencia=${aberta.id_ocorrencia}&urlArquivo=${encodeURIComponent(arquivo)}`;
    // The sindico may answer an entry but not withdraw it. This call and the one with a foreign
    // address must fail without removing the entry, or the author's own delete at the end could
    // not give 200.
    assert.equal((await d.pede('DELETE', url(aberta.urlArquivo), sindico)).status, 422);
    assert.equal((await d.pede('DELETE', url('http://x/y.jpg'), morador)).status, 400);
    assert.equal((await d.pede('DELETE', url(aberta.urlArquivo), morador)).status, 200);
  });

  it('answers photo bytes by number and a link for a stored path', async () => {
    // The inner call reads the classic list and takes the first entry with a photo. In that list
    // urlArquivo holds the number that the image endpoint expects as id_ocorrencia, so it goes
    // into the query as it stands.
    const foto = await d.app.inject({
      url: `${C}/livro-ocorrencias/imagem-ocorrencia?id_ocorrencia=${(await d.get(`${C}/livro-ocorrencias?regInicio=0&regFim=50&tipo=P&isSindico=0`, classico)).json.find((o: { temFoto: number }) => o.temFoto).urlArquivo}&id_empresa=417`,
      headers: { authorization: `Bearer ${classico}` },
    });
    assert.equal(foto.statusCode, 200);
    assert.match(String(foto.headers['content-type']), /^image\//);
    // The decoded path is ocorrencias/101/foto-0.jpg. The address that comes back ends in digits,
    // not in the stored file name, which is what the pattern below checks.
    const link = await d.get(
      `/vendarix/api/v3/drive/link-url?file_url=ocorrencias%2F101%2Ffoto-0.jpg`,
      morador,
    );
    assert.equal(link.status, 200);
    assert.match(new URL(link.json.url[0]).pathname, /\/arquivos\/ocorrencias\/\d+$/);
  });
});

describe('lost and found', () => {
  it('has both kinds, and only the announcer closes an item', async () => {
    const lista = (await d.get(`${V}/achados-perdidos?regInicio=0&regFim=50`, morador)).json;
    // The set reduces the list to its distinct kinds, so the comparison below fails if a kind is
    // absent from the first window or if a third one turns up.
    const tipos = new Set(
      lista.map((i: { id_tipoAchadosPerdidos: number }) => i.id_tipoAchadosPerdidos),
    );
    assert.deepEqual([...tipos].sort(), [1, 2]);
    const deOutro = lista.find((i: { id_usuario: number }) => i.id_usuario !== 1101);
    const meu = lista.find((i: { id_usuario: number }) => i.id_usuario === 1101);
    // Both calls use the morador's token and differ only in the item, so 422 against 200 comes
    // down to whether user 1101 announced it.
    const encerra = (id: number) =>
      d.pede('POST', `${V}/achados-perdidos/encerra`, morador, { id_achadosPerdidos: id });
    assert.equal((await encerra(deOutro.id_achadosPerdidos)).status, 422);
    assert.equal((await encerra(meu.id_achadosPerdidos)).status, 200);
  });

  it('wants the kind as a number in the classic JSON', async () => {
    const corpo = {
      id_usuario: '2101',
      id_empresa: '417',
      id_cliente: '202',
      descricao: 'Chave',
      imagem64: '',
    };
    // Only the type of this one field matters here: the string '1' is refused and the number 2
    // accepted, although the ids in the same body are strings.
    const com = (tipo: unknown) =>
      d.pede('POST', `${C}/achados-perdidos`, classico, { ...corpo, id_tipoAchadosPerdidos: tipo });
    assert.equal((await com('1')).status, 400);
    assert.equal((await com(2)).status, 200);
  });
});

describe('internal market', () => {
  const partes = (valor: string) =>
    [
      ['image', vazia],
      ['id_empresa', '417'],
      ['id_cliente', '101'],
      ['id_usuario', '1101'],
      ['tipo', 'P'],
      ['titulo', 'Bicicleta'],
      ['descricao', 'Aro 26'],
      ['valor', valor],
      ['id_mercadoCategoria', '2'],
    ] as [string, string | typeof vazia][];

  // The price is text with a point before the decimals. 1234.56 passes, 1.234.56 fails because of
  // its second point and 1234,56 because of the comma. Zero is a valid price.
  for (const [valor, status] of [
    ['1234.56', 200],
    ['0', 200],
    ['1.234.56', 400],
    ['1234,56', 400],
  ] as const) {
    it(`takes the price ${valor} with ${status}`, async () => {
      assert.equal((await d.envia(`${V}/mercado-interno`, morador, partes(valor))).status, status);
    });
  }

  it('only the advertiser closes an item', async () => {
    const lista = (await d.get(`${V}/mercado-interno?regInicio=0&regFim=10&tipo=P`, morador)).json;
    // The window 0 to 10 gives 10 rows and not 11, so numbering starts at 1 here as well.
    assert.equal(lista.length, 10);
    // The first ten rows must hold an item of user 1101 and one of somebody else, otherwise one of
    // the two finds gives undefined and the test breaks off.
    const deOutro = lista.find((i: { id_usuario: number }) => i.id_usuario !== 1101);
    const meu = lista.find((i: { id_usuario: number }) => i.id_usuario === 1101);
    const encerra = (id: number) =>
      d.pede('POST', `${V}/mercado-interno/encerrar`, morador, { id_mercadoInterno: id });
    assert.equal((await encerra(deOutro.id_mercadoInterno)).status, 422);
    assert.equal((await encerra(meu.id_mercadoInterno)).status, 200);
  });
});
