/*
 * Exercises UtilService with fake platform services and a fake HTTP back end, so file, toast,
 * opener and request effects can be read back as plain data. Each test gets a fresh injector with
 * one signed-in user, sets the platform name where paths depend on it, calls the service and
 * inspects what the fakes recorded. Tests that touch the document or the clock put them back
 * themselves or in afterEach, because those are shared between tests. The pure helpers nomeSeguro
 * and tipoMime are checked through tables of input and result.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../config/environment';
import { listaAppsPersonalizados, projectEmpresa } from '../config/white-label';
import { novoUsuario } from '../models/usuario';
import {
  FakeAppFiles,
  FakeAppToast,
  FakeBrowserOpener,
  FakeDeviceInfo,
  FakeFileOpener,
  provideFakePlatform,
} from '../testing/fake-platform';
import { CustomAlertService } from './custom-alert.service';
import { UsuarioService } from './usuario.service';
import { UtilService, nomeSeguro, tipoMime } from './util.service';

/**
 * vi.mock is moved above the imports, so the function it refers to must be created in vi.hoisted;
 * an ordinary const would not be initialised yet when the mock factory needs it. It returns the
 * file it was given, so no real compression runs.
 */
const compressor = vi.hoisted(() => vi.fn(async (arquivo: File) => arquivo));
vi.mock('browser-image-compression', () => ({ default: compressor }));

