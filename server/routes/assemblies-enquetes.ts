/*
 * Serves a condominium's stand-alone polls: listing, voting, suspending and creating. The handlers
 * take the signed-in user first and work on the state that estadoAssembleias holds, so polls share
 * its id counter with the assemblies. Votes live in a Map on the poll from user id to alternative
 * id, and totals are counted from it at read time. The checks rely on api.error not returning,
 * since the writes follow them directly.
 */
import type { Api } from '../api.ts';
import { isoBrasilia, lerInstanteIso } from '../datas.ts';
import type { EnqueteSeed } from '../seed/assemblies.ts';
import type { Registro } from '../store.ts';
import { estadoAssembleias } from './assemblies.ts';

const DIA = 24 * 60 * 60 * 1000;
/** A new poll closes within this many days. */
const PRAZO_NOVA_ENQUETE = 30;

/** The condominium's stand-alone polls: every unit votes once; the sindico creates and suspends. */
export default function register(api: Api) {
  const estado = () => estadoAssembleias(api);
  const agora = () => api.store.now();
  // Compares Brasília calendar days, not instants, so a poll stays open through its whole last
  // day: a limit of 10 May 09:00 still takes votes at 23:59 that day and refuses them on 11 May.
  const aberta = (e: EnqueteSeed) =>
    isoBrasilia(e.limite).slice(0, 10) >= isoBrasilia(agora()).slice(0, 10);

  // A poll of another condominium gives the same 404 as an unknown id.
  const daCondominio = (u: Registro, id: unknown): EnqueteSeed => {
    const e = estado().enquetes.find(
      (x) => x.id_enquete === Number(id) && x.id_cliente === u.id_cliente,
    );
    if (!e) api.error(404, 'Enquete não encontrada.');
    return e!;
  };

  api.get('enquetes', (req) => {
    const u = api.currentUser(req);
    // The filter yields a new array, so sorting by latest limit leaves the stored order alone.
    const enquetes = estado()
      .enquetes.filter((e) => e.id_cliente === u.id_cliente)
      .sort((a, b) => b.limite - a.limite)
      .map((e) => ({
        id_enquete: e.id_enquete,
        enquete: e.enquete,
        dataLimite: `${isoBrasilia(e.limite).slice(0, 10)}T12:00:00`,
        showEnquete: e.showEnquete,
        alternativaEscolhida: e.votos.has(u.id_usuario) ? 1 : 0,
        totalVotos: e.votos.size,
        alternativas: e.alternativas.map((alt) => ({
          ...alt,
          votos: [...e.votos.values()].filter((v) => v === alt.id_alternativa).length,
        })),
      }));
    return { enquetes, dataLimiteNovaEnquete: PRAZO_NOVA_ENQUETE };
  });

  api.post('enquetes/votar', (req) => {
    const u = api.currentUser(req);
    const { id_enquete, id_alternativa } = api.body(req, {
      id_enquete: 'number',
      id_alternativa: 'number',
    });
    const e = daCondominio(u, id_enquete);
    if (u.tipo === 'F') api.error(422, 'Você não possui permissão para votar.');
    if (!aberta(e)) api.error(422, 'Essa enquete já está encerrada.');
    if (!e.showEnquete) api.error(422, 'Essa enquete está suspensa.');
    // The Map key is the user id, so this check is what stops a second vote from replacing the
    // first.
    if (e.votos.has(u.id_usuario)) api.error(409, 'Você já votou nessa enquete.');
    if (!e.alternativas.some((a) => a.id_alternativa === id_alternativa))
      api.error(422, 'Alternativa inválida.');
    e.votos.set(u.id_usuario, id_alternativa);
    return { message: 'Seu voto foi registrado.' };
  });

  api.put('enquetes/suspender', (req) => {
    const u = api.currentUser(req);
    if (u.tipo !== 'S') api.error(422, 'Somente o síndico suspende enquetes.');
    const { id_enquete, showEnquete } = api.body(req, {
      id_enquete: 'number',
      showEnquete: 'string',
    });
    const e = daCondominio(u, id_enquete);
    // The flag is inverted: '1' in the body stores 0 and suspends the poll, anything else stores
    // 1.
    e.showEnquete = showEnquete === '1' ? 0 : 1;
    return { message: 'Enquete atualizada.' };
  });

  api.post('enquetes', (req) => {
    const u = api.currentUser(req);
    if (u.tipo !== 'S') api.error(422, 'Somente o síndico cria enquetes.');
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    const pergunta = typeof corpo['enquete'] === 'string' ? corpo['enquete'].trim() : '';
    if (!pergunta || pergunta.length > 200)
      api.error(422, 'Informe a pergunta (até 200 caracteres).');
    const limite = lerInstanteIso(corpo['dataLimiteISO']);
    if (limite === undefined) return api.error(400, 'Data limite inválida.');
    // One day more than the announced 30, so on 1 March at 10:00 a limit up to 1 April at 10:00
    // passes.
    if (limite > agora() + (PRAZO_NOVA_ENQUETE + 1) * DIA)
      api.error(422, 'Data limite além do prazo.');
    const textos: string[] = [];
    // Blank slots are skipped and the rest close up, so filling slots 1 and 3 gives alternatives
    // one and two.
    for (let i = 1; i <= 8; i++) {
      const v = corpo[`alternativa${i}`];
      if (typeof v === 'string' && v.trim()) textos.push(v.trim().slice(0, 100));
    }
    if (textos.length < 2) api.error(422, 'Informe ao menos duas alternativas.');
    // Alternative ids derive from this one: poll 12 gets 121, 122 and so on. With at most eight
    // alternatives, two polls cannot share one.
    const id = estado().proximoId++;
    estado().enquetes.push({
      id_enquete: id,
      id_cliente: u.id_cliente,
      enquete: pergunta,
      limite,
      showEnquete: 1,
      alternativas: textos.map((alternativa, i) => ({
        id_alternativa: id * 10 + i + 1,
        alternativa,
      })),
      votos: new Map(),
    });
    return { message: 'Enquete cadastrada.' };
  });
}
