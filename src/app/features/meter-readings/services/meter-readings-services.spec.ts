/*
 * Drives the online and offline reading services against a fake HTTP backend and checks the
 * address, method and body of what they send. A typical case signs a user in with `entra`, starts
 * a call without awaiting it, picks up the pending request with `http.expectOne`, answers it with
 * `flush` and only then awaits the promise. Awaiting earlier would hang, because nothing else
 * answers the request. The signed-in user decides the flavour: the address prefix (`/vendarix` or
 * `/vdm`) and, for online readings, a multipart or a JSON body.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { provideFakePlatform } from '@core/testing/fake-platform';
import { LeituraUnidade } from '../models/fluvimet';
import { LeituraOffline } from '../models/leitura-offline';
import { FluvimetOfflineService } from './fluvimet-offline.service';
import { FluvimetService } from './fluvimet.service';
import { EdificiosService } from '@shell/services/edificios.service';
import { partes } from '@shell/testing/multipart';
import { bancadaHttp } from '@shell/testing/servicos';

/** A sindico of a "vendarix" building: the building is the user's own client. */
const SINDICO: Partial<Usuario> = { vendarix: 1, id_cliente: 101, tipo: 'S' };
/** The firm's reading staff: no building of their own. */
const EQUIPE: Partial<Usuario> = { vendarix: 1, id_cliente: 0, loginADM: 1 };
/**
 * A classic user. The id 202 turns up in no expected address or body, because the classic branches
 * pass the building on exactly as handed over, 0 included.
 */
const CLASSICO: Partial<Usuario> = { vendarix: 0, id_cliente: 202, tipo: 'S' };

/**
 * The text after the comma is 8 base64 characters without padding, 6 bits each: 48 bits, or 6
 * bytes. `semPrefixo` cuts at that comma, so the prefix must stay for the photo cases to exercise
 * it.
 */
const FOTO = 'data:image/jpeg;base64,/9j/AAEC';

/**
 * A reading with no photo and both ids 0, the state of a unit not yet saved. The overrides are
 * spread last, so a case names only the fields it is about.
 */
function registro(campos: Partial<LeituraUnidade> = {}): LeituraUnidade {
  return {
    apto: 'A-101',
    bloco: 'A',
    id_apto: 7,
    leitura: '12.5000',
    temFoto: 0,
    id_leituraAgua: 0,
    id_leituraGas: 0,
    ...campos,
  };
}

/** FOTO's six bytes, as the part the server receives. */
const IMG = 'image.jpg:image/jpeg:6';

