import { mensagemDoServidor } from '@core/http/mensagem-erro';

/**
 * The text of the "fail" alert for a write the server refused: the fixed
 * opening and the server's own words (nothing without them). It is shown as
 * plain text.
 */
export function textoRegistroRecusado(err: unknown): string {
  return 'Não foi possível realizar registro. ' + mensagemDoServidor(err);
}
