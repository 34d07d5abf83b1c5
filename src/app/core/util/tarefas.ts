/** How long an idle moment may be waited for before running anyway. */
const ESPERA_MAXIMA_MS = 5000;

/**
 * Runs `fn` in the browser's next idle moment, or after `semIdleMs` where the
 * browser has no idle callbacks. Returns what cancels it.
 */
export function quandoOcioso(fn: () => void, semIdleMs = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: ESPERA_MAXIMA_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, semIdleMs);
  return () => clearTimeout(id);
}

/** Resolves in a task of its own: the browser gets a turn (input, paint) first. */
export const proximaTarefa = (): Promise<void> =>
  new Promise<void>((resolve) => setTimeout(resolve));
