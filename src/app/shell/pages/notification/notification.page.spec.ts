/*
 * Runs the notices page against a faked notice service and navigation controller and checks mostly
 * the rendered DOM. `abre` builds the page with a given first answer and lets it settle; the tests
 * then tap rows, refresh or switch access, and call `estavel` before looking again. The spies are
 * created anew inside `abre`, so a test can change their answers only after calling it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { novoUsuario } from '@core/models/usuario';
import { provideFakePlatform } from '@core/testing/fake-platform';
import { UsuarioService } from '@core/services/usuario.service';
import {
  ComunicadoNotificacao,
  ComunicadoNotificationService,
} from '../../services/comunicado-notification.service';
import { By } from '@angular/platform-browser';

import { HeaderPageComponent } from '../../components/header-page/header-page.component';
import { StubHeaderPage, adiado } from '../../testing/paginas';
import { stubMatchMedia } from '../../testing/jsdom-overlays';
import { NotificationPage } from './notification.page';

/**
 * A complete, unseen notice. `extra` is spread last, so a test names just the fields it is about.
 */
function notificacao(extra: Partial<ComunicadoNotificacao>): ComunicadoNotificacao {
  return {
    id_comunicado: 1,
    titulo: 'Aviso',
    descricao: 'Texto',
    dataCadastro: '2024-03-05T14:30:00Z',
    visualizado: 0,
    ico_app: 'boleto',
    url_app: '',
    ...extra,
  };
}

