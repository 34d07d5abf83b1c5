/*
 * Checks the HTTP requests of the maintenance services against a test backend: address, method,
 * parameters and body. Each case signs a user in, starts a call, catches the single request it
 * makes, and only then answers it, because the returned promise settles after the answer. The
 * user's vendarix value changes both the address segment and, when registering, the body format.
 * The last cases cover the lock on the reply box and the two ways of finding a photo.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '@core/config/environment';
import { ResponseModalService } from '@shell/services/response-modal.service';
import { novaManutencao } from '../models/manutencao';
import { ManutencaoMultiService } from './manutencao-multi.service';
import { ManutencaoService } from './manutencao.service';
import { partes } from '@shell/testing/multipart';
import { bancadaHttp } from '@shell/testing/servicos';

const U = (seg: string, path: string) => environment.buildUrl(seg, path);

describe('maintenance services', () => {
  const { http, entra: comoUsuario } = bancadaHttp();
  // Everything but the flavour stays fixed, so a difference between cases comes from that value
  // alone.
  const entra = (vendarix: number) =>
    comoUsuario({
      vendarix,
      id_usuario: 2101,
      id_cliente: 202,
      id_empresa: 417,
      tipo: 'P',
    });
  // Injects on demand: the case tables are built while the tests are being declared, before a
  // test's injector is ready, so they must hold functions and not services.
  const service = () => TestBed.inject(ManutencaoService);
  // Flattens the query into a plain object for comparison. Parameters are text, so the number 51
  // is expected as '51'.
  const parametros = (req: { params: { keys(): string[]; get(k: string): string | null } }) =>
    Object.fromEntries(req.params.keys().map((k) => [k, req.params.get(k)]));

  // The unit list goes to the vendarix segment even for flavour 0, while the cancel of the same
  // user goes to vdm. The path with & and = shows that such characters survive as one value, and a
  // cancel without a photo still sends an empty path.
  it.each([
    [
      'the condominium list, window by window',
      1,
      () => service().buscaSolicitacoesManutencao(51, 100),
      'GET',
      U('vendarix', 'condominio/manutencao'),
      { regInicio: '51', regFim: '100', tipo: 'P' },
    ],
    [
      "a classic user's unit list, on the vendarix segment",
      0,
      () => TestBed.inject(ManutencaoMultiService).buscaSolicitacoesManutencao(),
      'GET',
      U('vendarix', 'condominio/manutencao-multi'),
      { id_unidade: '2101' },
    ],
    [
      "a classic user's cancel, on the user's own segment, with the stored path",
      0,
      () =>
        service().deleteManutencao({
          ...novaManutencao(),
          id_manutencao: 7,
          urlArquivo: 'manutencoes/202/a&b=1.jpg',
        }),
      'DELETE',
      U('vdm', 'condominio/manutencao'),
      { id_manutencao: '7', urlArquivo: 'manutencoes/202/a&b=1.jpg' },
    ],
    [
      'a cancel without a photo',
      1,
      () => service().deleteManutencao({ ...novaManutencao(), id_manutencao: 7 }),
      'DELETE',
      U('vendarix', 'condominio/manutencao'),
      { id_manutencao: '7', urlArquivo: '' },
    ],
  ])('asks %s', async (_n, flavour, chamada, metodo, url, params) => {
    entra(flavour);
    const resposta = chamada();
    // Matches on the bare url because the string form of expectOne would compare the query too.
    const pedido = http.expectOne((r) => r.url === url);
    expect(pedido.request.method).toBe(metodo);
    expect(parametros(pedido.request)).toEqual(params);
    // The call waits for this answer; awaiting it any earlier would hang the test.
    pedido.flush([]);
    await resposta;
  });

  // The last column reads name, type and size. Without a photo the image part is still there with
  // 0 bytes; AAAA is four base64 characters of 6 bits, 24 bits in all, so 3 bytes.
  it.each([
    [false, 'condominio/manutencao', '', 'image.jpg:image/jpeg:0'],
    [true, 'condominio/manutencao-multi', 'AAAA', 'image.jpg:image/jpeg:3'],
  ])(
    'sends a "vendarix" request (unit variant %s) as a form to %s',
    async (isMulti, caminho, imagem64, imagem) => {
      entra(1);
      const resposta = service().registraSolicitacao(
        { ...novaManutencao(), titulo: ' ', detalhe: 'Vazamento', imagem64 },
        isMulti,
      );
      const pedido = http.expectOne(U('vendarix', caminho));
      // Compared as an ordered list of pairs, so the order of the form parts counts as well as
      // their values. The blank title must arrive untrimmed.
      expect(partes(pedido.request.body)).toEqual([
        ['image', imagem],
        ['id_empresa', '417'],
        ['id_cliente', '202'],
        ['id_usuario', '2101'],
        ['tipo', 'P'],
        ['titulo', ' '],
        ['detalhe', 'Vazamento'],
      ]);
      pedido.flush({});
      await resposta;
    },
  );

  it.each([
    [false, 'condominio/manutencao'],
    [true, 'condominio/manutencao-multi'],
  ])('sends a classic request (unit variant %s) as JSON to %s', async (isMulti, caminho) => {
    entra(0);
    const resposta = service().registraSolicitacao(
      { ...novaManutencao(), titulo: 'Porta', detalhe: 'Rangendo' },
      isMulti,
    );
    const pedido = http.expectOne(U('vdm', caminho));
    // The ids were signed in as numbers but are expected as text. The photo travels inside the
    // JSON as base64, empty when there is none.
    expect(pedido.request.body).toEqual({
      id_usuario: '2101',
      id_empresa: '417',
      id_cliente: '202',
      tipo: 'P',
      titulo: 'Porta',
      detalhe: 'Rangendo',
      imagem64: '',
    });
    pedido.flush({});
    await resposta;
  });

  // Success and a 409 refusal share one test because the lock must open after either.
  it.each([
    ['an answer', (p: { flush(b: unknown): void }) => p.flush({}), true],
    [
      'a refusal',
      (p: { flush(b: unknown, o: object): void }) =>
        p.flush({ message: 'Já respondida.' }, { status: 409, statusText: 'Conflict' }),
      false,
    ],
  ])('keeps the reply box locked while a reply runs, until %s', async (_n, fim, ok) => {
    entra(1);
    const caixa = TestBed.inject(ResponseModalService);
    const resposta = service().registraResposta({ ...novaManutencao(), id_manutencao: 9 }, 'Ok');
    const pedido = http.expectOne(U('vendarix', 'condominio/manutencao/resposta'));
    expect(pedido.request.body).toEqual({ id_manutencao: 9, resposta: 'Ok' });
    // Checked before the answer is given, which proves the lock closes as soon as the reply is
    // sent.
    expect(caixa.getSendingResponse()).toBe(true);
    fim(pedido as never);
    // The refusal has to reach the caller as a rejection; the page needs it to show the reason.
    if (ok) await resposta;
    else await expect(resposta).rejects.toBeTruthy();
    expect(caixa.getSendingResponse()).toBe(false);
  });

  // In the second case the text starts with digits but is not wholly a number: it counts as an id,
  // and the whole of it is encoded, & as %26 and = as %3D, so it cannot add a parameter.
  it.each([
    ['a number', '123', 'id_manutencao=123'],
    ['a number read from its leading digits, encoded', '12&x=1', 'id_manutencao=12%26x%3D1'],
    ['an id', 5, 'id_manutencao=5'],
  ])('builds the photo address of %s at once', (_n, referencia, query) => {
    entra(1);
    // Compared without await, so the address must come back as a plain string; a promise would
    // fail here.
    expect(service().buscaImgSolicitacao(referencia)).toBe(
      `${U('vendarix', 'condominio/manutencao')}/imagem-solicitacao?${query}`,
    );
  });

  it('looks a stored photo up through the stored-file link', async () => {
    entra(1);
    const resposta = service().buscaImgSolicitacao('manutencoes/101/f.jpg');
    const pedido = http.expectOne((r) => r.url === U('vendarix', 'drive/link-url'));
    expect(pedido.request.params.get('file_url')).toBe('manutencoes/101/f.jpg');
    // The link service answers with a list of addresses, and the first is the one used.
    pedido.flush({ url: ['https://cdn.example/f.jpg', 'https://outro'] });
    await expect(resposta).resolves.toBe('https://cdn.example/f.jpg');
  });
});
