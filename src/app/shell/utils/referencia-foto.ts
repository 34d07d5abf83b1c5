/**
 * What a record's photo reference (`urlArquivo` and the like) names:
 * - an address of its own ("http://" or "https://", any letter case), shown as it is;
 * - a record of the feature's own image endpoint, by an id above 0;
 * - a path in the file store, turned into a link by the stored-file link;
 * - nothing (an empty reference).
 */
export type ReferenciaFoto =
  | { readonly tipo: 'endereco'; readonly url: string }
  | { readonly tipo: 'registro'; readonly campo: string; readonly id: number }
  | { readonly tipo: 'arquivo'; readonly caminho: string }
  | { readonly tipo: 'nenhuma' };

const ENDERECO = /^https?:\/\//i;
const ID = /^[1-9]\d{0,15}$/;

export function ehEnderecoWeb(valor: unknown): valor is string {
  return typeof valor === 'string' && ENDERECO.test(valor.trim());
}

/**
 * Reads a reference. `campos` lists the field names that a page may pair
 * with an id ("urlArquivo/57"): only those pairs, with a whole id above 0,
 * name the feature's image endpoint. Without `campos`, a reference made of
 * digits alone is such an id. Anything else is a stored-file path, sent
 * whole to the stored-file link (which never reads it as a path of ours).
 */
export function leReferenciaFoto(valor: unknown, campos?: readonly string[]): ReferenciaFoto {
  const texto =
    typeof valor === 'string' ? valor.trim() : typeof valor === 'number' ? String(valor) : '';
  if (!texto) return { tipo: 'nenhuma' };
  if (ENDERECO.test(texto)) return { tipo: 'endereco', url: texto };
  if (campos) {
    const barra = texto.indexOf('/');
    const campo = texto.slice(0, barra);
    const id = texto.slice(barra + 1);
    if (barra > 0 && campos.includes(campo) && ID.test(id)) {
      return { tipo: 'registro', campo, id: Number(id) };
    }
  } else if (ID.test(texto)) {
    return { tipo: 'registro', campo: '', id: Number(texto) };
  }
  return { tipo: 'arquivo', caminho: texto };
}