describe('NotificationPage', () => {
  let fixture: ComponentFixture<NotificationPage>;
  let el: HTMLElement;
  let getNotificacoes: ReturnType<typeof vi.fn>;
  let visualiza: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  // `lista` is the first answer: a list, an Error to reject with, or a promise the test settles
  // later.
  async function abre(lista: ComunicadoNotificacao[] | Error | Promise<ComunicadoNotificacao[]>) {
    stubMatchMedia();
    // The page logs a refused mark; the silent stub keeps such expected failures out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getNotificacoes = vi.fn(async () => {
      // Thrown inside an async function, the Error becomes a rejected promise, as a failed request
      // would.
      if (lista instanceof Error) throw lista;
      return lista;
    });
    // Stands in for `navigateForward`, so expectations on it see the path and the options holding
    // the state.
    navigateByUrl = vi.fn(async () => true);
    visualiza = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        provideFakePlatform(),
        {
          provide: NavController,
          useValue: { navigateBack: vi.fn(), navigateForward: navigateByUrl },
        },
        { provide: ComunicadoNotificationService, useValue: { getNotificacoes, visualiza } },
      ],
    });
    // The header is swapped for a stub before `createComponent`; an override has to be in place by
    // then to take effect.
    TestBed.overrideComponent(NotificationPage, {
      remove: { imports: [HeaderPageComponent] },
      add: { imports: [StubHeaderPage] },
    });
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), url_home: 'home' });
    const router = TestBed.inject(Router);
    // The page takes its title from the navigation in progress. None runs here, so
    // `currentNavigation` is replaced before the page is created and `ngOnInit` reads it.
    Object.defineProperty(router, 'currentNavigation', {
      value: () => ({ extras: { state: { titulo: 'Notificações' } } }),
    });
    fixture = TestBed.createComponent(NotificationPage);
    el = fixture.nativeElement;
    await estavel();
  }

  // The timer turn lets pending promise callbacks run; the second wait covers the rendering they
  // cause.
  async function estavel() {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  }

  // Queried afresh on each call, because a change to the list can replace the row elements.
  const linhas = () => [...el.querySelectorAll<HTMLElement>('ion-list.notificacoes ion-item')];
  const pontosNaoVistos = () => el.querySelectorAll('.ponto.nao-vista').length;

  async function toca(i: number) {
    linhas()[i].click();
    await estavel();
  }

  it('lists the mode-0 answer in its order, with the title from the navigation', async () => {
    await abre([
      notificacao({ id_comunicado: 2, titulo: 'Segundo' }),
      notificacao({ id_comunicado: 1, titulo: 'Primeiro', visualizado: 1 }),
    ]);
    expect(getNotificacoes).toHaveBeenCalledWith(0);
    expect(el.querySelector('app-header-page')?.textContent).toContain('Notificações');
    expect(linhas().map((l) => l.querySelector('.titulo')?.textContent)).toEqual([
      'Segundo',
      'Primeiro',
    ]);
    // The first notice keeps the default `visualizado: 0`, the second has 1, so one dot remains.
    expect(pontosNaoVistos()).toBe(1);
    expect(el.querySelector('.carregando')).toBeNull();
  });

  it('marks an unseen notice once and clears its dot at once; a second tap sends nothing', async () => {
    await abre([notificacao({ id_comunicado: 7 })]);
    // A mark that never settles proves that the dot does not wait for the server's answer.
    visualiza.mockReturnValue(new Promise(() => undefined));

    await toca(0);
    expect(pontosNaoVistos()).toBe(0);
    // The first tap put a copy with `visualizado: 1` in the list, so this one finds a seen notice
    // and skips the mark.
    await toca(0);
    expect(visualiza).toHaveBeenCalledTimes(1);
    expect(visualiza.mock.calls[0][0]).toMatchObject({ id_comunicado: 7 });
    // The default `url_app` is empty and gives no route, so the tap does no more than mark.
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('opens the page of a seen notice with its title, and a refused mark changes nothing shown', async () => {
    await abre([
      notificacao({ titulo: 'Boleto', url_app: '/home/unidade/boletos', visualizado: 1 }),
      notificacao({ id_comunicado: 3, url_app: 'home/unidade/agua' }),
    ]);
    visualiza.mockRejectedValue(new Error('500'));

    await toca(0);
    expect(visualiza).not.toHaveBeenCalled();
    expect(navigateByUrl).toHaveBeenCalledWith('/home/unidade/boletos', {
      state: { titulo: 'Boleto' },
    });

    // The mark is rejected, yet the dot clears and the page opens, as neither waits for it. The
    // path also gains its leading slash.
    await toca(1);
    expect(pontosNaoVistos()).toBe(0);
    expect(navigateByUrl).toHaveBeenLastCalledWith('/home/unidade/agua', {
      state: { titulo: 'Aviso' },
    });
  });

  const falha = () => el.querySelector('app-estado-lista .falha')?.textContent ?? null;
  const vazio = () => el.querySelector('app-estado-lista .vazio')?.textContent ?? null;

  it('shows the skeleton while the first read runs, then the list', async () => {
    // Held open so that the loading state can be inspected before the answer arrives.
    const resposta = adiado<ComunicadoNotificacao[]>();
    await abre(resposta.promise);
    expect(el.querySelector('.carregando')).not.toBeNull();
    expect(falha()).toBeNull();
    expect(vazio()).toBeNull();
    resposta.resolve([notificacao({ titulo: 'Chegou' })]);
    await estavel();
    expect(el.querySelector('.carregando')).toBeNull();
    expect(linhas()).toHaveLength(1);
  });

  it('a failed first read says so, not that there is nothing, and "Tentar de novo" reads again', async () => {
    await abre(new Error('offline'));
    expect(linhas()).toHaveLength(0);
    expect(el.querySelector('.carregando')).toBeNull();
    expect(falha()).toContain('Não foi possível carregar as notificações.');
    expect(vazio()).toBeNull();

    // The retry answers with an empty list, so the failure text has to give way to the "nothing
    // here" text: the two states are kept apart.
    getNotificacoes.mockResolvedValue([]);
    el.querySelector<HTMLElement>('app-estado-lista ion-button')!.click();
    await estavel();
    expect(getNotificacoes).toHaveBeenCalledTimes(2);
    expect(falha()).toBeNull();
    expect(vazio()).toContain('Nenhuma notificação.');
  });

  it('a failed refresh keeps the list shown', async () => {
    await abre([notificacao({ titulo: 'Fica' })]);
    getNotificacoes.mockRejectedValue(new Error('offline'));
    // Awaited directly, so a rejection would fail the test: `carrega` has to absorb the failed
    // read.
    await fixture.componentInstance.carrega();
    await estavel();
    expect(linhas()).toHaveLength(1);
    expect(falha()).toBeNull();
  });

  it('a switch of access empties the list before reading, and drops the answer it overtook', async () => {
    await abre([notificacao({ titulo: 'Antiga' })]);
    const velha = adiado<ComunicadoNotificacao[]>();
    const nova = adiado<ComunicadoNotificacao[]>();
    // The first queued answer goes to the `carrega` call below, the second to the read started by
    // the switch of access.
    getNotificacoes.mockReturnValueOnce(velha.promise).mockReturnValueOnce(nova.promise);
    void fixture.componentInstance.carrega();
    fixture.debugElement
      .query(By.directive(StubHeaderPage))
      .componentInstance.switchUserFunction.emit();
    await estavel();
    expect(linhas()).toHaveLength(0);
    expect(el.querySelector('.carregando')).not.toBeNull();

    // The answers arrive in reverse order: the newer read ends first, and the overtaken one must
    // not replace its list afterwards.
    nova.resolve([notificacao({ titulo: 'Nova' })]);
    await estavel();
    velha.resolve([notificacao({ titulo: 'Velha' })]);
    await estavel();
    expect(linhas().map((l) => l.querySelector('.titulo')?.textContent)).toEqual(['Nova']);
  });

  it('shows server markup as text', async () => {
    await abre([notificacao({ descricao: '<img src=x onerror="alert(1)"><b>forte</b><br>fim' })]);
    const descricao = el.querySelector('.descricao')!;
    // The markup produced no elements: `<br>` became a newline and the other tags stayed as
    // literal characters.
    expect(descricao.querySelector('img, b')).toBeNull();
    expect(descricao.textContent).toBe('<img src=x onerror="alert(1)"><b>forte</b>\nfim');
  });
});
