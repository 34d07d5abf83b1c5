import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '@core/config/environment';
import { novoUsuario } from '@core/models/usuario';
import { UsuarioService } from '@core/services/usuario.service';
import { AdministradoraService } from './administradora.service';

describe('AdministradoraService', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it.each([
    [1, true, 'vendarix', '1'],
    [0, false, 'vdm', '0'],
    [1, 'true', 'vendarix', '0'],
    [1, undefined, 'vendarix', '0'],
  ])(
    'a user of flavour %s with isSindico %j asks %s with %s and gets the first row',
    async (vendarix, isSindico, segmento, query) => {
      TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), vendarix });
      const resposta = TestBed.inject(AdministradoraService).buscaDadosAdministradora(isSindico);
      const pedido = http.expectOne(
        (r) => r.url === environment.buildUrl(segmento, 'administradora'),
      );
      expect(pedido.request.params.get('isSindico')).toBe(query);
      pedido.flush([{ nome: 'A' }, { nome: 'B' }]);
      await expect(resposta).resolves.toEqual({ nome: 'A' });
    },
  );
});
