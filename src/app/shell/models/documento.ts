/** One document of the condominium's list, as the server sends it. */
export interface Documento {
  /** The stored file's path, turned into a link by `downloadDocumento`. */
  urlArquivo?: string;
  [campo: string]: unknown;
}
