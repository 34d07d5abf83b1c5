/*
 * Checks ApiService against Angular's HTTP testing backend, where a request stays pending until
 * the test answers it. A typical test starts a call, catches its request by address, looks at what
 * would go out, flushes an answer and only then awaits the promise; awaiting sooner would hang.
 * The signed-in user is shared state: it starts as a "vendarix" one, and tests that need the
 * classic flavour replace it before calling.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../config/environment';
import { novoUsuario } from '../models/usuario';
import { ApiService, IMAGEM } from './api.service';
import { UsuarioService } from './usuario.service';

/**
 * Only the prefix comes from the environment; the paths stay literals in the tests, so a changed
 * entry in `API_ENDPOINT` shows up as a mismatch.
 */
const base = (segmento: string, caminho: string) => environment.buildUrl(segmento, caminho);

describe('ApiService', () => {
  let http: HttpTestingController;
  let api: ApiService;
  let usuarios: UsuarioService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiService);
    usuarios = TestBed.inject(UsuarioService);
    usuarios.setUsuario({ ...novoUsuario(), vendarix: 1 });
  });

  // A request no test expected, such as a second send of the same write, fails the test here.
  afterEach(() => http.verify());

  // A string `sub` is appended untouched, while array pieces are encoded one by one: 'a b/c' stays
  // a single piece as a%20b%2Fc. Dots need their own row because encodeURIComponent leaves them as
  // they are.
  it.each([
    ['no sub-path', {}, base('vendarix', 'cobranca/boletos')],
    [
      'a fixed piece',
      { sub: '/boletos-pagos' },
      base('vendarix', 'cobranca/boletos/boletos-pagos'),
    ],
    ['encoded pieces', { sub: [12, 'a b/c'] }, base('vendarix', 'cobranca/boletos/12/a%20b%2Fc')],
    [
      'a piece that would climb',
      { sub: ['..', '.'] },
      base('vendarix', 'cobranca/boletos/%2E%2E/%2E'),
    ],
    ['a fixed segment', { segmento: 'vdm' as const }, base('vdm', 'cobranca/boletos')],
  ])('builds the address with %s', async (_nome, opcoes, esperado) => {
    const resposta = api.get<number[]>('apiBoletos', opcoes);
    http.expectOne((r) => r.url === esperado).flush([1, 2]);
    await expect(resposta).resolves.toEqual([1, 2]);
  });

  it('reads the segment at each call, so a switch of access applies at once', async () => {
    const primeira = api.get('apiMenu');
    http.expectOne(base('vendarix', 'menu')).flush({});
    // The same service instance is kept, so the second address can only turn to "vdm" if the user
    // is read again on that call.
    usuarios.setUsuario({ ...novoUsuario(), vendarix: 0 });
    const segunda = api.get('apiMenu');
    http.expectOne(base('vdm', 'menu')).flush({});
    await Promise.all([primeira, segunda]);
  });

  it('sends query values as text and leaves absent ones out', async () => {
    const resposta = api.delete('apiReservas', {
      params: { id: 7, ativo: false, nome: 'a&b=c', nada: null, talvez: undefined },
    });
    // Matches on `url` alone; a plain string would be compared with the address including its
    // query and find nothing.
    const pedido = http.expectOne((r) => r.url === base('vendarix', 'condominio/reservas'));
    expect(pedido.request.method).toBe('DELETE');
    expect(pedido.request.params.keys()).toEqual(['id', 'ativo', 'nome']);
    // Angular's parameter encoder escapes & but leaves = readable inside a value, so 'a&b=c' still
    // travels as one value.
    expect(pedido.request.urlWithParams).toContain('nome=a%26b=c');
    pedido.flush(null);
    await resposta;
  });

  it('rejects with the HTTP error', async () => {
    const resposta = api.post('apiReservas', { a: 1 });
    http
      .expectOne(base('vendarix', 'condominio/reservas'))
      .flush({ message: 'x' }, { status: 422, statusText: 'Unprocessable' });
    await expect(resposta).rejects.toMatchObject({ status: 422, error: { message: 'x' } });
  });

  describe('upload', () => {
    const corpo = (imagem64: string) => ({
      partes: [
        ['image', IMAGEM],
        ['id_cliente', 101],
        ['descricao', 'Chave'],
        ['vazio', undefined],
      ] as const,
      json: { id_cliente: 101, descricao: 'Chave' },
      imagem64,
    });

    it('sends a "vendarix" user a multipart form in the given order, the photo as image.jpg', async () => {
      const resposta = api.upload('apiAchadosPerdidos', corpo('data:image/jpeg;base64,/9j/AA=='));
      const pedido = http.expectOne(base('vendarix', 'condominio/achados-perdidos'));
      const form = pedido.request.body as FormData;
      expect([...form.keys()]).toEqual(['image', 'id_cliente', 'descricao']);
      const imagem = form.get('image') as File;
      expect(imagem.name).toBe('image.jpg');
      expect(imagem.type).toBe('image/jpeg');
      // Eight base64 characters, two of them padding, give 8 / 4 * 3 - 2 = 4 bytes, so the
      // data-URL prefix was cut before decoding.
      expect(imagem.size).toBe(4);
      expect(form.get('id_cliente')).toBe('101');
      pedido.flush({});
      await resposta;
    });

    it('sends an empty image part when there is no photo', async () => {
      const resposta = api.upload('apiAchadosPerdidos', corpo(''), { metodo: 'PUT' });
      const pedido = http.expectOne(base('vendarix', 'condominio/achados-perdidos'));
      expect(pedido.request.method).toBe('PUT');
      expect((pedido.request.body as FormData).get('image')).toMatchObject({
        size: 0,
        name: 'image.jpg',
      });
      pedido.flush({});
      await resposta;
    });

    // `atob` throws inside `upload`, which is not async; its try/catch turns the throw into the
    // rejection awaited here.
    it('rejects a photo that is not base64 before anything is sent', async () => {
      await expect(api.upload('apiAchadosPerdidos', corpo('não é base64!'))).rejects.toThrow(
        'A imagem não está em base64.',
      );
      http.expectNone(() => true);
    });

    it('sends a classic user JSON with the photo as imagem64 without its data-URL prefix', async () => {
      usuarios.setUsuario({ ...novoUsuario(), vendarix: 0 });
      const resposta = api.upload('apiAchadosPerdidos', corpo('data:image/jpeg;base64,/9j/AA=='));
      const pedido = http.expectOne(base('vdm', 'condominio/achados-perdidos'));
      expect(pedido.request.body).toEqual({
        id_cliente: 101,
        descricao: 'Chave',
        imagem64: '/9j/AA==',
      });
      pedido.flush({});
      await resposta;
    });
  });
});
