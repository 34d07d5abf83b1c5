import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { novoUsuario } from '../../../core/models/usuario';
import { provideFakePlatform } from '../../../core/platform/testing/fake-platform';
import { UsuarioService } from '../../../core/services/usuario.service';
import {
  ComunicadoNotificacao,
  ComunicadoNotificationService,
} from '../../services/comunicado-notification.service';
import { stubMatchMedia } from '../../testing/jsdom-overlays';
import { NotificationPage } from './notification.page';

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
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  async function abre(lista: ComunicadoNotificacao[] | Error) {
    stubMatchMedia();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getNotificacoes = vi.fn(async () => {
      if (lista instanceof Error) throw lista;
      return lista;
    });
    visualiza = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        provideFakePlatform(),
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
        { provide: ComunicadoNotificationService, useValue: { getNotificacoes, visualiza } },
      ],
    });
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), url_home: 'home' });
    const router = TestBed.inject(Router);
    Object.defineProperty(router, 'currentNavigation', {
      value: () => ({ extras: { state: { titulo: 'Notificações' } } }),
    });
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(NotificationPage);
    el = fixture.nativeElement;
    await estavel();
  }

  async function estavel() {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  }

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
    expect(pontosNaoVistos()).toBe(1);
    expect(el.querySelector('.carregando')).toBeNull();
  });

  it('marks an unseen notice once and clears its dot at once; a second tap sends nothing', async () => {
    await abre([notificacao({ id_comunicado: 7 })]);
    visualiza.mockReturnValue(new Promise(() => undefined));

    await toca(0);
    expect(pontosNaoVistos()).toBe(0);
    await toca(0);
    expect(visualiza).toHaveBeenCalledTimes(1);
    expect(visualiza.mock.calls[0][0]).toMatchObject({ id_comunicado: 7 });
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

    await toca(1);
    expect(pontosNaoVistos()).toBe(0);
    expect(navigateByUrl).toHaveBeenLastCalledWith('/home/unidade/agua', {
      state: { titulo: 'Aviso' },
    });
  });

  it('a failed load leaves the list empty with only the header, and no placeholder', async () => {
    await abre(new Error('offline'));
    expect(linhas()).toHaveLength(0);
    expect(el.querySelector('.carregando')).toBeNull();
    expect(el.querySelector('app-header-page')).not.toBeNull();
  });

  it('shows server markup as text', async () => {
    await abre([notificacao({ descricao: '<img src=x onerror="alert(1)"><b>forte</b><br>fim' })]);
    const descricao = el.querySelector('.descricao')!;
    expect(descricao.querySelector('img, b')).toBeNull();
    expect(descricao.textContent).toBe('<img src=x onerror="alert(1)"><b>forte</b>\nfim');
  });
});
