import type { FastifyRateLimitStore } from '@fastify/rate-limit';

/**
 * The rate limiter's counts, shared by every limited route: the plugin's own
 * store keeps one per route, and a sign-in limit must count both pages and
 * both segments as one. The group id in the key keeps groups apart.
 */
export class ContagemComum implements FastifyRateLimitStore {
  private readonly contagens = new Map<string, { vezes: number; fim: number }>();

  incr(
    chave: string,
    pronto: (erro: Error | null, r?: { current: number; ttl: number }) => void,
    janelaMs: number,
  ): void {
    const agora = Date.now();
    let c = this.contagens.get(chave);
    if (!c || c.fim <= agora) {
      if (this.contagens.size >= 10_000) this.descartaVencidas(agora);
      c = { vezes: 0, fim: agora + janelaMs };
      this.contagens.set(chave, c);
    }
    c.vezes++;
    pronto(null, { current: c.vezes, ttl: c.fim - agora });
  }

  child(): FastifyRateLimitStore {
    return this;
  }

  private descartaVencidas(agora: number): void {
    for (const [chave, c] of this.contagens) if (c.fim <= agora) this.contagens.delete(chave);
  }
}