describe('meter-readings services', () => {
  const { http, entra } = bancadaHttp([provideFakePlatform()]);

  // Resolved inside each test, not once for the block: TestBed is reset between tests, and a
  // shared instance would outlive its injector.
  const online = () => TestBed.inject(FluvimetService);

  // The unit rows show the choice of key: staff hand over both "202403" and 9001, yet only
  // `id_calculo=9001` is sent, while the classic row sends only `mesano`. The first row ignores
  // the service it is given and calls the shared building service instead.
  it.each<[string, Partial<Usuario>, (s: FluvimetService) => Promise<unknown>, string]>([
    [
      'buildings (the shared fetch)',
      EQUIPE,
      () => TestBed.inject(EdificiosService).buscaEdificios(),
      '/vendarix/api/v3/fluvimet/predios',
    ],
    [
      "a sindico's own months name the building key empty",
      CLASSICO,
      (s) => s.buscaReferencia(undefined),
      '/vdm/api/v3/fluvimet/referencias?id_clienteEdificio=',
    ],
    [
      "the staff's months of the chosen building",
      EQUIPE,
      (s) => s.buscaReferencia('55'),
      '/vendarix/api/v3/fluvimet/referencias?id_clienteEdificio=55',
    ],
    [
      '"vendarix" units by the calculation, never by the month',
      EQUIPE,
      (s) => s.buscaUnidades('202403', '55', 9001),
      '/vendarix/api/v3/fluvimet/unidades?id_calculo=9001&id_clienteEdificio=55',
    ],
    [
      'classic units by the month, never by the calculation',
      CLASSICO,
      (s) => s.buscaUnidades('202403', 0, 0),
      '/vdm/api/v3/fluvimet/unidades?mesano=202403&id_clienteEdificio=0',
    ],
    [
      'a stored file goes through the drive link, its reference encoded',
      CLASSICO,
      (s) => s.buscaImgLeitura('VENDARIX/a b&c.jpg', 'agua', 0),
      '/vdm/api/v3/drive/link-url?file_url=VENDARIX/a%20b%26c.jpg',
    ],
    [
      'a reference "0" is no reading id',
      CLASSICO,
      (s) => s.buscaImgLeitura('0', 'gas', 0),
      '/vdm/api/v3/drive/link-url?file_url=0',
    ],
  ])('GET: %s', async (_caso, usuario, chamada, esperado) => {
    // Sign-in has to come before the call, since the service reads the user while it builds the
    // request.
    entra(usuario);
    const promessa = chamada(online());
    // The whole address is compared, so parameter order and encoding count too. In the drive row
    // the "&" must arrive as %26, or it would end the `file_url` value early.
    const req = http.expectOne((r) => r.urlWithParams === esperado);
    expect(req.request.method).toBe('GET');
    // `buscaImgLeitura` unwraps `url[0]`, so the drive rows need an answer of that shape; the
    // other calls hand the body back as it came.
    const resposta = esperado.includes('/drive/') ? { url: ['https://x/foto.jpg'] } : [{ a: 1 }];
    req.flush(resposta);
    await expect(promessa).resolves.toEqual(
      esperado.includes('/drive/') ? 'https://x/foto.jpg' : resposta,
    );
  });

  // An all-digit reference above 0 becomes an address on the spot. The type picks the id's key,
  // and building 0 falls back to the user's `id_cliente`, here 101.
  it.each<[string, Partial<Usuario>, string, 'agua' | 'gas', unknown, string]>([
    [
      'a water reading id, building handed over',
      EQUIPE,
      '57',
      'agua',
      '55',
      '/vendarix/api/v3/fluvimet/imagem-leitura?tipo=agua&id_leituraAgua=57&id_clienteEdificio=55',
    ],
    [
      "a gas reading id, building 0: the user's own",
      SINDICO,
      '58',
      'gas',
      0,
      '/vendarix/api/v3/fluvimet/imagem-leitura?tipo=gas&id_leituraGas=58&id_clienteEdificio=101',
    ],
  ])('photo address without a request: %s', async (_c, usuario, ref, tipo, edificio, esperado) => {
    entra(usuario);
    // Nothing is flushed here: a lookup request would leave the promise pending and the test would
    // time out. The cast only satisfies the compiler, so a building of 0 still arrives as a
    // number.
    await expect(online().buscaImgLeitura(ref, tipo, edificio as string)).resolves.toBe(esperado);
  });

  // The building key is added unless the value is undefined, null or empty text. A building of 0
  // would pass that check and be sent.
  it.each<[string, Partial<Usuario>, unknown, Record<string, unknown>]>([
    [
      'staff name the building',
      EQUIPE,
      '55',
      { mesano: '202404', tipo: 'gas', id_clienteEdificio: '55' },
    ],
    ['a sindico leaves the key out', CLASSICO, undefined, { mesano: '202404', tipo: 'gas' }],
  ])('new month: %s', async (_c, usuario, edificio, corpo) => {
    entra(usuario);
    const promessa = online().cadastraReferencia('202404', 'gas', edificio as string);
    // Matched by its ending because the two rows differ in prefix: staff go to the "vendarix"
    // address, the classic user to the other.
    const req = http.expectOne((r) => r.url.endsWith('/fluvimet/referencias'));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(corpo);
    req.flush({});
    await promessa;
  });

  // The multipart fields go out in the order the "vendarix" server reads them.
  it.each<
    [string, Partial<Usuario>, 'POST' | 'PUT', Partial<LeituraUnidade>, unknown, [string, string][]]
  >([
    [
      'creation without a photo, sindico (building 0 → own client)',
      SINDICO,
      'POST',
      {},
      0,
      [
        ['id_clienteEdificio', '101'],
        ['leitura', '12.5000'],
        ['mesano', '202403'],
        ['id_apto', '7'],
        ['tipo', 'agua'],
        ['urlArquivo', ''],
      ],
    ],
    [
      'creation with a photo, staff (the handed-over building)',
      EQUIPE,
      'POST',
      { image64: FOTO },
      '55',
      [
        ['image', IMG],
        ['id_clienteEdificio', '55'],
        ['leitura', '12.5000'],
        ['mesano', '202403'],
        ['id_apto', '7'],
        ['tipo', 'agua'],
        ['urlArquivo', ''],
      ],
    ],
    [
      'update without a photo: only the ids that are not 0, before the reading',
      EQUIPE,
      'PUT',
      { id_leituraAgua: 31, urlArquivo: 'VENDARIX/f.jpg' },
      '55',
      [
        ['id_clienteEdificio', '55'],
        ['id_leituraAgua', '31'],
        ['leitura', '12.5000'],
        ['mesano', '202403'],
        ['id_apto', '7'],
        ['tipo', 'agua'],
        ['urlArquivo', 'VENDARIX/f.jpg'],
      ],
    ],
    [
      'update with a photo: the ids at the end',
      SINDICO,
      'PUT',
      { id_leituraAgua: 31, id_leituraGas: 32, image64: FOTO },
      0,
      [
        ['image', IMG],
        ['id_clienteEdificio', '101'],
        ['leitura', '12.5000'],
        ['mesano', '202403'],
        ['id_apto', '7'],
        ['tipo', 'agua'],
        ['urlArquivo', ''],
        ['id_leituraAgua', '31'],
        ['id_leituraGas', '32'],
      ],
    ],
  ])('"vendarix" reading form: %s', async (_c, usuario, metodo, campos, edificio, esperado) => {
    entra(usuario);
    const r = registro(campos);
    const s = online();
    // Both public methods only fix the HTTP verb and hand on to `enviaLeitura`, so one table can
    // cover the two.
    const promessa =
      metodo === 'POST'
        ? s.cadastraLeitura(r, 'agua', '202403', edificio as string)
        : s.editarLeitura(r, 'agua', '202403', edificio as string);
    const req = http.expectOne('/vendarix/api/v3/fluvimet/leitura');
    expect(req.request.method).toBe(metodo);
    // Array equality is order-sensitive, which is the point here: the ids of an update sit right
    // after the building without a photo, but at the very end with one. An id of 0 is dropped, so
    // the third case has no `id_leituraGas` pair.
    expect(partes(req.request.body)).toEqual(esperado);
    req.flush({});
    await promessa;
    // The record keeps its photo: the decoded bytes are a separate value of the request.
    expect(r.image64).toBe(campos.image64);
  });

  // The last column holds only what the photo adds to the body. A creation without one takes the
  // plain `post` path; the other two go through `upload`, which carries `imagem64` even when it is
  // empty.
  it.each<[string, 'POST' | 'PUT', Partial<LeituraUnidade>, Record<string, unknown>]>([
    ['creation without a photo has no photo key', 'POST', {}, {}],
    ['update without a photo sends it empty', 'PUT', { id_leituraAgua: 31 }, { imagem64: '' }],
    [
      'a photo goes without its data-URL prefix',
      'POST',
      { image64: FOTO },
      { imagem64: '/9j/AAEC' },
    ],
  ])('classic JSON reading: %s', async (_c, metodo, campos, foto) => {
    entra(CLASSICO);
    const r = registro(campos);
    const s = online();
    const promessa =
      metodo === 'POST'
        ? s.cadastraLeitura(r, 'gas', '202403', 0)
        : s.editarLeitura(r, 'gas', '202403', 0);
    const req = http.expectOne('/vdm/api/v3/fluvimet/leitura');
    expect(req.request.method).toBe(metodo);
    // Building 0 stays 0 here, unlike in the multipart form, where it is replaced by the user's
    // own client. The water id is taken from the record because the update row sets it to 31.
    expect(req.request.body).toEqual({
      id_clienteEdificio: 0,
      leitura: '12.5000',
      mesano: '202403',
      id_apto: 7,
      tipo: 'gas',
      id_leituraAgua: r.id_leituraAgua,
      id_leituraGas: 0,
      ...foto,
    });
    req.flush({});
    await promessa;
  });

  // The trial decoding in `enviaLeitura` runs ahead of the flavour branch. As that method is
  // async, the decoder's exception reaches the caller as a rejected promise.
  it('a photo that cannot be decoded fails before anything is sent', async () => {
    entra(SINDICO);
    await expect(
      online().cadastraLeitura(registro({ image64: 'data:image/jpeg;base64,@@@' }), 'agua', '1', 0),
    ).rejects.toBeTruthy();
    // The matcher accepts every request, so one to any address would fail the test.
    http.expectNone(() => true);
  });

  describe('offline', () => {
    const offline = () => TestBed.inject(FluvimetOfflineService);
    // Neither `id_agua` nor `id_gas` is set, so a case that omits one exercises the `|| 0`
    // fallback of the upload form.
    const leitura = (campos: Partial<LeituraOffline> = {}): LeituraOffline => ({
      apto: '101',
      codigoCliente: 'C1',
      nome: 'Cond',
      id_cliente: 10,
      id_unidade: 1001,
      leitura: '45.5',
      dataLeitura: '05/03/2024 10:00',
      urlArquivo: null,
      urlFirebase: '',
      enviado: 0,
      ...campos,
    });

    // The answer is a pair, water first and gas second. `getLeituras` only returns it; storing it
    // is the separate step `guardaDownload`.
    it('downloads both lists from the bare address', async () => {
      entra(EQUIPE);
      const promessa = offline().getLeituras();
      const req = http.expectOne((r) => r.urlWithParams === '/vendarix/api/v3/fluvimet-offline');
      expect(req.request.method).toBe('GET');
      req.flush([[], []]);
      await expect(promessa).resolves.toEqual([[], []]);
    });

    // The expected image text joins file name, type and size: "abc" is 3 bytes, and the name comes
    // from the `append` call, not from the blob. A null image skips the part altogether, whereas
    // missing ids are still sent, as "0".
    it.each<[string, Partial<LeituraOffline>, Blob | null, [string, string][]]>([
      [
        'with a photo, the image first; missing ids as "0"',
        { id_gas: 88 },
        new Blob(['abc'], { type: 'image/jpeg' }),
        [
          ['image', 'image.jpg:image/jpeg:3'],
          ['leitura', '45.5'],
          ['dataLeitura', '05/03/2024 10:00'],
          ['id_agua', '0'],
          ['id_gas', '88'],
          ['id_cliente', '10'],
          ['id_unidade', '1001'],
          ['urlFirebase', ''],
        ],
      ],
      [
        'without a photo, no image part',
        { id_agua: 77, id_gas: 0, urlFirebase: 'fb/1' },
        null,
        [
          ['leitura', '45.5'],
          ['dataLeitura', '05/03/2024 10:00'],
          ['id_agua', '77'],
          ['id_gas', '0'],
          ['id_cliente', '10'],
          ['id_unidade', '1001'],
          ['urlFirebase', 'fb/1'],
        ],
      ],
    ])('upload of one record: %s', async (_c, campos, imagem, esperado) => {
      entra(EQUIPE);
      const promessa = offline().sendLeituras(leitura(campos), imagem);
      const req = http.expectOne('/vendarix/api/v3/fluvimet-offline/desenv');
      expect(req.request.method).toBe('PUT');
      expect(partes(req.request.body)).toEqual(esperado);
      req.flush({});
      await promessa;
    });
  });

  // Both calls use the same service instance, so a flavour remembered from the first would send
  // the second to the "vendarix" address again. The first request is answered before the user
  // changes, which keeps the two apart.
  it('reads the flavour at every call, so a switch of access applies to the next request', async () => {
    const s = TestBed.inject(EdificiosService);
    entra(EQUIPE);
    const a = s.buscaEdificios();
    http.expectOne('/vendarix/api/v3/fluvimet/predios').flush([]);
    await a;
    entra(CLASSICO);
    const b = s.buscaEdificios();
    http.expectOne('/vdm/api/v3/fluvimet/predios').flush([]);
    await b;
  });
});
