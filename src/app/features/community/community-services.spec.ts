/*
 * Checks what the four community board services send: address, query and body. A case starts a
 * call, catches the pending request in the HTTP test backend, compares it, answers it with `flush`
 * and only then awaits the call's promise. The signed-in user's `vendarix` field selects the
 * variant: with 1, new records go to the "vendarix" address as a multipart form; with 0, they go
 * to "vdm" as JSON. Photo addresses are checked apart, since some are built locally and others
 * need a request.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '@core/config/environment';
import { novoItemAchadoPerdido } from './lost-and-found/models/item-achado-perdido';
import { ItemAchadoPerdidoService } from './lost-and-found/services/item-achado-perdido.service';
import { novoItemMercado } from './market/models/item-mercado';
import { MercadoInternoService } from './market/services/mercado-interno.service';
import { ComunicadosService } from './notices/services/comunicados.service';
import { novaOcorrencia } from './occurrences/models/ocorrencia';
import { LivroOcorrenciasService } from './occurrences/services/livro-ocorrencias.service';
import { partes } from '@shell/testing/multipart';
import { bancadaHttp } from '@shell/testing/servicos';

/**
 * Expected addresses come from the same environment builder, so the tests hold whatever host it is
 * set to.
 */
const U = (seg: string, path: string) => environment.buildUrl(seg, path);

