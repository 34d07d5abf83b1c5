import { mensagemDoServidor } from '@core/http/mensagem-erro';

/**
 * What follows "Não foi possível realizar registro. " in a failed write: the
 * server's `message`, else the HTTP client's own description of the failure.
 */
export function mensagemDaFalha(err: unknown): string {
  const doServidor = mensagemDoServidor(err);
  if (doServidor) return doServidor;
  if (typeof err === 'object' && err !== null && 'message' in err) {
    const m = (err as { message: unknown }).message;
    return typeof m === 'string' ? m : '';
  }
  return '';
}
