import type { FastifyRequest } from 'fastify';
import type { Api } from '../api.ts';
import { randomBytes } from 'node:crypto';
import { confereSenha, hashSenha } from '../senhas.ts';
import type { ChaveAcesso, Conta, DemoStore, Registro } from '../store.ts';

const RECUSA = { senha: 0 } as const;

/**
 * Sign-in attempts per client address and minute, across both sign-in pages and
 * segments (a switch of access counts too). Far above what a person, or a whole
 * browser test between two resets, needs; far below a password-guessing run.
 */
export const LIMITE_ENTRADAS = { max: 30, timeWindow: 60_000, group: 'entrada' } as const;

// Checked when the login is unknown or does not fit, so that every refusal costs
// the same hash work and the answer's timing tells nothing about which logins exist.
const HASH_DE_NINGUEM = hashSenha(randomBytes(18).toString('base64url'));

/** The fields of the user record that the sign-in answer carries. */
function camposUsuario(r: Registro) {
  return {
    id_usuario: r.id_usuario,
    nome: r.nome,
    tipo: r.tipo,
    unidade: r.unidade,
    doc: r.doc,
    email: r.email,
    id_empresa: r.id_empresa,
    id_cliente: r.id_cliente,
    nomeEmpresa: r.nomeEmpresa,
    condominioNome: r.condominioNome,
    condominioBreve: r.condominioBreve,
    vendarix: r.vendarix,
    administrador: r.administrador,
    url_home: 'home',
    dataCiencia: r.dataCiencia,
    termo: r.termo,
    titulo1: r.titulo1,
    titulo2: r.titulo2,
    id_lgpd: r.id_lgpd,
    zelCorretora: r.zelCorretora,
    id_edificioCor: r.id_edificioCor,
    apiPartiu: { ...r.apiPartiu },
    configuracoesJson: JSON.stringify(r.configuracoes),
  };
}

/** The access list, as the two JSON texts the app parses. */
function listasDeAcesso(store: DemoStore, conta: Conta, atual: string, chave: ChaveAcesso) {
  const entradas = (tipo: 'unidade' | 'colaborador') =>
    JSON.stringify(
      (conta.multiplo?.acessos ?? [])
        .filter((a) => a.tipoAcesso === tipo)
        .map((a) => {
          const r = store.registro(a.registro);
          return {
            id_multiploAcesso: a.id_multiploAcesso,
            breve: r.condominioBreve,
            unidade: r.unidade,
            id_menus: store
              .menuDe(r.menu)
              .filter((m) => m.tipo === 'O')
              .map((m) => m.id)
              .join(';'),
            ultimoAcesso: a.registro === atual ? 1 : 0,
            chaveAcesso: chave.chave,
          };
        }),
    );
  return {
    loginJsonUnidades: entradas('unidade'),
    loginJsonColaboradores: entradas('colaborador'),
  };
}

function resposta(store: DemoStore, conta: Conta, registro: Registro, chave?: ChaveAcesso) {
  const sessao = store.emitirToken(conta.login, registro.chave);
  const multiplo = conta.multiplo && chave;
  return {
    senha: 1,
    token: sessao.token,
    expiresIn: sessao.expiresAt,
    codigo: conta.codigo,
    login: conta.login,
    ...camposUsuario(registro),
    isMultiploAcesso: multiplo ? 1 : 0,
    id_multiplo: multiplo ? conta.multiplo!.id_multiplo : 0,
    ...(multiplo
      ? listasDeAcesso(store, conta, registro.chave, chave)
      : { loginJsonUnidades: '[]', loginJsonColaboradores: '[]' }),
    acessoOffLiine: 0,
    loginADM: 0,
  };
}

/** A person with several accesses comes back to the one they used last. */
function registroDeEntrada(store: DemoStore, conta: Conta): Registro {
  const m = conta.multiplo;
  if (m) {
    const ultimo = store.ultimoAcesso.get(m.id_multiplo);
    const acesso = m.acessos.find((a) => a.id_multiploAcesso === ultimo) ?? m.acessos[0]!;
    return store.registro(acesso.registro);
  }
  return store.registro(conta.registro!);
}

export default function register(api: Api) {
  const { store } = api;

  const entrar = async (req: FastifyRequest, entrada: Conta['entrada']) => {
    const { codigo, login, senha } = api.body(req, {
      codigo: 'string',
      login: 'string',
      senha: 'string',
    });
    const achada = store.contaPorLogin(login);
    const conta =
      achada && achada.entrada === entrada && achada.codigo === codigo.trim() ? achada : undefined;
    const confere = await confereSenha(senha, conta?.senhaHash ?? HASH_DE_NINGUEM);
    if (!conta || !confere) return RECUSA;
    if (conta.recusa) api.error(conta.recusa.status, conta.recusa.message, conta.recusa.details);
    const chave = conta.multiplo ? store.emitirChave(conta.login) : undefined;
    return resposta(store, conta, registroDeEntrada(store, conta), chave);
  };

  // The switch of access posts a whole access entry instead of credentials; its
  // key proves it comes from the person who signed in.
  const trocarAcesso = (req: FastifyRequest) => {
    const { id_multiploAcesso, chaveAcesso } = api.body(req, {
      id_multiploAcesso: 'number',
      chaveAcesso: 'string?',
    });
    const chave = chaveAcesso ? store.chaveAcesso(chaveAcesso) : undefined;
    const conta = chave && store.contaPorLogin(chave.login);
    const acesso = conta?.multiplo?.acessos.find((a) => a.id_multiploAcesso === id_multiploAcesso);
    if (!conta || !acesso) return RECUSA;
    return resposta(store, conta, store.registro(acesso.registro), chave);
  };

  api.post(
    'login',
    (req) => {
      const corpo = req.body as Record<string, unknown> | undefined;
      const ehTroca =
        !!corpo &&
        typeof corpo === 'object' &&
        ('id_multiploAcesso' in corpo || 'chaveAcesso' in corpo);
      return ehTroca ? trocarAcesso(req) : entrar(req, 'login');
    },
    { auth: false, rateLimit: LIMITE_ENTRADAS },
  );

  api.post(
    'login/adm',
    (req) => {
      // The staff page also sends the device's public address when it could look it up.
      api.body(req, { ipAdress: 'string?' });
      return entrar(req, 'login/adm');
    },
    { auth: false, rateLimit: LIMITE_ENTRADAS },
  );

  // Renews the token it is sent; the old one runs out at its own time.
  api.post('auth/refresh-token', (req) => {
    const atual = api.session(req);
    const nova = store.emitirToken(atual.login, atual.registro);
    return { token: nova.token, expiresIn: nova.expiresAt };
  });
}
