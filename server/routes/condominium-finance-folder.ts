/*
 * Lets managers page through a condominium's monthly document folders by decision state, approve
 * or refuse them, and open their files. The routes share the stored folders, and alcanca decides
 * which of them a user may see or decide on. A decision changes the stored record itself, so the
 * folder moves to another state's list at the next request.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../api.ts';
import { guardaNoDrive } from '../drive.ts';
import type { Registro } from '../store.ts';
import { PDF } from './condominium-finance.ts';
import { seedPastas, type PastaSeed } from '../seed/condominium-finance-folder.ts';

type Query = Record<string, string | undefined>;

/** Most records one answer may hold. */
const JANELA_MAXIMA = 100;

export default function register(api: Api) {
  const pastas = () =>
    api.store.area('condominium-finance-folder', () => seedPastas(api.store.now())).pastas;

  // Only the sindico decides on the folders, and the firm's staff on any of the firm's.
  const gestor = (req: FastifyRequest): Registro => {
    const usuario = api.currentUser(req);
    if (usuario.tipo !== 'S' && usuario.tipo !== 'A') {
      api.error(422, 'Somente o síndico aprova a pasta digital.');
    }
    return usuario;
  };
  // Type A reaches the folders of all condominiums, while type S is held to its own. The list, the
  // decision and the drive link all apply this same test.
  const alcanca = (usuario: Registro, p: PastaSeed) =>
    usuario.tipo === 'A' || p.id_cliente === usuario.id_cliente;

  // Records are numbered from 1; a window starting at 0 starts at the first.
  api.get('condominio/pasta-digital', (req) => {
    const usuario = gestor(req);
    const { status = '', regInicio = '', regFim = '' } = req.query as Query;
    const estado = Number(status);
    const inicio = Number(regInicio);
    const fim = Number(regFim);
    // The empty-string tests are needed because Number('') is 0, which would let a missing bound
    // pass as a valid one. A missing status does read as 0 and lists the undecided folders.
    if (
      ![0, 1, 2].includes(estado) ||
      !Number.isInteger(inicio) ||
      !Number.isInteger(fim) ||
      regInicio === '' ||
      regFim === '' ||
      inicio < 0 ||
      fim < inicio ||
      fim - inicio > JANELA_MAXIMA
    ) {
      api.error(422, 'Filtro inválido.');
    }
    // Filtering first makes a new array, so the sort leaves the stored order alone. Newest months
    // come first, with ties by rising id. Bounds count from 1 and include the end: 21 to 40
    // becomes slice(20, 40), and 0 to 20 gives the same first twenty as 1 to 20.
    return pastas()
      .filter((p) => alcanca(usuario, p) && p.aprovacao === estado)
      .sort((a, b) => b.mesAnoISO.localeCompare(a.mesAnoISO) || a.id_aprovacao - b.id_aprovacao)
      .slice(Math.max(inicio, 1) - 1, fim)
      .map(({ id_cliente: _c, ...resto }) => resto);
  });

  // A folder is decided once: approved (1) or refused (2), with the sindico's remark.
  api.post('condominio/pasta-digital/aprovar-reprovar', (req) => {
    const usuario = gestor(req);
    const corpo = api.body(req, {
      id_empresa: 'number?',
      id_usuario: 'number?',
      id_aprovacao: 'number',
      status: 'number',
      obs: 'string?',
    });
    // A folder out of the user's reach is reported as not found, just like an unknown id.
    const p = pastas().find((x) => x.id_aprovacao === corpo.id_aprovacao && alcanca(usuario, x));
    if (!p) api.error(404, 'Pasta digital não encontrada.');
    if (corpo.status !== 1 && corpo.status !== 2) api.error(422, 'Decisão inválida.');
    // State 0 means undecided; this test is what keeps an earlier decision and its remark from
    // being overwritten.
    if (p.aprovacao !== 0) api.error(422, 'Esta pasta digital já foi decidida.');
    p.aprovacao = corpo.status;
    p.obs = corpo.obs ?? '';
    return { message: 'ok' };
  });

  guardaNoDrive(api, 'pastas/', (req, arquivo) => {
    const usuario = gestor(req);
    // The requested path must equal a stored urlArquivo exactly, and the folder must be within the
    // user's reach.
    if (!pastas().some((p) => p.urlArquivo === arquivo && alcanca(usuario, p))) {
      api.error(404, 'Arquivo não encontrado.');
    }
    return api.absoluteUrl(req, `/arquivos/${arquivo}`);
  });

  api.raw('GET', '/arquivos/pastas/:cliente/:nome', (req, reply) => {
    const { cliente, nome } = req.params as { cliente: string; nome: string };
    // Rebuilds the stored path from the address parts, so urlArquivo values must keep the form
    // pastas/client/name to be found here.
    const arquivo = `pastas/${cliente}/${nome}`;
    if (!pastas().some((p) => p.urlArquivo === arquivo)) return reply.code(404).send('');
    // The same shared PDF is sent for any known folder path.
    return reply.type('application/pdf').send(PDF);
  });
}
