/*
 * Builds the list of units for three condominiums, each with its resident's contact details and
 * full address. A helper joins the condominium's street to the unit label, so the label is typed
 * once and the two cannot disagree. The ids run across condominiums without repeating, which lets
 * other seeds refer to a unit by `id_usuario` alone.
 */
import type { Unidade } from '../store.ts';

function unidade(
  id_usuario: number,
  rotulo: string,
  nome: string,
  fone: string,
  email: string,
  rua: string,
): Unidade {
  // The label serves twice, as `unidade` and as the end of the address: 'Casa 1' gives 'Rua Ipê
  // Amarelo, 300 - Vila Verde - Santos/SP - Casa 1'.
  return { id_usuario, unidade: rotulo, nome, fone, email, endereco: `${rua} - ${rotulo}` };
}

/**
 * Street part only; `unidade()` adds the separator and the label, so these must not end with
 * either.
 */
const JARDIM = 'Rua das Flores, 120 - Jardim Paulista - São Paulo/SP';
const SOLAR = 'Avenida das Palmeiras, 45 - Centro - Campinas/SP';
const VILA_VERDE = 'Rua Ipê Amarelo, 300 - Vila Verde - Santos/SP';

/** Units by `id_cliente`; the `id_usuario` of each matches the records of the people who live there. */
export function seedUnidades(): Map<number, Unidade[]> {
  // A new map with new records on each call, so changes made to one result do not reach the next.
  // The `email` field covers three cases: empty (1103), a single address, and several joined by
  // ";" (1101 and 1202). The same resident name appears under 1101 and 2302, so a name does not
  // identify a unit.
  return new Map([
    [
      101,
      [
        unidade(
          1101,
          'Bloco A - Apto 101',
          'Ana Souza',
          '(11) 98765-4321',
          'ana.souza@example.com;ana@example.org',
          JARDIM,
        ),
        unidade(
          1102,
          'Bloco A - Apto 102',
          'Roberto Lima',
          '(11) 97654-3210',
          'roberto.lima@example.com',
          JARDIM,
        ),
        unidade(1103, 'Bloco A - Apto 103', 'Paula Mendes', '(11) 96543-2109', '', JARDIM),
        unidade(
          1201,
          'Bloco B - Apto 201',
          'Beatriz Costa',
          '(11) 95432-1098',
          'beatriz.costa@example.com',
          JARDIM,
        ),
        unidade(
          1202,
          'Bloco B - Apto 202',
          'Marcos Oliveira',
          '(11) 94321-0987',
          'marcos.oliveira@example.com;marcos@example.net;financeiro.marcos@example.com',
          JARDIM,
        ),
        unidade(
          1301,
          'Bloco C - Apto 301',
          'Fernanda Rocha',
          '(11) 93210-9876',
          'fernanda.rocha@example.com',
          JARDIM,
        ),
      ],
    ],
    [
      202,
      [
        unidade(
          2101,
          'Apto 101',
          'Carlos Pereira',
          '(19) 98888-1111',
          'carlos.pereira@example.com',
          SOLAR,
        ),
        unidade(
          2201,
          'Apto 201',
          'Juliana Alves',
          '(19) 97777-2222',
          'juliana.alves@example.com',
          SOLAR,
        ),
        unidade(2302, 'Apto 302', 'Ana Souza', '(19) 96666-3333', 'ana.souza@example.com', SOLAR),
      ],
    ],
    [
      303,
      [
        unidade(
          3101,
          'Casa 1',
          'Ricardo Gomes',
          '(13) 99999-4444',
          'ricardo.gomes@example.com',
          VILA_VERDE,
        ),
        unidade(
          3102,
          'Casa 2',
          'Sônia Martins',
          '(13) 98888-5555',
          'sonia.martins@example.com',
          VILA_VERDE,
        ),
      ],
    ],
  ]);
}
