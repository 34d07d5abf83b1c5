/*
 * Checks which segment is asked, how the sindico flag is sent and that the first row is returned,
 * against a mocked HTTP back end.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '@core/config/environment';
import { AdministradoraService } from './administradora.service';
import { bancadaHttp } from '@shell/testing/servicos';

describe('AdministradoraService', () => {
  const { http, entra } = bancadaHttp();

  // Only the boolean true may be sent as '1'; the text 'true' and undefined both go as '0'.
  it.each([
    [1, true, 'vendarix', '1'],
    [0, false, 'vdm', '0'],
    [1, 'true', 'vendarix', '0'],
    [1, undefined, 'vendarix', '0'],
  ])(
    'a user of flavour %s with isSindico %j asks %s with %s and gets the first row',
    async (vendarix, isSindico, segmento, query) => {
      entra({ vendarix });
      const resposta = TestBed.inject(AdministradoraService).buscaDadosAdministradora(isSindico);
      const pedido = http.expectOne(
        (r) => r.url === environment.buildUrl(segmento, 'administradora'),
      );
      expect(pedido.request.params.get('isSindico')).toBe(query);
      // The answer is flushed before `resposta` is awaited, since the promise cannot settle
      // without it.
      pedido.flush([{ nome: 'A' }, { nome: 'B' }]);
      await expect(resposta).resolves.toEqual({ nome: 'A' });
    },
  );
});
