/** One document of the condominium's list, as the server sends it. */
export interface Documento {
  descricao?: string;
  /** The type's name; the type filter groups by it. */
  descricaoTipo?: string;
  /** "vendarix": when it was published (ISO date-time text). */
  dataOrdem?: string;
  /** Classic flavour: when it was published, shown as it comes. */
  dataehora?: string;
  /** "vendarix": the stored file's path, turned into a link by `downloadDocumento`. */
  urlArquivo?: string;
  /** Classic flavour: the file's id on the product web site. */
  id_arquivo?: number | string;
  [campo: string]: unknown;
}
