import { HttpErrorResponse } from '@angular/common/http';

/**
 * The server's own words about a failed request: the `message` of a JSON
 * error body, or nothing. A gateway's HTML page, a bare string or a body in
 * any other form gives nothing, so callers fall back to their own sentence.
 * The text goes into alerts as plain text, never as markup.
 */
export function mensagemDoServidor(err: unknown): string {
  const corpo = (err as { error?: unknown } | null | undefined)?.error;
  if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) return '';
  const mensagem = (corpo as { message?: unknown }).message;
  return typeof mensagem === 'string' ? mensagem.trim() : '';
}

/**
 * The same for what a service rejects with: an HTTP error, the JSON body it
 * passed on, or a refusal of its own (`{ message }`). Never the HTTP client's
 * text ("Http failure response for …" with the API's address), never a bare
 * string: with nothing from the server the caller's own sentence stands alone.
 */
export function mensagemDaFalha(err: unknown): string {
  if (err instanceof HttpErrorResponse || comoErroHttp(err)) return mensagemDoServidor(err);
  return mensagemDoServidor({ error: err });
}

/** An HTTP error that lost its class on the way (copied, or passed through a plain promise chain). */
function comoErroHttp(err: unknown): boolean {
  if (!err || typeof err !== 'object') return false;
  const e = err as { name?: unknown; status?: unknown; error?: unknown };
  if (e.name === 'HttpErrorResponse') return true;
  return (
    'error' in e && (typeof e.status === 'number' || (!!e.error && typeof e.error === 'object'))
  );
}

/** True when the request never reached a server (no network, DNS, refused connection). */
export function semConexao(err: unknown): boolean {
  return err instanceof HttpErrorResponse && err.status === 0;
}

/**
 * A cause worth reading in a log: "HTTP 502 /vendarix/api/v3/cobranca/boletos"
 * for a failed request (the path only: a query may carry personal data), the
 * error's message otherwise. Never a class name, which minifying makes useless.
 */
export function causaDoErro(err: unknown): string {
  if (err instanceof HttpErrorResponse) {
    const caminho = caminhoDe(err.url);
    return `HTTP ${err.status}${caminho ? ' ' + caminho : ''}`;
  }
  if (err instanceof Error) return err.message || err.name;
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

function caminhoDe(url: string | null): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://app.invalid').pathname;
  } catch {
    return '';
  }
}
