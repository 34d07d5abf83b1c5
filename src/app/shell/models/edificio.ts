/** A building of the management firm. */
export interface Edificio {
  id_cliente: number;
  nome: string;
}
