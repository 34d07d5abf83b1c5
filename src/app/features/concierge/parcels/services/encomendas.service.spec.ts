/*
 * Checks the address, method, parameters and body of the service's requests against a fake HTTP
 * backend, and how answers and failures come back. The user's vendarix value picks the backend: 1,
 * set before each test, expects multipart forms, and 0 expects JSON under the 'vdm' segment. A
 * test starts the call, catches the pending request, answers it and only then awaits the result;
 * awaiting first would never finish.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '@core/config/environment';
import { Encomenda, novaEncomenda } from '../models/encomenda';
import { EncomendasService, FalhaNaBaixa } from './encomendas.service';
import { partes } from '@shell/testing/multipart';
import { bancadaHttp } from '@shell/testing/servicos';

/**
 * The sub-path is appended as it stands, so it must bring its own slash, as in P('vdm', '/baixa').
 */
const P = (seg: string, sub = '') => environment.buildUrl(seg, 'condominio/encomendas') + sub;
const D = (seg: string) => environment.buildUrl(seg, 'drive/link-url');

/**
 * The extra fields are spread last and override the defaults, which is how one test gets a parcel
 * with an empty nomeRetirada.
 */
const encomenda = (id: number, extra: Partial<Encomenda> = {}): Encomenda => ({
  ...novaEncomenda(),
  id_encomenda: id,
  id_usuario: 1101,
  tipo: 'P',
  nomeRetirada: 'Pedro',
  ...extra,
});

