import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { novoUsuario, Usuario } from '@core/models/usuario';
import { UsuarioService } from '@core/services/usuario.service';
import { GraficosService } from './graficos.service';

const VENDARIX: Partial<Usuario> = { vendarix: 1, tipo: 'S', id_usuario: 1102, id_cliente: 101 };
const CLASSICO: Partial<Usuario> = { vendarix: 0, tipo: 'S', id_usuario: 2102, id_cliente: 202 };

describe('GraficosService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each<[string, Partial<Usuario>, (s: GraficosService) => Promise<unknown>, string]>([
    [
      'expenses',
      VENDARIX,
      (s) => s.getDespesas('202401'),
      '/vendarix/api/v3/condominio/graficos?mesano=202401',
    ],
    [
      'income',
      CLASSICO,
      (s) => s.getReceitas('202412'),
      '/vdm/api/v3/condominio/graficos/receitas?mesano=202412',
    ],
    [
      'income against expenses',
      VENDARIX,
      (s) => s.getDespesasXreceitas('202602'),
      '/vendarix/api/v3/condominio/graficos/despesas-receitas?mesano=202602',
    ],
  ])('%s', async (_, usuario, chamada, url) => {
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), ...usuario });
    const resposta = chamada(TestBed.inject(GraficosService));
    const req = http.expectOne((r) => r.urlWithParams.endsWith(url));
    expect(req.request.method).toBe('GET');
    req.flush([{ descricao: 'x', valor: 1 }]);
    await expect(resposta).resolves.toEqual([{ descricao: 'x', valor: 1 }]);
  });

  it('hands a failed read to the caller', async () => {
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), ...VENDARIX });
    const resposta = TestBed.inject(GraficosService).getDespesas('202401');
    http.expectOne(() => true).flush({ message: 'x' }, { status: 502, statusText: 'Bad Gateway' });
    await expect(resposta).rejects.toMatchObject({ status: 502 });
  });
});
