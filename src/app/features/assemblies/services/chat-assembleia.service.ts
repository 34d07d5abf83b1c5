/*
 * Runs the live chat of an assembly over a real-time socket and exposes its state as signals.
 * abrir checks that the chat applies, fetches the token and word filter, connects, and registers
 * the handlers that feed the message list and the caller's callbacks. enviar emits a message and
 * starts a 60-second send lock, held in memory and also in the key-value store. iniciaVerificacao
 * polls that stored lock, so one left by an earlier send still counts. encerrar ends an instance
 * for good and also runs when the service is destroyed.
 */
import { Injectable, InjectionToken, OnDestroy, inject, signal } from '@angular/core';

import { environment, segmentFor } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { KeyValueStore } from '@core/platform/key-value-store';
import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { Assembleia, marcado } from '../models/assembleia';

/** What the chat needs of the real-time event client. */
export interface SocketChat {
  readonly connected: boolean;
  // The payload is the server's JSON: each handler names the shape it reads.
  on(evento: string, tratador: (dados: never) => void): unknown;
  emit(evento: string, dados?: unknown): unknown;
  disconnect(): unknown;
}

export type ConectorChat = (origem: string, opcoes: { path: string }) => Promise<SocketChat>;

/** Loads socket.io's client only when a chat opens; tests give their own. */
export const CONECTOR_CHAT = new InjectionToken<ConectorChat>('conector do chat', {
  providedIn: 'root',
  factory: () => async (origem, opcoes) => {
    const { io } = await import('socket.io-client');
    // The transport order is a preference: websocket is tried first, with polling as the
    // alternative.
    return io(origem, { ...opcoes, transports: ['websocket', 'polling'] });
  },
});

export interface MensagemChat {
  user: string;
  msg: string;
  sindico?: unknown;
  createdAt: string;
}

/**
 * Callbacks the page hands to abrir. The service reports through them and leaves the reaction to
 * the page.
 */
export interface EventosChat {
  /** "<user> entrou…" / "<user> saiu…": the page shows it as a toast. */
  aviso(texto: string): void;
  encerrada(msg: string): void;
  tokenInvalido(msg: string): void;
}

/** The send lock, kept for the whole device. */
export const CHAVE_TRAVA = 'time';
/**
 * In seconds; the timer and the stored end time multiply it by 1000.
 */
export const TEMPO_RESPOSTA_S = 60;

/**
 * The live chat of one assembly page: the connection to the API's event
 * socket, the messages received (censored), and the one-message-a-minute lock.
 */
@Injectable()
export class ChatAssembleiaService implements OnDestroy {
  private readonly conector = inject(CONECTOR_CHAT);
  private readonly store = inject(KeyValueStore);
  private readonly auth = inject(AuthService);
  private readonly usuarioService = inject(UsuarioService);

  readonly messages = signal<MensagemChat[]>([]);
  readonly canSendMsg = signal(true);
  readonly conectado = signal(false);
  readonly currentUser = signal('');
  readonly tempoRepostaMin = TEMPO_RESPOSTA_S;

  private socket: SocketChat | null = null;
  private room = '';
  private token = '';
  private isAdm = false;
  /**
   * Two separate timers: this interval polls the stored lock, while liberacao below is the
   * one-shot release of a lock started by this instance.
   */
  private verificacao: ReturnType<typeof setInterval> | null = null;
  private liberacao: ReturnType<typeof setTimeout> | null = null;
  /**
   * Returns the text unchanged until abrir has loaded the word list.
   */
  private filtro: (texto: string) => string = (t) => t;
  /**
   * Set by encerrar and never reset, so a closed instance cannot be opened again.
   */
  private encerrado = false;

