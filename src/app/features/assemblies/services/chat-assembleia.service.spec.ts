/*
 * Exercises the assembly chat with a fake socket, a fake key-value store and a fixed token, so no
 * network is used. The tests open the chat, play server events into the fake by hand and look at
 * what was emitted, announced or stored. The send lock is checked under fake timers, both when a
 * send starts it and when it was already stored. The last test goes through the component, to see
 * the send button follow the connection state.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStore } from '@core/platform/key-value-store';
import { FakeKeyValueStore } from '@core/testing/fake-platform';
import { AuthService } from '@core/services/auth.service';
import { novaAssembleia } from '../models/assembleia';
import { preparaPagina } from '@shell/testing/paginas';
import { ChatAssembleiaComponent } from '../components/chat-assembleia/chat-assembleia.component';
import {
  CHAVE_TRAVA,
  CONECTOR_CHAT,
  ChatAssembleiaService,
  EventosChat,
  SocketChat,
} from './chat-assembleia.service';

/**
 * Keeps one handler per event name, so a second registration replaces the first. chega plays the
 * server's part and runs the handler synchronously, and an event without a handler is ignored.
 */
class SocketFalso implements SocketChat {
  /**
   * Starts false, so abrir leaves the chat disconnected until a test delivers 'connect'.
   */
  connected = false;
  readonly enviados: [string, unknown][] = [];
  private readonly tratadores = new Map<string, (d: never) => void>();
  on(evento: string, t: (d: never) => void) {
    this.tratadores.set(evento, t);
  }
  emit(evento: string, dados?: unknown) {
    this.enviados.push([evento, dados]);
  }
  disconnect() {
    this.connected = false;
  }
  chega(evento: string, dados?: unknown) {
    this.tratadores.get(evento)?.(dados as never);
  }
}

describe('assembly chat', () => {
  let socket: SocketFalso;
  let conector: ReturnType<typeof vi.fn>;
  let store: FakeKeyValueStore;
  const eventos: EventosChat & { avisos: string[] } = {
    avisos: [],
    aviso(t) {
      // Reads the list through this, so the service has to call it as eventos.aviso(...); a
      // detached reference would fail.
      this.avisos.push(t);
    },
    encerrada: vi.fn(),
    tokenInvalido: vi.fn(),
  };
  // Meets both conditions for connecting, ativa and habilitaChat; the 'opens no connection' cases
  // switch off one at a time.
  const aberta = {
    ...novaAssembleia(),
    id_assembleia: 1,
    titulo: 'AGO',
    ativa: true,
    habilitaChat: 1,
  };

  beforeEach(() => {
    socket = new SocketFalso();
    conector = vi.fn(async () => socket);
    eventos.avisos = [];
    // ChatAssembleiaService is listed explicitly because its decorator names no root scope, so
    // nothing else would provide it.
    preparaPagina(
      ChatAssembleiaComponent,
      { vendarix: 1, id_empresa: 417, id_cliente: 101, nome: 'Ana', unidade: 'A-101' },
      [
        ChatAssembleiaService,
        { provide: CONECTOR_CHAT, useValue: conector },
        { provide: AuthService, useValue: { getToken: async () => 'tok' } },
      ],
    );
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  });

  it.each([
    ['not running', { ativa: false }],
    ['chat off', { habilitaChat: 0 }],
  ])('an assembly %s opens no connection', async (_c, campos) => {
    await TestBed.inject(ChatAssembleiaService).abrir({ ...aberta, ...campos }, false, eventos);
    expect(conector).not.toHaveBeenCalled();
  });

  it('joins the room, censors what arrives and skips its own join', async () => {
    const chat = TestBed.inject(ChatAssembleiaService);
    await chat.abrir(aberta, false, eventos);
    expect(conector).toHaveBeenCalledWith(expect.any(String), { path: '/v3/socket.io' });
    // The name goes out as soon as the chat opens, whereas the token is held back until the server
    // says 'ready'.
    expect(socket.enviados[0]).toEqual([
      'set-name',
      { user: { nome: 'Ana', ap: 'A-101' }, room: 'vendarix/417/101/1' },
    ]);
    socket.chega('ready');
    expect(socket.enviados[1]).toEqual([
      'authenticate',
      { token: 'tok', id_room: 'vendarix/417/101/1' },
    ]);
    // 'A-101-Ana' is the unit and name of the logged-in user, so this join gives no notice; only
    // the other person's exit is announced.
    socket.chega('users-changed', { user: 'A-101-Ana', event: 'joined' });
    socket.chega('users-changed', { user: 'B-2-Rui', event: 'left' });
    expect(eventos.avisos).toEqual(['B-2-Rui saiu da assembleia virtual.']);
    socket.chega('message', {
      user: 'B-2-Rui',
      msg: 'que m3rdá',
      sindico: false,
      createdAt: '2024-01-01T10:00:00Z',
    });
    expect(chat.messages().map((m) => m.msg)).toEqual(['que m****']);
  });

  it('a send locks sending for a minute and stores when the lock ends', async () => {
    // A fixed clock makes the stored end exact: 1_000_000 plus 60 seconds is 1_060_000.
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const chat = TestBed.inject(ChatAssembleiaService);
      await chat.abrir(aberta, true, eventos);
      await chat.enviar('Olá');
      expect(socket.enviados.at(-1)).toEqual([
        'send-message',
        { token: 'tok', user: 'A-101-Ana', msg: 'Olá', sindico: true, room: 'vendarix/417/101/1' },
      ]);
      expect(chat.canSendMsg()).toBe(false);
      expect(store.data.get(CHAVE_TRAVA)).toEqual({ data: false, time: 1_060_000 });
      // Together the two steps reach exactly 60 seconds: still locked at 59, free at 60.
      await vi.advanceTimersByTimeAsync(59_000);
      expect(chat.canSendMsg()).toBe(false);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(chat.canSendMsg()).toBe(true);
    } finally {
      // Restored even when an assertion fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a lock still running keeps sending off', 5_000, false, true],
    ['a lock that has passed is removed', -1, true, false],
  ])('%s', async (_c, falta, pode, guardada) => {
    vi.useFakeTimers({ now: 2_000_000 });
    try {
      // The first check runs at 2_001_000. With falta 5_000 the lock ends at 2_006_000 and holds;
      // with -1 it ends at 2_000_999 and has just passed.
      store.data.set(CHAVE_TRAVA, { data: false, time: 2_000_000 + 1_000 + falta });
      const chat = TestBed.inject(ChatAssembleiaService);
      chat.iniciaVerificacao();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(chat.canSendMsg()).toBe(pode);
      expect(store.data.has(CHAVE_TRAVA)).toBe(guardada);
      // Stops the one-second check, which is still running in the case where the lock holds.
      chat.encerrar();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the send button stays off while the socket is not connected', async () => {
    const chat = TestBed.inject(ChatAssembleiaService);
    await chat.abrir(aberta, false, eventos);
    const fixture = TestBed.createComponent(ChatAssembleiaComponent);
    fixture.componentRef.setInput('assembleia', aberta);
    // With a text already typed, an empty message cannot be what keeps the button off.
    (fixture.componentInstance as unknown as { message: { set(v: string): void } }).message.set(
      'Oi',
    );
    await fixture.whenStable();
    const botao = () =>
      fixture.nativeElement.querySelector('.composer ion-button') as HTMLElement & {
        disabled: boolean;
      };
    expect(botao().disabled).toBe(true);
    // Only the connection changes between the two assertions, so the button's switch comes from
    // this event.
    socket.chega('connect');
    await fixture.whenStable();
    expect(botao().disabled).toBe(false);
  });
});
