/*
 * Builds unit records with empty contact fields and shares three of them, with ids 11 to 13, as a
 * read-only list.
 */
import { Unidade } from '@core/models/unidade';

/** Units for the unit list and picker specs. */
export function unidadeDeTeste(id_usuario: number, rotulo: string, nome: string): Unidade {
  return { id_usuario, unidade: rotulo, nome, fone: '', email: '', endereco: '' };
}

export const UNIDADES_DE_TESTE: readonly Unidade[] = [
  unidadeDeTeste(11, 'Apto 101', 'José Silva'),
  unidadeDeTeste(12, 'Apto 102', 'Maria Souza'),
  unidadeDeTeste(13, 'Casa 7', 'Ana Lima'),
];