describe('EncomendasService', () => {
  const { http, entra: comoUsuario } = bancadaHttp();
  let service: EncomendasService;
  // The user's id 1901 differs from the parcels' 1101, so the expected values show whose id was
  // sent.
  const entra = (vendarix: number) =>
    comoUsuario({
      vendarix,
      id_usuario: 1901,
      id_cliente: 101,
      id_empresa: 417,
      tipo: 'F',
    });

  beforeEach(() => {
    service = TestBed.inject(EncomendasService);
    entra(1);
  });
  // Fails a test that leaves an unexpected request open, which also backs the claim that a web
  // address asks nothing of the server.
  afterEach(() => http.verify());

  it.each([
    [
      'the resident list',
      () => service.buscaEncomendasMorador(21, 40, 'Entregues'),
      P('vendarix', '/entregue'),
      { id_usuario: '1901', regInicio: '21', regFim: '40' },
    ],
    [
      'the doorman list with "Todos"',
      () => service.buscaEncomendasPorteiro('Aguardando', 'Todos', 0, 1000),
      P('vendarix', '/aguardando'),
      { regInicio: '0', regFim: '1000', id_usuario: '0' },
    ],
    [
      'the doorman list by default',
      () => service.buscaEncomendasPorteiro(),
      P('vendarix', '/todas'),
      { regInicio: '0', regFim: '0', id_usuario: '0' },
    ],
    [
      'a photo by protocol number',
      () => service.buscaImgEncomenda('urlArquivo/57'),
      P('vendarix', '/imagem-encomenda'),
      { id_encomenda: '57', tipoImage: 'encomenda' },
    ],
    [
      'a signature by protocol number',
      () => service.buscaImgEncomenda('urlArquivoAssinatura/57'),
      P('vendarix', '/imagem-encomenda'),
      { id_encomenda: '57', tipoImage: 'assinatura' },
    ],
    [
      'a pair with number 0, through the stored-file link',
      () => service.buscaImgEncomenda('urlArquivo/0'),
      D('vendarix'),
      { file_url: 'urlArquivo/0' },
    ],
    [
      'a stored path with several "/"',
      () => service.buscaImgEncomenda('encomendas/101/foto 1.jpg'),
      D('vendarix'),
      { file_url: 'encomendas/101/foto 1.jpg' },
    ],
    [
      'the removal of a stored image',
      () => service.deleteEncomenda('encomendas/101/foto 1.jpg'),
      P('vendarix'),
      { url_firebase: 'encomendas/101/foto 1.jpg' },
      'DELETE',
    ],
  ])('asks %s', async (_nome, chamada, url, params, metodo = 'GET') => {
    const resposta = chamada();
    const pedido = http.expectOne((r) => r.url === url);
    expect(pedido.request.method).toBe(metodo);
    // Parameters are read back as text, so the number 21 is expected as '21'. A surplus parameter
    // fails the comparison too.
    expect(
      Object.fromEntries(
        pedido.request.params.keys().map((k) => [k, pedido.request.params.get(k)]),
      ),
    ).toEqual(params);
    // Image and removal calls get a list of addresses and must resolve with the first, 'A'; the
    // parcel lists must resolve with the array itself.
    const link = url.includes('imagem') || url.includes('drive') || metodo === 'DELETE';
    pedido.flush(link ? { url: ['A', 'B'] } : []);
    await expect(resposta).resolves.toEqual(link ? 'A' : []);
  });

  it('shows a web address as it is, without asking the server', async () => {
    await expect(service.buscaImgEncomenda('HTTPS://cdn.example/f.jpg')).resolves.toBe(
      'HTTPS://cdn.example/f.jpg',
    );
  });

  // An empty list means no link and gives undefined, whereas an answer with no list at all
  // rejects, as the next test shows.
  it.each([
    [{ url: ['A', 'B'] }, 'A'],
    [{ url: [] }, undefined],
  ])('resolves an image-link answer %j with %j', async (corpo, esperado) => {
    const resposta = service.buscaImgEncomenda('encomendas/101/f.jpg');
    http.expectOne((r) => r.url === D('vendarix')).flush(corpo);
    await expect(resposta).resolves.toBe(esperado);
  });

  it('rejects an image-link answer without a list', async () => {
    const resposta = service.buscaImgEncomenda('urlArquivo/57');
    http.expectOne((r) => r.url === P('vendarix', '/imagem-encomenda')).flush({});
    await expect(resposta).rejects.toThrow();
  });

  // Parts are compared as an ordered array, so moving one fails the test. The image 'AAAA' is four
  // base64 characters, hence 3 bytes; a registration without a photo still sends an image part, of
  // 0 bytes. The multiple hand-over joins its numbers as '57;58' and repeats the first in
  // id_encomenda.
  it.each([
    [
      'a single hand-over',
      () => service.registraBaixaEncomenda(encomenda(57), 'AAAA'),
      '/baixa',
      [
        ['image', 'image.jpg:image/jpeg:3'],
        ['id_unidadeDonoEncomenda', '1101'],
        ['tipoUnidadeDonoEncomenda', 'P'],
        ['nomeRetirada', 'Pedro'],
        ['id_encomenda', '57'],
      ],
    ],
    [
      'a multiple hand-over',
      () => service.registraBaixaEncomendaList([encomenda(57), encomenda(58)], 'AAAA'),
      '/baixa-list',
      [
        ['image', 'image.jpg:image/jpeg:3'],
        ['id_empresa', '417'],
        ['id_cliente', '101'],
        ['id_usuario', '1901'],
        ['nomeRetirada', 'Pedro'],
        ['listaEncomenda', '57;58'],
        ['id_encomenda', '57'],
      ],
    ],
    [
      'a registration without a photo',
      () =>
        service.cadastraEncomenda({
          ...novaEncomenda(),
          unidade: 1101,
          id_tipoEncomenda: 2,
          local: 3,
          observacao: ' ',
        }),
      '',
      [
        ['tipo', 'F'],
        ['image', 'image.jpg:image/jpeg:0'],
        ['id_empresa', '417'],
        ['id_cliente', '101'],
        ['id_usuario', '1101'],
        ['id_tipoEncomenda', '2'],
        ['id_local', '3'],
        ['observacao', ' '],
      ],
    ],
  ])(
    'sends "vendarix" %s as a form in its own part order',
    async (_nome, chamada, sub, esperado) => {
      const resposta = chamada();
      const pedido = http.expectOne(P('vendarix', sub));
      expect(partes(pedido.request.body)).toEqual(esperado);
      pedido.flush({});
      await resposta;
    },
  );

  it('sends the classic registration and single hand-over as JSON', async () => {
    entra(0);
    const baixa = service.registraBaixaEncomenda(encomenda(57), 'AAAA');
    const pedidoBaixa = http.expectOne(P('vdm', '/baixa'));
    expect(pedidoBaixa.request.body).toEqual({
      id_encomenda: 57,
      nomeRetirada: 'Pedro',
      imagem64: 'AAAA',
    });
    pedidoBaixa.flush({});
    const cadastro = service.cadastraEncomenda({
      ...novaEncomenda(),
      unidade: 2101,
      local: 1,
      id_tipoEncomenda: 1,
      observacao: 'x',
    });
    const pedido = http.expectOne(P('vdm'));
    // The id_usuario here is the parcel's unit, 2101, as a number, while the user's client and
    // company ids are sent as strings.
    expect(pedido.request.body).toEqual({
      tipo: 'F',
      id_cliente: '101',
      id_empresa: '417',
      id_usuario: 2101,
      id_tipoEncomenda: 1,
      id_local: 1,
      observacao: 'x',
      imagem64: '',
    });
    pedido.flush({});
    await Promise.all([baixa, cadastro]);
  });

  it('hands each parcel over on its own for the classic flavour and names the ones that failed', async () => {
    entra(0);
    // Parcel 58 has no name of its own, yet its request must carry 'Pedro', taken from the first
    // parcel.
    const resposta = service.registraBaixaEncomendaList(
      [encomenda(57), encomenda(58, { nomeRetirada: '' }), encomenda(59)],
      'AAAA',
    );
    // Answers by position: 57 succeeds, 58 fails and 59 succeeds, so the service has to go on
    // after a failure and report 58 alone.
    const respostas = [200, 500, 200];
    for (const [i, status] of respostas.entries()) {
      // The next request exists only once the service has handled the previous answer; these two
      // waits let its pending promises run before expectOne looks.
      await Promise.resolve();
      await new Promise((r) => setTimeout(r));
      const pedido = http.expectOne(P('vdm', '/baixa'));
      expect(pedido.request.body).toMatchObject({ id_encomenda: 57 + i, nomeRetirada: 'Pedro' });
      pedido.flush({ message: 'x' }, { status, statusText: 'x' });
    }
    // Turns the rejection into a value to inspect. Had the call resolved, erro would be undefined
    // and the class check would fail.
    const erro = await resposta.catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(FalhaNaBaixa);
    expect((erro as FalhaNaBaixa).falhas.map((e) => e.id_encomenda)).toEqual([58]);
  });

  it('keeps the refresh flag until the control page reads and clears it', () => {
    // The flag starts as false, and reading it changes nothing; only setData writes it.
    expect(service.getData()).toBe(false);
    service.setData(true);
    expect(service.getData()).toBe(true);
  });
});
