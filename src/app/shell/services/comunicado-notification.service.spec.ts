/*
 * Runs the notice service against a fake HTTP back end and checks which segment each call reaches,
 * when the unseen count changes and what a session change does to it. The user's fields feed
 * `tipo` and the segment, so they are set before a call is made. Requests stay open until the test
 * flushes them, so a call is started first, answered next and awaited last. A Subject takes the
 * place of AuthService's session event, letting a test fire it between request and answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { environment } from '@core/config/environment';
import { Usuario, novoUsuario } from '@core/models/usuario';
import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { ComunicadoNotificationService } from './comunicado-notification.service';

const url = (segmento: string) => environment.buildUrl(segmento, 'condominio/comunicado');

describe('ComunicadoNotificationService', () => {
  let service: ComunicadoNotificationService;
  let http: HttpTestingController;
  let usuarios: UsuarioService;
  let sessao: Subject<'logout' | 'switch'>;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has to exist before the service is injected, because the service subscribes to it in its
    // constructor.
    sessao = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { sessaoAlterada: sessao } },
      ],
    });
    usuarios = TestBed.inject(UsuarioService);
    service = TestBed.inject(ComunicadoNotificationService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request no `expectOne` has claimed, so a stray extra call can't
  // pass unseen.
  afterEach(() => http.verify());

  const comoUsuario = (campos: Partial<Usuario>) =>
    usuarios.setUsuario({ ...novoUsuario(), ...campos } as Usuario);

  // Flavour 0 is the telling row: its list still comes from "vendarix" while its POST goes to
  // "vdm".
  it.each([
    [1, 'vendarix', 'S'],
    [0, 'vdm', 'P'],
  ])(
    'a user of flavour %i reads from "vendarix" and marks seen on "%s"',
    async (vendarix, segmento, tipo) => {
      comoUsuario({ vendarix, tipo });
      const lista = service.getNotificacoes(0);
      // A predicate on `r.url` is used because a plain string would be compared with the address
      // including its query.
      const leitura = http.expectOne((r) => r.url === url('vendarix'));
      expect(leitura.request.method).toBe('GET');
      expect(leitura.request.params.get('tipo')).toBe(tipo);
      expect(leitura.request.params.get('modo')).toBe('0');
      leitura.flush([]);
      await expect(lista).resolves.toEqual([]);

      const marca = service.visualiza({ id_comunicado: 77 });
      const post = http.expectOne(url(segmento));
      expect(post.request.method).toBe('POST');
      expect(post.request.body).toEqual({ id_comunicado: 77 });
      post.flush({});
      await marca;
    },
  );

  // Runs one count refresh to its end. The answer is flushed before the await, as the promise
  // can't settle without it.
  async function contagem(resposta: object | null, status = 200) {
    const pedido = service.atualizaNaoVisualizados();
    const req = http.expectOne((r) => r.params.get('modo') === '1');
    if (status === 200) req.flush(resposta);
    else req.flush({ message: 'erro' }, { status, statusText: 'Erro' });
    await pedido;
  }

  // Each row starts from a count of 4. An empty list or a record without the field turns into NaN,
  // which the service doesn't publish, so 4 stays; only the 12 replaces it.
  it.each([
    ['a count', [{ qtdNaoVisualizado: 12 }], 12],
    ['an empty answer', [], 4],
    ['a failure', null, 4],
    ['a record without a count', [{}], 4],
  ])('%s: the bell shows %i', async (_caso, resposta, esperado) => {
    comoUsuario({ vendarix: 1 });
    await contagem([{ qtdNaoVisualizado: 4 }]);
    // A null answer in the table stands for the failed request and is sent as status 500.
    await contagem(resposta, resposta === null ? 500 : 200);
    expect(service.naoVisualizados()).toBe(esperado);
  });

  it.each(['logout', 'switch'] as const)(
    'a %s resets the count and drops a count asked before it',
    async (evento) => {
      comoUsuario({ vendarix: 1 });
      await contagem([{ qtdNaoVisualizado: 4 }]);
      const pedido = service.atualizaNaoVisualizados();
      // Fired while the request is open: the generation taken at the start no longer matches, so
      // the 9 is discarded and the reset to 0 stands.
      sessao.next(evento);
      http.expectOne((r) => r.params.get('modo') === '1').flush([{ qtdNaoVisualizado: 9 }]);
      await pedido;
      expect(service.naoVisualizados()).toBe(0);
    },
  );
});
