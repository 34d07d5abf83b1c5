import { nomeSeguro } from '@core/services/util.service';
import {
  agoraTextoServidor,
  formataDiaIso,
  formataDiaMesAno,
  lerData,
  lerHoraServidor,
} from '@core/util/datas';
import { EnqueteAssembleia, marcado } from '../models/assembleia';
import { Enquete } from '../models/enquete';

/**
 * Whether an assembly has started: the server writes `dataHoraInicio` as
 * Brasília wall-clock time, so the current instant is moved back 3 hours and
 * both are compared as ISO text, character by character.
 */
export function jaIniciou(dataHoraInicio: unknown, agora: number = Date.now()): boolean {
  return agoraTextoServidor(agora) >= String(dataHoraInicio ?? '');
}

/** Open assemblies have no end date; the rest are ended. Both keep the server's order. */
export function separaAssembleias<T extends { dataTermino?: unknown }>(
  lista: readonly T[],
): { ativas: T[]; encerradas: T[] } {
  const ativas: T[] = [];
  const encerradas: T[] = [];
  for (const a of lista) (a.dataTermino ? encerradas : ativas).push(a);
  return { ativas, encerradas };
}

/** The list's start date, "dd/MM/yyyy": the Brasília day the server wrote, whatever its hour. */
export function dataInicioLista(valor: unknown): string {
  const data = lerHoraServidor(valor);
  return data ? formataDiaMesAno(data) : '';
}

/** An agenda poll's share of one alternative, in percent; 0 while nobody voted. */
export function porcentagemVotacao(votos: unknown, total: unknown): number {
  const p = (Number(votos) / Number(total)) * 100;
  return Number.isFinite(p) ? p : 0;
}

/** The agenda poll's percentage text: two decimals and "%". */
export function resultadoVotacao(votos: unknown, total: unknown): string {
  return `${porcentagemVotacao(votos, total).toFixed(2)}%`;
}

/** A stand-alone poll's percentage text: whole number, halves up. */
export function porcentagemEnquete(votos: unknown, total: unknown): string {
  return `${Math.round(porcentagemVotacao(votos, total))}%`;
}

/** Why an agenda poll takes no vote, in the order the help slide lists them; empty = it does. */
export function motivosVotoDesabilitado(enquete: Partial<EnqueteAssembleia>): string[] {
  const motivos: string[] = [];
  if (marcado(enquete.votado)) motivos.push('Você já efetuou o voto nessa enquete.');
  if (marcado(enquete.encerrado)) motivos.push('Essa enquete já está encerrada.');
  if (marcado(enquete.assembleiaEncerrada)) motivos.push('Essa assembleia já está encerrada.');
  if (!marcado(enquete.permitidoVotar)) {
    motivos.push(
      'Você não possui permissão para votar nessa enquete, em caso de dúvidas entre em contato com sua administradora.',
    );
  }
  return motivos;
}

/** A stand-alone poll is open through the whole Brasília day its closing date names. */
export function enqueteAberta(
  enquete: Pick<Enquete, 'dataLimite'>,
  agora: Date = new Date(),
): boolean {
  const limite = lerData(enquete.dataLimite);
  if (!limite) return false;
  return formataDiaIso(limite) >= formataDiaIso(agora);
}

/** The voting list shows while the user has not voted, the poll is open and not suspended. */
export function enqueteRecebeVoto(enquete: Enquete, agora?: Date): boolean {
  return (
    !marcado(enquete.alternativaEscolhida) &&
    enqueteAberta(enquete, agora) &&
    marcado(enquete.showEnquete)
  );
}

/** The minutes' file name: the server's description and extension, made safe for the folder. */
export function nomeDaAta(descricao: unknown, extensao: unknown): string {
  return nomeSeguro(`${descricao ?? ''}${extensao ?? ''}`);
}
