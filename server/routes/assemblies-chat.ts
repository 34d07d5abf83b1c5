import { Server, type Socket } from 'socket.io';
import type { Api } from '../api.ts';
import type { Registro, Segmento } from '../store.ts';
import { acessaAssembleias, estadoAssembleias } from './assemblies.ts';

const servidores = new WeakMap<Api, Server>();

/** The longest message relayed; anything longer is cut. */
const MAX_MENSAGEM = 1000;
/** One message a minute per person and room, as the app's send lock has it. */
export const INTERVALO_MENSAGENS_MS = 60 * 1000;

/** The room of one assembly: segment, firm, condominium and assembly. */
export function salaDaAssembleia(u: Registro, idAssembleia: number): string {
  const segmento: Segmento = Number(u.vendarix) === 1 ? 'vendarix' : 'vdm';
  return `${segmento}/${u.id_empresa}/${u.id_cliente}/${idAssembleia}`;
}

/** How the chat labels a person: the unit, "-", the name (the app's `currentUser`). */
export const rotulo = (u: Registro) => `${u.unidade}-${u.nome}`;

/** Tells the room the assembly was closed, and empties it. */
export function encerraSala(api: Api, sala: string, msg: string): void {
  const io = servidores.get(api);
  if (!io) return;
  io.to(sala).emit('closeRoom', { msg });
  io.in(sala).socketsLeave(sala);
}

interface Participante {
  token: string;
  chave: string;
  sala: string;
}

/**
 * The assembly chat's event socket, on the API's port at "/v3/socket.io".
 * A socket joins a room only after "authenticate" with a live token of that
 * condominium for an assembly in progress with its chat on; what it relays is
 * stamped with the sender's own label and role, never with what the sender
 * claims, and no token is ever relayed.
 */
export default function register(api: Api) {
  const io = new Server(api.servidorHttp, {
    path: '/v3/socket.io',
    serveClient: false,
    // Same origin only: the app is served from here.
    cors: { origin: false },
    maxHttpBufferSize: 16 * 1024,
  });
  servidores.set(api, io);
  api.aoFechar(() => new Promise<void>((fim) => void io.close(() => fim())));

  const participantes = new WeakMap<Socket, Participante>();
  // When each person last spoke in each room; a reset of the store starts afresh.
  let ultimas = { reinicio: api.store.reinicios, quando: new Map<string, number>() };
  /** True, and the minute starts, when this person may speak in this room now. */
  const podeFalar = (u: Registro, sala: string): boolean => {
    if (ultimas.reinicio !== api.store.reinicios) {
      ultimas = { reinicio: api.store.reinicios, quando: new Map() };
    }
    const chave = `${u.chave}|${sala}`;
    const agora = api.store.now();
    const antes = ultimas.quando.get(chave);
    if (antes !== undefined && agora - antes < INTERVALO_MENSAGENS_MS) return false;
    ultimas.quando.set(chave, agora);
    return true;
  };

  const registroDoToken = (token: unknown): Registro | undefined => {
    if (typeof token !== 'string' || !token) return undefined;
    const sessao = api.store.sessao(token);
    return sessao ? api.store.registro(sessao.registro) : undefined;
  };

  const salaValida = (u: Registro, sala: unknown): boolean => {
    if (typeof sala !== 'string') return false;
    const partes = sala.split('/');
    const id = Number(partes[3]);
    if (partes.length !== 4 || salaDaAssembleia(u, id) !== sala) return false;
    if (!acessaAssembleias(u)) return false;
    const agora = api.store.now();
    const a = estadoAssembleias(api).assembleias.find(
      (x) => x.id_assembleia === id && x.id_cliente === u.id_cliente,
    );
    return !!a && a.habilitaChat === 1 && !a.dataTermino && a.inicio <= agora;
  };

  io.on('connection', (socket) => {
    socket.emit('ready');

    // The name is the token's to say: "set-name" is heard, and the label comes from the sign-in.
    socket.on('set-name', () => undefined);

    socket.on('authenticate', (dados: { token?: unknown; id_room?: unknown } | undefined) => {
      const u = registroDoToken(dados?.token);
      if (!u) {
        socket.emit('invalidToken', { msg: 'Sessão expirada' });
        return;
      }
      const sala = dados?.id_room;
      if (!salaValida(u, sala)) {
        socket.emit('invalidToken', { msg: 'Você não tem acesso ao chat dessa assembleia.' });
        return;
      }
      const antes = participantes.get(socket);
      participantes.set(socket, {
        token: dados!.token as string,
        chave: u.chave,
        sala: sala as string,
      });
      if (antes?.sala === sala) return;
      void socket.join(sala as string);
      socket.to(sala as string).emit('users-changed', { user: rotulo(u), event: 'joined' });
    });

    socket.on('send-message', (dados: { msg?: unknown; room?: unknown } | undefined) => {
      const p = participantes.get(socket);
      const u = p && registroDoToken(p.token);
      if (!p || !u) {
        socket.emit('invalidToken', { msg: 'Sessão expirada' });
        return;
      }
      if (dados?.room !== p.sala || !socket.rooms.has(p.sala)) return;
      const msg = typeof dados?.msg === 'string' ? dados.msg.trim().slice(0, MAX_MENSAGEM) : '';
      if (!msg) return;
      // The app locks its button for a minute; a client that skips the lock is not relayed.
      if (!podeFalar(u, p.sala)) return;
      io.to(p.sala).emit('message', {
        user: rotulo(u),
        msg,
        sindico: u.tipo === 'S',
        createdAt: new Date(api.store.now()).toISOString(),
      });
    });

    socket.on('disconnect', () => {
      const p = participantes.get(socket);
      if (!p) return;
      const u = api.store.registro(p.chave);
      io.to(p.sala).emit('users-changed', { user: rotulo(u), event: 'left' });
    });
  });
}
