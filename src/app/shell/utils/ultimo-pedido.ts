/**
 * Keeps only the latest of overlapping loads: after a switch of access the
 * answer of the earlier access may still arrive, and must not replace the new one.
 */
export class UltimoPedido {
  private contador = 0;

  /** Starts a load; the returned check is true while no later load has started. */
  novo(): () => boolean {
    const meu = ++this.contador;
    return () => meu === this.contador;
  }
}
