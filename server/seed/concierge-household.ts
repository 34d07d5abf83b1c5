/** A household member as the back end keeps it. */
export interface MoradorSeed {
  id_morador: number;
  id_unidade: number;
  nome: string;
  parentesco: string;
  /**
   * Carries the same text as the lower-case key. morador() fills both from one argument, so code
   * that changes one must change the other to keep them equal.
   */
  Parentesco: string;
  /**
   * Day first, as in "01/03/1985", while the ISO form of the same date goes into nascimento. Both
   * are empty strings when no birth date is given.
   */
  dt_nasc: string;
  nascimento: string;
}

export interface VeiculoSeed {
  id_morador: number;
  id_usuario: number;
  id_unidade: number;
  id_veiculo: number;
  nome: string;
  modelo: string;
  placa: string;
  cor: string;
  vaga: string;
}

export interface EstadoHousehold {
  moradores: MoradorSeed[];
  veiculos: VeiculoSeed[];
  /**
   * Starts at 100, above every seeded member id (1 to 5) and vehicle id (1 to 3), so a number
   * taken from it clashes with neither list.
   */
  proximo: number;
}

/**
 * Expects dia as "YYYY-MM-DD" or an empty string. "2012-07-15" splits into a 2012, m 07 and d 15,
 * giving "15/07/2012" and "2012-07-15T00:00:00.000Z"; the parts stay text, so leading zeros
 * survive.
 */
function morador(id: number, unidade: number, nome: string, parentesco: string, dia: string) {
  const [a, m, d] = dia ? dia.split('-') : [];
  return {
    id_morador: id,
    id_unidade: unidade,
    nome,
    parentesco,
    Parentesco: parentesco,
    dt_nasc: dia ? `${d}/${m}/${a}` : '',
    // Stored as midnight UTC: the day must not move with the device's zone.
    nascimento: dia ? `${dia}T00:00:00.000Z` : '',
  };
}

/** Members and vehicles of Ana Souza's unit (1101), the classic unit 2101 and a neighbour. */
export function seedHousehold(): EstadoHousehold {
  return {
    moradores: [
      morador(1, 1101, 'Ana Souza', 'Titular', '1985-03-01'),
      morador(2, 1101, 'Lucas Souza', 'Filho', '2012-07-15'),
      morador(3, 1101, 'Rex', '', ''),
      morador(4, 1102, 'Roberto Lima', 'Titular', '1970-01-20'),
      morador(5, 2101, 'Carlos Pereira', 'Titular', '1979-11-30'),
    ],
    veiculos: [
      {
        id_morador: 1,
        id_usuario: 1101,
        id_unidade: 1101,
        id_veiculo: 1,
        nome: 'Ana Souza',
        modelo: 'Honda Fit',
        placa: 'ABC-1D23',
        cor: 'Prata',
        vaga: '12',
      },
      {
        id_morador: 2,
        id_usuario: 1101,
        id_unidade: 1101,
        id_veiculo: 2,
        nome: 'Lucas Souza',
        modelo: 'Bicicleta',
        placa: 'XYZ-9999',
        cor: '',
        vaga: '',
      },
      {
        id_morador: 5,
        id_usuario: 2101,
        id_unidade: 2101,
        id_veiculo: 3,
        nome: 'Carlos Pereira',
        modelo: 'Fiat Uno',
        placa: 'DEF-4567',
        cor: 'Branco',
        vaga: '3',
      },
    ],
    proximo: 100,
  };
}