  /** Opens the chat when the assembly runs with its chat on; otherwise nothing connects. */
  async abrir(assembleia: Assembleia, isAdm: boolean, eventos: EventosChat): Promise<void> {
    const usuario = this.usuarioService.getUsuario();
    this.isAdm = isAdm;
    const nome = this.usuarioService.getNome();
    const ap = this.usuarioService.getClienteUnidade();
    // Set before the early return, so the name is available even when no connection is made. It is
    // also what the handler below compares to recognise the user's own join.
    this.currentUser.set(`${ap}-${nome}`);
    if (!marcado(assembleia.ativa) || !marcado(assembleia.habilitaChat)) return;
    // For example vendarix/417/101/1: segment, company, client, assembly. The same string goes out
    // with the name, the authentication and each message.
    this.room = `${segmentFor(usuario)}/${usuario?.id_empresa}/${usuario?.id_cliente}/${assembleia.id_assembleia}`;
    this.token = (await this.auth.getToken()) ?? '';
    const [{ criaFiltro }, { palavroes }] = await Promise.all([
      import('../utils/filtro-palavras'),
      import('../../../../assets/scripts/palavroes'),
    ]);
    this.filtro = criaFiltro(palavroes);
    // encerrar may have run during the awaits above; without this check a page already left would
    // still open a connection.
    if (this.encerrado) return;
    let socket: SocketChat;
    try {
      socket = await this.conector(environment.getUrl() || globalThis.location.origin, {
        path: '/v3/socket.io',
      });
    } catch (err) {
      console.error('chat da assembleia', causaDoErro(err));
      return;
    }
    // The same can happen while connecting. this.socket is not set yet, so encerrar could not
    // reach this connection and it has to be closed here.
    if (this.encerrado) {
      socket.disconnect();
      return;
    }
    this.socket = socket;
    socket.on('connect', () => this.conectado.set(true));
    socket.on('disconnect', () => this.conectado.set(false));
    // Authentication waits for the server's 'ready', and the arrow function reads the token and
    // room at that moment.
    socket.on('ready', () =>
      socket.emit('authenticate', { token: this.token, id_room: this.room }),
    );
    socket.emit('set-name', { user: { nome, ap }, room: this.room });
    socket.on('users-changed', (dados: { user?: unknown; event?: unknown }) => {
      const quem = String(dados?.user ?? '');
      if (quem === this.currentUser()) return;
      eventos.aviso(
        dados?.event === 'left'
          ? `${quem} saiu da assembleia virtual.`
          : `${quem} entrou na assembleia virtual.`,
      );
    });
    socket.on('closeRoom', (dados: { msg?: unknown }) => {
      this.messages.set([]);
      eventos.encerrada(String(dados?.msg ?? ''));
    });
    socket.on('invalidToken', (dados: { msg?: unknown }) => {
      // An empty or missing server text falls back to 'Sessão expirada', so the page has something
      // to show.
      eventos.tokenInvalido(String(dados?.msg ?? '') || 'Sessão expirada');
    });
    socket.on('message', (m: MensagemChat) => {
      // A payload that is no object is dropped. One whose msg is not a string stays in the list
      // with an empty text.
      if (!m || typeof m !== 'object') return;
      const msg = typeof m.msg === 'string' ? this.filtro(m.msg) : '';
      // Builds a new array, since a signal does not notify its readers when the same array is
      // changed in place.
      this.messages.update((lista) => [...lista, { ...m, msg }]);
    });
    // Picks up a connection that was already established before the 'connect' handler was
    // registered.
    this.conectado.set(!!socket.connected);
  }

  /** Sends the typed text as it is; the lock starts with it. */
  async enviar(texto: string): Promise<void> {
    this.socket?.emit('send-message', {
      token: this.token,
      user: this.currentUser(),
      msg: texto,
      sindico: this.isAdm,
      room: this.room,
    });
    // A lock already running keeps its original end; it is neither extended nor stored again.
    if (!this.canSendMsg()) return;
    this.canSendMsg.set(false);
    const fim = Date.now() + TEMPO_RESPOSTA_S * 1000;
    try {
      // If storing fails, the error is logged and the timer below still releases the lock on this
      // page.
      await this.store.set(CHAVE_TRAVA, { data: false, time: fim });
    } catch (err) {
      console.error('trava do chat', causaDoErro(err));
    }
    this.liberacao = setTimeout(() => this.canSendMsg.set(true), TEMPO_RESPOSTA_S * 1000);
  }

  /** Every second: a lock stored by an earlier send keeps sending off until it has passed. */
  iniciaVerificacao(): void {
    // Clears an earlier interval first, so repeated calls leave just one running.
    this.paraVerificacao();
    this.verificacao = setInterval(() => void this.verifica(), 1000);
  }

  private async verifica(): Promise<void> {
    let guardado: { time?: unknown } | null;
    try {
      guardado = await this.store.get<{ time?: unknown }>(CHAVE_TRAVA);
    } catch {
      // A failed read counts as no stored lock: the polling stops and canSendMsg stays as it was.
      guardado = null;
    }
    if (!guardado) {
      this.paraVerificacao();
      return;
    }
    // Strictly greater: a lock ending at 2_000_999 is lifted when the clock reads 2_001_000, but
    // one ending at 2_001_000 waits for the next tick.
    if (Date.now() > Number(guardado.time)) {
      // A failed removal is swallowed, so sending is still released and the polling still stops.
      await this.store.remove(CHAVE_TRAVA).catch(() => undefined);
      this.canSendMsg.set(true);
      this.paraVerificacao();
      return;
    }
    this.canSendMsg.set(false);
  }

  private paraVerificacao(): void {
    if (this.verificacao) clearInterval(this.verificacao);
    this.verificacao = null;
  }

  encerrar(): void {
    // Raised before anything else, so an abrir still waiting on an await finds it and stops.
    this.encerrado = true;
    this.paraVerificacao();
    if (this.liberacao) clearTimeout(this.liberacao);
    this.messages.set([]);
    this.socket?.disconnect();
    // Cleared so that a second call, such as the one from ngOnDestroy after the page has already
    // closed the chat, does not disconnect again.
    this.socket = null;
    this.conectado.set(false);
  }

  ngOnDestroy(): void {
    this.encerrar();
  }
}
