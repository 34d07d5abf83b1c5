import { Manutencao } from '../models/manutencao';

/**
 * Where a request's photo comes from: an address a sheet resolved earlier, a
 * stored value that is a full link itself (any letter case of "http"), or the
 * service's answer for the stored reference (else the request's own id).
 */
export function referenciaFoto<T>(
  m: Pick<Manutencao, 'urlArquivo' | 'id_manutencao'>,
  resolvida: string | undefined,
  busca: (referencia: string | number) => T,
): string | T {
  if (resolvida) return resolvida;
  const url = String(m.urlArquivo ?? '');
  if (url && /http/i.test(url)) return url;
  return busca(url || m.id_manutencao);
}
