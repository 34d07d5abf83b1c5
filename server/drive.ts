import type { FastifyRequest } from 'fastify';
import type { Api } from './api.ts';

/**
 * The download link of one stored file; throws through `api.error` when the file is not there.
 * An object is answered as it is (the odd answers the app must survive: no link, no `url`).
 */
export type LinkDoDrive = (req: FastifyRequest, arquivo: string) => string | object;

const porServidor = new WeakMap<Api, [string, LinkDoDrive][]>();

/**
 * Several areas keep files on the "vendarix" drive, and `drive/link-url` is one
 * endpoint: each area answers for the paths that start with its prefix (the
 * longest matching prefix wins; '' takes whatever no other area claims).
 */
export function guardaNoDrive(api: Api, prefixo: string, link: LinkDoDrive): void {
  let areas = porServidor.get(api);
  if (!areas) {
    const lista: [string, LinkDoDrive][] = [];
    porServidor.set(api, (areas = lista));
    api.get('drive/link-url', (req) => {
      const arquivo = String((req.query as Record<string, unknown>).file_url ?? '');
      const dono = lista
        .filter(([p]) => arquivo.startsWith(p))
        .sort((a, b) => b[0].length - a[0].length)[0];
      if (!arquivo || !dono) api.error(404, 'Arquivo não encontrado.');
      const link = dono[1](req, arquivo);
      return typeof link === 'string' ? { url: [link] } : link;
    });
  }
  areas.push([prefixo, link]);
}