describe('UtilService', () => {
  let service: UtilService;
  let http: HttpTestingController;
  let files: FakeAppFiles;
  let device: FakeDeviceInfo;
  let toast: FakeAppToast;
  let alerta: { standardAlert: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The alert resolves at once, so code that awaits it goes on without anyone closing a dialog.
    alerta = { standardAlert: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        { provide: CustomAlertService, useValue: alerta },
      ],
    });
    service = TestBed.inject(UtilService);
    http = TestBed.inject(HttpTestingController);
    files = TestBed.inject(FakeAppFiles);
    device = TestBed.inject(FakeDeviceInfo);
    toast = TestBed.inject(FakeAppToast);
    // vendarix: 1 puts this user on the /vendarix segment seen in the request URLs below, and
    // id_lgpd 7 is the number termoLgpd has to post.
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), vendarix: 1, id_lgpd: 7 });
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up, so an unexpected call
    // cannot go unnoticed.
    http.verify();
    vi.useRealTimers();
  });

  describe('downloads', () => {
    // The plain name and counter 1 are taken, so the next free counter is 2; outro.pdf is there to
    // show that unrelated files do not count.
    const existentes = ['BOLETO-123-082024.pdf', 'BOLETO-123-082024(1).pdf', 'outro.pdf'];

    // The same names in three orders: the result must depend on which names exist, not on which
    // one the listing returns last.
    it.each([
      ['in listing order', existentes],
      ['in reverse order', [...existentes].reverse()],
      ['counter first', [existentes[1], existentes[2], existentes[0]]],
    ])(
      'on Android a third download of a slip, names listed %s, gets the counter 2',
      async (_caso, nomes) => {
        device.platformName = 'android';
        for (const nome of nomes) await files.writeFile(`QBR/Boletos/${nome}`, '');
        await service.downloadFile(
          'https://site/boleto.pdf',
          'BOLETO-123-082024',
          'pdf',
          'Boletos',
        );
        expect(files.downloads).toEqual([
          { url: 'https://site/boleto.pdf', path: 'QBR/Boletos/BOLETO-123-082024(2).pdf' },
        ]);
      },
    );

    // Only the Android path gets the QBR folder in front; the subfolder and the file name are the
    // same on both.
    it.each([
      ['android', 'QBR/Boletos/BOLETO-1.pdf'],
      ['ios', 'Boletos/BOLETO-1.pdf'],
    ] as const)('on %s a slip goes to %s', async (plataforma, caminho) => {
      device.platformName = plataforma;
      await service.downloadFile('u', 'BOLETO-1', 'pdf', 'Boletos');
      expect(files.downloads.map((d) => d.path)).toEqual([caminho]);
    });

    it('a name that differs only in case counts as taken', async () => {
      // The stored name has a lower-case stem and an upper-case extension. On a file system that
      // ignores case, BOLETO-1.pdf would overwrite it, so the counter is needed.
      await files.writeFile('Boletos/boleto-1.PDF', '');
      device.platformName = 'ios';
      await expect(service.mkFileName('BOLETO-1', 'pdf', 'Boletos')).resolves.toBe(
        'BOLETO-1(1).pdf',
      );
    });

    it('a folder that cannot be listed gives the plain name', async () => {
      // Without a listing there is nothing to compare with, so the name is used without a counter
      // instead of the download failing.
      vi.spyOn(files, 'readdir').mockRejectedValue(new Error('no folder'));
      await expect(service.mkFileName('a', 'pdf', 'Nada')).resolves.toBe('a.pdf');
    });

    it('downloads started together never take the same name', async () => {
      device.platformName = 'android';
      // All three calls start before any of them has finished, so the folder listing alone cannot
      // tell them apart; a name must count as taken from the moment it is chosen.
      await Promise.all(
        [1, 2, 3].map(() => service.downloadFile('u', 'BOLETO-9', 'pdf', 'Boletos')),
      );
      // Sorted because the order of completion is not part of the rule. An opening bracket sorts
      // before a dot, so the plain name comes last.
      expect(files.downloads.map((d) => d.path).sort()).toEqual([
        'QBR/Boletos/BOLETO-9(1).pdf',
        'QBR/Boletos/BOLETO-9(2).pdf',
        'QBR/Boletos/BOLETO-9.pdf',
      ]);
    });

    // Separators turn into dashes, runs of dots shrink to one and a leading dot is dropped:
    // '../../data/x' ends as '-.-data-x', a single path segment that cannot climb out of the
    // folder.
    it.each([
      ['a path in the name', '../../data/x', 'ios', 'Boletos/-.-data-x.pdf'],
      ['a path in the subfolder', 'x', 'android', 'QBR/-.-secret/x.pdf'],
    ])('%s stays inside the download folder', async (_caso, nome, plataforma, caminho) => {
      device.platformName = plataforma as 'ios' | 'android';
      // The first row puts the path in the file name and the second in the subfolder, so both
      // arguments are shown to be cleaned.
      await service.downloadFile('u', nome, 'pdf', nome === 'x' ? '../../secret' : 'Boletos');
      expect(files.downloads.map((d) => d.path)).toEqual([caminho]);
    });

    it('creates the folder on Android, then tells the user with a toast whose "Abrir" opens the file', async () => {
      device.platformName = 'android';
      await service.downloadFile('u', 'planilha', 'xlsx', 'Docs');
      // The fake keeps a folder as an entry with the value null; a folder that was never created
      // would give undefined and fail here.
      expect(files.tree.get('QBR/Docs')).toBeNull();
      expect(toast.toasts).toHaveLength(1);
      const [aviso] = toast.toasts;
      expect([aviso.message, aviso.duration, aviso.buttons?.map((b) => b.text)]).toEqual([
        'Download concluído!',
        3000,
        ['Abrir', 'Ok'],
      ]);
      // Runs the "Abrir" button as a tap would; the path opened must be the one the file was saved
      // under, with the type taken from its extension.
      await aviso.buttons![0].handler!();
      // One turn of the microtask queue lets an open that the handler started without returning it
      // reach the fake.
      await Promise.resolve();
      expect(TestBed.inject(FakeFileOpener).opened).toEqual([
        {
          path: 'QBR/Docs/planilha.xlsx',
          contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        },
      ]);
      expect(alerta.standardAlert).not.toHaveBeenCalled();
    });

    it('a failed download shows the "fail" alert and no toast', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      files.downloadError = new Error('404');
      await service.downloadFile('u', 'x', 'pdf');
      // The failure is handled inside downloadFile: the promise still resolves, and the alert is
      // how the user learns of it.
      expect(alerta.standardAlert).toHaveBeenCalledWith('Erro ao baixar o arquivo.', '', 'fail');
      expect(toast.toasts).toEqual([]);
      // The failed name is free again.
      files.downloadError = null;
      await service.downloadFile('u', 'x', 'pdf');
      // The fake records the failed attempt as well, hence two entries. The second is x.pdf again
      // and not x(1).pdf, so a failure must release the name it had claimed.
      expect(files.downloads.map((d) => d.path)).toEqual(['x.pdf', 'x.pdf']);
    });

    it('openDocuments only logs a failure', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.inject(FakeFileOpener).error = new Error('no app');
      // The promise resolves even though the opener rejects, so callers cannot tell from it
      // whether the document was opened.
      await expect(service.openDocuments('a.pdf')).resolves.toBeUndefined();
    });

    // The second column lists the folders each save must create: one on Android and none on iOS,
    // where no mkdir call is expected.
    it.each([
      ['android', ['VeradomoPlus']],
      ['ios', []],
    ] as const)(
      'persistirBlob on %s overwrites a file of the same name in "VeradomoPlus"',
      async (plataforma, pastas) => {
        device.platformName = plataforma;
        const mkdir = vi.spyOn(files, 'mkdir');
        await service.persistirBlob('QUFB', 'ata.pdf');
        const endereco = await service.persistirBlob('QkJC', 'ata.pdf');
        // There are two saves, so each expected folder appears twice; on iOS the list is empty.
        expect(mkdir.mock.calls.map(([p]) => p)).toEqual(pastas.flatMap((p) => [p, p]));
        expect(endereco).toBe('file:///documents/VeradomoPlus/ata.pdf');
        // The content of the second save replaces the first. Unlike downloadFile, persistirBlob
        // adds no counter, so the folder still holds a single ata.pdf.
        expect(files.tree.get('VeradomoPlus/ata.pdf')).toBe('QkJC');
        expect(await files.readdir('VeradomoPlus')).toEqual([{ name: 'ata.pdf' }]);
      },
    );

    it('persistirBlob keeps a hostile name inside its folder', async () => {
      await service.persistirBlob('QUFB', '../../../etc/hosts');
      // Entries with null are folders, so the filter leaves just the files: exactly one, directly
      // inside VeradomoPlus.
      expect([...files.tree.keys()].filter((k) => files.tree.get(k) !== null)).toEqual([
        'VeradomoPlus/-.-.-etc-hosts',
      ]);
    });
  });

  it.each([
    ['boleto.pdf', 'boleto.pdf'],
    ['../../etc/passwd', '-.-etc-passwd'],
    ['a\\b/c', 'a-b-c'],
    ['nome\u0000com\u001fcontrole\u007f', 'nomecomcontrole'],
    ['...', 'arquivo'],
    ['  .oculto ', 'oculto'],
    ['', 'arquivo'],
    [null, 'arquivo'],
    ['Condomínio 08/2024', 'Condomínio 08-2024'],
  ])('nomeSeguro(%j) → %j', (entrada, esperado) => {
    // A name left with nothing usable, such as '...' or null, becomes 'arquivo', so callers always
    // have something to save under. Control characters are removed outright, while slashes and
    // backslashes become dashes to keep the words apart.
    expect(nomeSeguro(entrada)).toBe(esperado);
  });

  it.each([
    ['x.pdf', 'application/pdf'],
    ['x.PNG', 'image/png'],
    ['x.jpg', 'image/jpeg'],
    ['x.jpeg', 'image/jpeg'],
    ['x.doc', 'application/msword'],
    ['x.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['x.xls', 'application/vnd.ms-excel'],
    ['x.csv', 'text/csv'],
    ['x.txt', 'text/plain'],
    ['x.zip', 'application/zip'],
    ['x.exe', 'application/octet-stream'],
    ['semextensao', 'application/octet-stream'],
  ])('tipoMime(%s) → %s', (caminho, tipo) => {
    // The extension is matched in any case, and an unknown or missing one falls back to
    // application/octet-stream.
    expect(tipoMime(caminho)).toBe(tipo);
  });

  describe('base64toBlob', () => {
    it('decodes more than one 512-byte slice with the content type', async () => {
      // 1300 bytes make two full slices of 512 and a last one of 276, so a wrong slice border or a
      // lost tail would show. Multiplying by 7 modulo 256 runs through every byte value, including
      // those above 127 that text decoding would damage.
      const bytes = Uint8Array.from({ length: 1300 }, (_, i) => (i * 7) % 256);
      const b64 = btoa(String.fromCharCode(...bytes));
      const blob = service.base64toBlob(b64, 'image/jpeg');
      expect(blob.type).toBe('image/jpeg');
      expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
      expect(service.base64toBlob('').size).toBe(0);
    });

    it('fails on text that is not base64', () => {
      // The colon, semicolon and comma of a data URL prefix are outside the base64 alphabet, so
      // callers must cut the prefix off before calling.
      expect(() => service.base64toBlob('data:image/jpeg;base64,AAAA')).toThrow();
    });
  });

  describe('requests', () => {
    it('avaliacaoApp posts exactly the four fields on the user segment', async () => {
      // The cast lets the object carry the additional field past the type checker; that field must
      // be missing from the body sent.
      const envio = service.avaliacaoApp({
        nota: 5,
        descricao: 'Ótimo',
        bundleId: 'b',
        sugestao: 0,
        extra: 1,
      } as never);
      // expectOne looks for the request right after the call, so it must have been sent without
      // waiting for anything first. Only after flush can the promise settle, which is why it is
      // awaited last.
      const req = http.expectOne('/vendarix/api/v3/avaliacao');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ nota: 5, descricao: 'Ótimo', bundleId: 'b', sugestao: 0 });
      req.flush({ ok: 1 });
      await expect(envio).resolves.toEqual({ ok: 1 });
    });

    it('termoLgpd posts the user id_lgpd and rejects with the whole error response', async () => {
      const envio = service.termoLgpd();
      const req = http.expectOne('/vendarix/api/v3/termoLgpd');
      expect(req.request.body).toEqual({ id_lgpd: 7 });
      req.flush({ message: 'x' }, { status: 500, statusText: 'Erro' });
      // The catch turns the rejection into a value. The complete HttpErrorResponse must arrive so
      // that callers can read its status, whereas UnidadesService rejects with the body alone.
      const erro = await envio.catch((e: unknown) => e);
      expect(erro).toBeInstanceOf(HttpErrorResponse);
      expect((erro as HttpErrorResponse).status).toBe(500);
    });

    it.each([
      ['01001-000', '01001000'],
      ['01001000', '01001000'],
      [' 01.001-000 ', '01001000'],
    ])('buscaCEP(%j) looks up the digits %s', async (cep, digitos) => {
      const busca = service.buscaCEP(cep);
      // Only digits reach the URL: ' 01.001-000 ' loses its spaces, dot and dash and becomes
      // 01001000.
      const req = http.expectOne(`${environment.settings.viaCepUrl}/ws/${digitos}/json/`);
      expect(req.request.method).toBe('GET');
      req.flush({ logradouro: 'Praça da Sé', uf: 'SP' });
      await expect(busca).resolves.toMatchObject({ uf: 'SP' });
    });

    it.each([['0100100'], ['010010001'], ['abcdefgh'], ['01001/../x'], [''], [null]])(
      'buscaCEP(%j) rejects with "CEP Inválido" and sends nothing',
      async (cep) => {
        // The rejection is a plain string and not an Error, so toBe can compare it directly.
        // Exactly eight digits are required: seven, nine or none are all refused.
        await expect(service.buscaCEP(cep)).rejects.toBe('CEP Inválido');
        http.expectNone(() => true);
      },
    );

    it('gives up after 5 s without an answer, so the form can go on', async () => {
      // The fake clock must be in place before the call, or the timeout would be set on the real
      // one and advancing the time would not reach it.
      vi.useFakeTimers();
      try {
        // The catch is attached at once, so the rejection that comes while the clock advances is
        // already handled.
        const busca = service.buscaCEP('01001000').catch((e: unknown) => e);
        const req = http.expectOne(`${environment.settings.viaCepUrl}/ws/01001000/json/`);
        await vi.advanceTimersByTimeAsync(4_900);
        expect(req.cancelled).toBe(false);
        // 4,900 ms plus 200 ms makes 5,100 ms, just past the limit; the request was still open at
        // the first check and must now be dropped.
        await vi.advanceTimersByTimeAsync(200);
        expect(await busca).toMatchObject({ name: 'TimeoutError' });
        // Cancelled, not merely ignored: no late answer can arrive after the form has moved on.
        expect(req.cancelled).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('dates and texts', () => {
    it('dataAtual and horaAtual give the same local moment in each form', () => {
      vi.useFakeTimers();
      // Months count from zero in Date, so 2 is March. Day, month, hour, minute and second all
      // have one digit, which shows the zero padding.
      vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3));
      expect([service.dataAtual(), service.dataAtual('YYYY-MM-DD')]).toEqual([
        '05/03/2024',
        '2024-03-05',
      ]);
      expect([service.horaAtual(), service.horaAtual('HH:mm')]).toEqual(['09:07:03', '09:07']);
    });

    // A missing month gives empty text, while a value that is present but names no month gives
    // undefined. '3a' must not be read as 3, nor 2.5 rounded to a month.
    it.each([
      [1, 'Janeiro'],
      ['03', 'Março'],
      ['12', 'Dezembro'],
      [12, 'Dezembro'],
      ['', ''],
      [undefined, ''],
      [null, ''],
      [13, undefined],
      [0, undefined],
      ['3a', undefined],
      [2.5, undefined],
    ])('mesPorExtenso(%j) → %j', (mes, nome) => {
      expect(service.mesPorExtenso(mes)).toBe(nome);
    });

    // A word starts after white space, and an opening bracket before its first letter is skipped.
    // A letter after an apostrophe, a hyphen or digits stays lower case, and repeated spaces are
    // kept.
    it.each([
      ['JOSÉ DA SILVA', 'José Da Silva'],
      ['ÉRICA', 'Érica'],
      ['ânGELA   maria', 'Ângela   Maria'],
      ['(joão) d’ávila', '(João) D’ávila'],
      ['apto 101-b', 'Apto 101-b'],
      ['', ''],
    ])('toTitleCase(%j) → %j', (texto, esperado) => {
      expect(service.toTitleCase(texto)).toBe(esperado);
    });

    it('hasIcon maps the last three characters, in any case', () => {
      // Longer endings are cut to their last three characters before the lookup: xlsx is found as
      // lsx, docx as ocx and json as son. An entry for a four-letter extension therefore has to be
      // keyed by its tail.
      const casos: [string | undefined, string][] = [
        ['PDF', 'pdf'],
        ['peg', 'png'],
        ['jpg', 'png'],
        ['eic', 'png'],
        ['xlsx', 'lsx'],
        ['csv', 'csv'],
        ['docx', 'ocx'],
        ['doc', 'file-solid'],
        ['mp3', 'ogg'],
        ['MOV', 'mp4'],
        ['rar', 'zip'],
        ['pptx', 'file-powerpoint'],
        ['a.ts', 'file-code'],
        ['json', 'file-code'],
        ['html', 'file-code'],
        ['', 'file-solid'],
        [undefined, 'file-solid'],
      ];
      expect(casos.map(([fim]) => service.hasIcon(fim))).toEqual(casos.map(([, icone]) => icone));
    });
  });

  it('compressImage aims at about 500 KB whatever quality is asked, in the page thread', async () => {
    // The quality argument of 0.7 must not change the options passed on: the size limit of 0.5 MB
    // stays the only target.
    const resultado = await service.compressImage(new Blob(['x'], { type: 'image/png' }), 0.7);
    expect(compressor).toHaveBeenCalledWith(expect.any(File), {
      maxSizeMB: 0.5,
      useWebWorker: false,
    });
    // The mocked compressor returns its input, so this shows that the type of the Blob is carried
    // over to the File made from it.
    expect(resultado.type).toBe('image/png');
  });

  describe('abreSite', () => {
    it.each([
      ['www.site.com.br', 'http://www.site.com.br'],
      ['https://site.com/a?b=1', 'https://site.com/a?b=1'],
      ['HTTPS://SITE.COM', 'HTTPS://SITE.COM'],
      ['  site.com  ', 'http://site.com'],
    ])('opens %j as %j', async (endereco, aberto) => {
      await service.abreSite(endereco);
      expect(TestBed.inject(FakeBrowserOpener).opened).toEqual([{ url: aberto, mode: 'inApp' }]);
    });

    it.each([
      ['javascript:alert(1)'],
      ["javascript:alert('http://x')"],
      ['data:text/html,<script>1</script>https://'],
      ['intent://scan#Intent;scheme=http://;end'],
      [''],
    ])('refuses %j and opens nothing', async (endereco) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await service.abreSite(endereco);
      expect(TestBed.inject(FakeBrowserOpener).opened).toEqual([]);
    });
  });

  it('changePrimaryColor switches to "adm" and back, dropping what a set leaves undefined', () => {
    // The colours are read from computed style, so the test needs a real style element in the
    // document that defines both sets.
    const estilo = document.createElement('style');
    estilo.textContent = `:root {
      --color-primary: #0b5394; --color-primary-rgb: 11, 83, 148; --color-primary-contrast: #fff;
      --color-primary-contrast-rgb: 255, 255, 255; --color-primary-shade: #0a4982; --color-primary-tint: #23649f;
      --color-adm: #37474f; --color-adm-rgb: 55, 71, 79; --color-adm-contrast: #eee;
      --color-adm-contrast-rgb: 238, 238, 238; --color-adm-shade: #303e46; --color-adm-tint: #4b5961;
    }`;
    document.head.appendChild(estilo);
    const raiz = document.documentElement.style;
    // Neither set defines a value for this property, so the switch has to remove it; otherwise a
    // colour from an earlier set would linger.
    raiz.setProperty('--icon-color', 'red');
    try {
      service.changePrimaryColor('adm');
      expect(
        ['', '-rgb', '-contrast', '-shade'].map((s) =>
          raiz.getPropertyValue(`--ion-color-primary${s}`),
        ),
      ).toEqual(['#37474f', '55, 71, 79', '#eee', '#303e46']);
      expect(raiz.getPropertyValue('--icon-color')).toBe('');
      // Switching back must restore the values of the first set, so the overrides on the root
      // element may not alter the set they were read from.
      service.changePrimaryColor('primary');
      expect(raiz.getPropertyValue('--ion-color-primary')).toBe('#0b5394');
      expect(raiz.getPropertyValue('--ion-color-primary-tint')).toBe('#23649f');
    } finally {
      estilo.remove();
      // Clears the inline properties left on the root element, which would otherwise carry over
      // into the next test.
      document.documentElement.removeAttribute('style');
    }
  });

  it('changePrimaryColor reads a set from the style sheet once and leaves unchanged values alone', () => {
    const estilo = document.createElement('style');
    estilo.textContent = ':root { --color-visita: #123456; --color-visita-rgb: 18, 52, 86; }';
    document.head.appendChild(estilo);
    const leituras = vi.spyOn(window, 'getComputedStyle');
    // Spying on the prototype catches writes to the style of any element, without having to know
    // which one the service uses.
    const escritas = vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty');
    try {
      service.changePrimaryColor('visita');
      expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe(
        '#123456',
      );
      // The count is taken after the first call; it must be the same after the second, which shows
      // that repeating a set writes nothing.
      const escritasDaPrimeira = escritas.mock.calls.length;
      service.changePrimaryColor('visita');
      expect(leituras).toHaveBeenCalledTimes(1);
      expect(escritas).toHaveBeenCalledTimes(escritasDaPrimeira);
    } finally {
      leituras.mockRestore();
      escritas.mockRestore();
      estilo.remove();
      document.documentElement.removeAttribute('style');
    }
  });

  it('keeps the content height as pixels', () => {
    expect(service.getIonContenHeight()).toBe('');
    service.setIonContenHeight(612);
    expect(service.getIonContenHeight()).toBe('612px');
  });

  describe('temPersonalizado', () => {
    it.each(['00000417', 417, '00000001', '123'])(
      'is false in a firm’s own build (%j)',
      (codigo) => {
        // The default environment of these tests is a firm's own build, where even a code that has
        // an app of its own gives false.
        expect(service.temPersonalizado(codigo)).toBe(false);
      },
    );

    it.each([
      ['a firm with an app of its own', '00000417', true],
      ['that code as a number', 417, true],
      ['that code unpadded as text', '417', false],
      ['the generic edition itself', '00000001', false],
      ['a code of no firm in the table', '00000532', false],
      ['nothing', undefined, false],
    ])('in the generic edition: %s (%j) → %s', (_caso, codigo, esperado) => {
      // A number is padded to eight digits before the lookup, so 417 finds '00000417', while the
      // text '417' is taken as it stands and finds nothing.
      const generica = projectEmpresa(listaAppsPersonalizados['veradomo']);
      // Replaces env on this one instance, leaving the shared environment object untouched for
      // other tests; readonly is checked by TypeScript only, so the redefinition works at run
      // time.
      Object.defineProperty(service, 'env', { value: { ...environment, empresaAtual: generica } });
      expect(service.temPersonalizado(codigo)).toBe(esperado);
    });
  });
});
