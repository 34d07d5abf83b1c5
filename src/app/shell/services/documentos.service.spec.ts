/*
 * Checks the document list and the stored-file link over a fake HTTP back end: the segment and
 * query sent, and what each form of answer becomes. The user is entered first because the segment
 * follows the `vendarix` flag. Each call is then started, its request flushed and its promise
 * awaited, in that order.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '@core/config/environment';
import { DocumentosService } from './documentos.service';
import { bancadaHttp } from '@shell/testing/servicos';

describe('DocumentosService', () => {
  const { http, entra: comoUsuario } = bancadaHttp();
  let service: DocumentosService;
  const entra = (vendarix: number) => comoUsuario({ vendarix, tipo: 'P' });

  beforeEach(() => {
    service = TestBed.inject(DocumentosService);
  });

  // Turns the whole query into a plain object, so `toEqual` also fails on a parameter that should
  // not be there.
  const consulta = (pedido: ReturnType<HttpTestingController['expectOne']>) =>
    Object.fromEntries(pedido.request.params.keys().map((k) => [k, pedido.request.params.get(k)]));

  it.each([
    [1, 'vendarix'],
    [0, 'vdm'],
  ])('asks the list and the link of a user with flag %s under "%s"', async (flag, segmento) => {
    entra(flag);
    const lista = service.buscaDocumentos();
    const pedidoLista = http.expectOne(
      (r) => r.url === environment.buildUrl(segmento, 'administrativo/documentos'),
    );
    expect(consulta(pedidoLista)).toEqual({ tipo: 'P' });
    pedidoLista.flush([{ descricao: 'Ata' }]);
    await expect(lista).resolves.toEqual([{ descricao: 'Ata' }]);

    // The space in the path is deliberate: the parameter must hold the path just as the record
    // gives it.
    const link = service.downloadDocumento('documentos/101/ata 1.pdf');
    const pedidoLink = http.expectOne(
      (r) => r.url === environment.buildUrl(segmento, 'drive/link-url'),
    );
    expect(consulta(pedidoLink)).toEqual({ file_url: 'documentos/101/ata 1.pdf' });
    // Two addresses come back and only the first, "A", is the result.
    pedidoLink.flush({ url: ['A', 'B'] });
    await expect(link).resolves.toBe('A');
  });

  // An empty `url` list means nothing to open and resolves with undefined; a body with no `url`
  // list makes `primeiroLink` throw, so the promise rejects.
  it.each([
    ['an empty list', { url: [] }, undefined],
    ['no list', { message: 'x' }, Error],
  ])('answers a link answer with %s', async (_nome, corpo, esperado) => {
    entra(1);
    const link = service.downloadDocumento('documentos/101/ata.pdf');
    http.expectOne(() => true).flush(corpo);
    if (esperado === Error) await expect(link).rejects.toThrow();
    else await expect(link).resolves.toBeUndefined();
  });

  // The service doesn't catch read errors, so the caller sees the HTTP status itself.
  it('rejects with the HTTP error of the list', async () => {
    entra(1);
    const lista = service.buscaDocumentos();
    http.expectOne(() => true).flush({ message: 'x' }, { status: 502, statusText: 'x' });
    await expect(lista).rejects.toMatchObject({ status: 502 });
  });
});
