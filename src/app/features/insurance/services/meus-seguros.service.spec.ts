/*
 * Checks the requests the service sends, with the HTTP backend replaced by a test double. Each
 * test enters a user, calls one operation, catches its single request and answers it. The user's
 * vendarix value decides the path prefix, /vendarix for 1 and /vdm for 0, so both kinds of user
 * appear among the cases.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { novaCotacao } from '../models/cotacao-seguro';
import { MeusSegurosService } from './meus-seguros.service';
import { bancadaHttp } from '@shell/testing/servicos';

const VENDARIX: Partial<Usuario> = {
  vendarix: 1,
  nomeEmpresa: 'QBR Administradora',
  condominioNome: 'Residencial Jardim das Flores',
  unidade: 'Bloco A - Apto 101',
};
/**
 * Differs from the user above in the flavour and the unit only. The 0 also has to reach the
 * quotation's baseDirect as a 0, not be lost as a falsy value.
 */
const CLASSICO: Partial<Usuario> = { ...VENDARIX, vendarix: 0, unidade: 'Apto 101' };

describe('MeusSegurosService', () => {
  const { http, entra } = bancadaHttp();

  // The user goes in before any call is made, because both the address and the quotation's body
  // depend on who is signed in.
  const prepara = (usuario: Partial<Usuario>) => {
    entra(usuario);
    return TestBed.inject(MeusSegurosService);
  };

  // Each row gives a user, the call to make, and the method and full address expected from it.
  it.each<[string, Partial<Usuario>, (s: MeusSegurosService) => Promise<unknown>, string, string]>([
    [
      'policies',
      VENDARIX,
      (s) => s.buscaMinhasApolices(),
      'GET',
      '/vendarix/api/v3/zel-corretora/apolices',
    ],
    [
      'banners',
      CLASSICO,
      (s) => s.buscaBanners(),
      'GET',
      '/vdm/api/v3/zel-corretora/apolices/banners',
    ],
    [
      'download, the id as decimal text',
      VENDARIX,
      (s) => s.baixarApolice({ id_apolice: 501 }),
      'GET',
      '/vendarix/api/v3/zel-corretora/apolices/download?id_apolice=501',
    ],
    [
      'last quotation, the CPF as typed',
      CLASSICO,
      (s) => s.buscaUltimaCotacao('123.456.789-09', '3'),
      'GET',
      '/vdm/api/v3/zel-corretora/apolices/last?documento=123.456.789-09&id_tipoSeguro=3',
    ],
    [
      'questionnaire',
      VENDARIX,
      (s) => s.buscaQuestionario('41'),
      'GET',
      '/vendarix/api/v3/zel-corretora/apolices/questionarios?tipoSeguro=41',
    ],
  ])('%s', async (_caso, usuario, chamada, metodo, url) => {
    // Not awaited yet: the promise can settle only after the request below has been answered.
    const promessa = chamada(prepara(usuario));
    // Compares the address with its query string, so parameter names, order and encoding all
    // count. expectOne fails on no match and on more than one.
    const pedido = http.expectOne((r) => r.urlWithParams === url);
    expect(pedido.request.method).toBe(metodo);
    // The body resembles none of the declared types, which shows that the service hands the answer
    // on as it came.
    pedido.flush({ ok: 1 });
    await expect(promessa).resolves.toEqual({ ok: 1 });
  });

  it.each<[string, Partial<Usuario>, string, number]>([
    ['vendarix', VENDARIX, '/vendarix/api/v3/zel-corretora/apolices', 1],
    ['classic', CLASSICO, '/vdm/api/v3/zel-corretora/apolices', 0],
  ])(
    'a %s quotation carries the user’s firm, building, unit and flavour over its own fields',
    async (_caso, usuario, url, baseDirect) => {
      const servico = prepara(usuario);
      // The record arrives with a unit of its own, 'forjada', which must lose to the user's unit
      // because the user's fields are spread over it last.
      const promessa = servico.cotarSeguro({ ...novaCotacao('3'), cpf: '1', unidade: 'forjada' });
      const pedido = http.expectOne(url);
      expect(pedido.request.method).toBe('POST');
      // Only the listed fields are compared; the quotation may carry others.
      expect(pedido.request.body).toMatchObject({
        tipoSeguro: '3',
        cpf: '1',
        tipoImovel: 'a',
        nomeAdministradora: 'QBR Administradora',
        nomeEdificio: 'Residencial Jardim das Flores',
        unidade: usuario.unidade,
        baseDirect,
      });
      pedido.flush({ message: 'ok' });
      await expect(promessa).resolves.toEqual({ message: 'ok' });
    },
  );

  it('rejects with the HTTP error', async () => {
    const promessa = prepara(VENDARIX).buscaMinhasApolices();
    // Whatever the address, the one pending request fails with 500, and the caller must receive
    // that error, not an empty list.
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'x' });
    await expect(promessa).rejects.toMatchObject({ status: 500 });
  });
});