describe('community board services', () => {
  const { http, entra: comoUsuario } = bancadaHttp();
  // Only `vendarix` varies between sign-ins. The three ids differ from each other, so a swapped id
  // shows up in the expected bodies.
  const entra = (vendarix: number) =>
    comoUsuario({
      vendarix,
      id_usuario: 1101,
      id_cliente: 101,
      id_empresa: 417,
      tipo: 'P',
    });
  // The services are fetched through functions because the tables below are built before any test
  // runs, when the test module is not ready to inject from.
  const comunicados = () => TestBed.inject(ComunicadosService);
  const ocorrencias = () => TestBed.inject(LivroOcorrenciasService);
  const achados = () => TestBed.inject(ItemAchadoPerdidoService);
  const mercado = () => TestBed.inject(MercadoInternoService);

  // Each test starts with `vendarix` 1; the classic table signs in again with 0.
  beforeEach(() => entra(1));

  // Query values are held as text, so a window start passed as 51 is compared as "51".
  const parametros = (req: { params: { keys(): string[]; get(k: string): string | null } }) =>
    Object.fromEntries(req.params.keys().map((k) => [k, req.params.get(k)]));

  // The whole query is compared, so an unexpected extra parameter fails as well. In the
  // withdrawal, "a&b=1.jpg" must stay one value; without a photo `urlArquivo` is still sent, as
  // empty text.
  it.each([
    [
      'the notices',
      () => comunicados().buscaComunicados(51, 100),
      'condominio/comunicados',
      { regInicio: '51', regFim: '100', tipo: 'P' },
    ],
    [
      "a resident's occurrences",
      () => ocorrencias().buscaOcorrencias(false, 0, 50),
      'condominio/livro-ocorrencias',
      { regInicio: '0', regFim: '50', tipo: 'P', isSindico: '0' },
    ],
    [
      "the sindico's occurrences",
      () => ocorrencias().buscaOcorrencias(true, 51, 100),
      'condominio/livro-ocorrencias',
      { regInicio: '51', regFim: '100', tipo: 'P', isSindico: '1' },
    ],
    [
      'a withdrawal, with the stored path',
      () =>
        ocorrencias().deleteOcorrencia({
          ...novaOcorrencia(),
          id_ocorrencia: 7,
          urlArquivo: 'ocorrencias/101/a&b=1.jpg',
        }),
      'condominio/livro-ocorrencias',
      { id_ocorrencia: '7', urlArquivo: 'ocorrencias/101/a&b=1.jpg' },
    ],
    [
      'a withdrawal without a photo',
      () => ocorrencias().deleteOcorrencia({ ...novaOcorrencia(), id_ocorrencia: 7 }),
      'condominio/livro-ocorrencias',
      { id_ocorrencia: '7', urlArquivo: '' },
    ],
    [
      'lost and found',
      () => achados().buscaItensAchadosPerdidos(0, 50),
      'condominio/achados-perdidos',
      { regInicio: '0', regFim: '50' },
    ],
    [
      'the market',
      () => mercado().buscaItensAVenda(11, 20),
      'condominio/mercado-interno',
      { regInicio: '11', regFim: '20', tipo: 'P' },
    ],
    [
      'the market categories',
      () => mercado().buscaCategorias(),
      'condominio/mercado-interno/categorias',
      { tipo: 'P' },
    ],
  ])('asks %s', async (_nome, chamada, caminho, params) => {
    // Not awaited yet: the promise settles only after the `flush` below, so awaiting here would
    // hang the test.
    const resposta = chamada();
    // Matching on `url` leaves the query out; a plain string would be compared with the query
    // included.
    const pedido = http.expectOne((r) => r.url === U('vendarix', caminho));
    expect(parametros(pedido.request)).toEqual(params);
    pedido.flush([]);
    await resposta;
  });

  // In "12&x=1" the "&" becomes %26 and the "=" becomes %3D; unencoded, the value would add a
  // parameter `x` of its own.
  it.each([
    [
      'an occurrence photo by number',
      () => ocorrencias().buscaImgOcorrencia('12&x=1'),
      `${U('vendarix', 'condominio/livro-ocorrencias/imagem-ocorrencia')}?id_ocorrencia=12%26x%3D1&id_empresa=417`,
    ],
    [
      'an occurrence photo by id',
      () => ocorrencias().buscaImgOcorrencia(5),
      `${U('vendarix', 'condominio/livro-ocorrencias/imagem-ocorrencia')}?id_ocorrencia=5&id_empresa=417`,
    ],
  ])('builds %s with its values encoded', (_nome, chamada, url) => {
    // For a number or a plain id the address comes back at once as text, with no request to
    // answer.
    expect(chamada()).toBe(url);
  });

  // This service gives a promise even when the address is built locally. The space becomes "+" and
  // "#" becomes %23; a bare "#" would cut the address off as a fragment.
  it('builds the object photo address with its value encoded', async () => {
    await expect(achados().buscaImgObjetoAchadoPerdido('3 #')).resolves.toBe(
      `${U('vendarix', 'condominio/achados-perdidos/imagem-objeto')}?id_achadosPerdidos=3+%23`,
    );
  });

  // A value that is a stored path, such as "ocorrencias/101/f.jpg", takes another way: the service
  // first asks the server for a link to the file.
  it.each([
    ['occurrence', () => ocorrencias().buscaImgOcorrencia('ocorrencias/101/f.jpg')],
    ['object', () => achados().buscaImgObjetoAchadoPerdido('achados/101/f.jpg')],
  ])('looks a stored %s photo up through the stored-file link', async (_n, chamada) => {
    const resposta = chamada();
    const pedido = http.expectOne((r) => r.url === U('vendarix', 'drive/link-url'));
    // Only the end of the path is tested, so one pattern serves both folders.
    expect(pedido.request.params.get('file_url')).toMatch(/\/101\/f\.jpg$/);
    // The server answers with a list, and the service must hand back the address inside it, not
    // the list.
    pedido.flush({ url: ['https://cdn.example/f.jpg'] });
    await expect(resposta).resolves.toBe('https://cdn.example/f.jpg');
  });

  // A file part is written as name:type:size. Without a photo an empty `image` part of 0 bytes
  // still goes out, and the base64 text "AAAA" decodes to the 3 bytes expected for the lost
  // object. `dataISO` is the given moment cut to the second: "11:45:30.123Z" becomes "11:45:30",
  // with no shift of the hour.
  it.each([
    [
      'an occurrence without photo or cited unit',
      () =>
        ocorrencias().registraOcorrencia({
          ...novaOcorrencia(),
          data: '2025-06-10T11:45:30.123Z',
          hora: '2025-06-10T11:45:30.123Z',
          id_usuarioCitado: '',
          ocorrencia: ' ',
        }),
      'condominio/livro-ocorrencias',
      [
        ['image', 'image.jpg:image/jpeg:0'],
        ['id_usuario', '1101'],
        ['id_empresa', '417'],
        ['id_cliente', '101'],
        ['data', '2025-06-10T11:45:30.123Z'],
        ['hora', '2025-06-10T11:45:30.123Z'],
        ['dataISO', '2025-06-10T11:45:30'],
        ['id_usuarioCitado', ''],
        ['ocorrencia', ' '],
      ],
    ],
    [
      'a lost object with a photo',
      () =>
        achados().cadastraItem({
          ...novoItemAchadoPerdido(),
          descricao: 'Chave',
          id_tipoAchadosPerdidos: 2,
          imagem64: 'AAAA',
        }),
      'condominio/achados-perdidos',
      [
        ['image', 'image.jpg:image/jpeg:3'],
        ['id_empresa', '417'],
        ['id_cliente', '101'],
        ['id_usuario', '1101'],
        ['descricao', 'Chave'],
        ['id_tipoAchadosPerdidos', '2'],
      ],
    ],
    [
      'an item for sale',
      () =>
        mercado().salvaItem({
          ...novoItemMercado(),
          titulo: 'Sofá',
          descricao: 'Cinza',
          valor: '1234.56',
          id_mercadoCategoria: 1,
        }),
      'condominio/mercado-interno',
      [
        ['image', 'image.jpg:image/jpeg:0'],
        ['id_empresa', '417'],
        ['id_cliente', '101'],
        ['id_usuario', '1101'],
        ['tipo', 'P'],
        ['titulo', 'Sofá'],
        ['descricao', 'Cinza'],
        ['valor', '1234.56'],
        ['id_mercadoCategoria', '1'],
      ],
    ],
  ])('sends "vendarix" %s as a form in its part order', async (_n, chamada, caminho, esperado) => {
    const resposta = chamada();
    // A plain string matches the full address, so this also fails if a query is added.
    const pedido = http.expectOne(U('vendarix', caminho));
    // Parts are compared as an ordered array, so moving a field in the form breaks the test even
    // if the values are right.
    expect(partes(pedido.request.body)).toEqual(esperado);
    pedido.flush({});
    await resposta;
  });

  // In JSON the record's values keep their types: 1103 stays a number, "2" stays text, and a
  // `valor` of 0 is sent, not dropped. The signed-in user's ids are given as numbers but travel as
  // text. The photo goes inside the body as `imagem64`, empty when there is none.
  it.each([
    [
      'an occurrence',
      () =>
        ocorrencias().registraOcorrencia({
          ...novaOcorrencia(),
          data: '2025-06-10T11:45:30.123Z',
          hora: '2025-06-10T11:45:30.123Z',
          id_usuarioCitado: 1103,
          ocorrencia: 'Barulho',
        }),
      'condominio/livro-ocorrencias',
      {
        id_usuario: '1101',
        id_empresa: '417',
        id_cliente: '101',
        imagem64: '',
        data: '2025-06-10T11:45:30.123Z',
        hora: '2025-06-10T11:45:30.123Z',
        dataISO: '2025-06-10T11:45:30',
        id_usuarioCitado: 1103,
        ocorrencia: 'Barulho',
      },
    ],
    [
      'a found object',
      () =>
        achados().cadastraItem({
          ...novoItemAchadoPerdido(),
          descricao: 'Chave',
          id_tipoAchadosPerdidos: 1,
        }),
      'condominio/achados-perdidos',
      {
        id_usuario: '1101',
        id_empresa: '417',
        id_cliente: '101',
        descricao: 'Chave',
        imagem64: '',
        id_tipoAchadosPerdidos: 1,
      },
    ],
    [
      'an item for sale',
      () =>
        mercado().salvaItem({
          ...novoItemMercado(),
          titulo: 'Sofá',
          descricao: 'Cinza',
          valor: 0,
          id_mercadoCategoria: '2',
        }),
      'condominio/mercado-interno',
      {
        id_empresa: '417',
        id_cliente: '101',
        id_usuario: '1101',
        tipo: 'P',
        titulo: 'Sofá',
        descricao: 'Cinza',
        valor: 0,
        imagem64: '',
        id_mercadoCategoria: '2',
      },
    ],
  ])('sends the classic %s as JSON', async (_n, chamada, caminho, corpo) => {
    // Replaces the sign-in made before the test, and has to come before the call, because address
    // and body format follow the user.
    entra(0);
    const resposta = chamada();
    const pedido = http.expectOne(U('vdm', caminho));
    expect(pedido.request.body).toEqual(corpo);
    pedido.flush({});
    await resposta;
  });

  // Actions on an existing record send its id and, for a reply, the text; the other fields of the
  // record passed in stay behind. A subject of one space goes out untrimmed.
  it.each([
    [
      'a notice',
      () => comunicados().registrarComunicado({ assunto: ' ', mensagem: 'Texto' }),
      'condominio/comunicados',
      { assunto: ' ', mensagem: 'Texto' },
    ],
    [
      'a reply',
      () => ocorrencias().registraResposta({ ...novaOcorrencia(), id_ocorrencia: 9 }, 'Ok'),
      'condominio/livro-ocorrencias/resposta',
      { id_ocorrencia: 9, resposta: 'Ok' },
    ],
    [
      'closing a lost-and-found item',
      () => achados().encerraItem({ ...novoItemAchadoPerdido(), id_achadosPerdidos: 4 }),
      'condominio/achados-perdidos/encerra',
      { id_achadosPerdidos: 4 },
    ],
    [
      'closing an item for sale',
      () => mercado().encerraItem({ ...novoItemMercado(), id_mercadoInterno: 8 }),
      'condominio/mercado-interno/encerrar',
      { id_mercadoInterno: 8 },
    ],
  ])('posts %s', async (_n, chamada, caminho, corpo) => {
    const resposta = chamada();
    const pedido = http.expectOne(U('vendarix', caminho));
    // The other tables do not look at the method; here it is part of what is checked.
    expect(pedido.request.method).toBe('POST');
    expect(pedido.request.body).toEqual(corpo);
    pedido.flush({});
    await resposta;
  });
});
