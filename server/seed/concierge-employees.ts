/**
 * Builds the seeded household employees, whose working hours are flat fields, two for each
 * weekday, from segHora1 to domHora2. The names made here supply the blank hours of each record,
 * and the values given for an employee are then laid over them, so a day off still has its two
 * keys, holding ''.
 */
export const CAMPOS_HORA = ['seg', 'ter', 'qua', 'qui', 'sex', 'sab', 'dom'].flatMap((d) => [
  `${d}Hora1`,
  `${d}Hora2`,
]);

/** A household employee as the back end keeps it. */
export interface FuncionarioSeed {
  id_funcionario: number;
  id_usuario: number;
  nome: string;
  rg: string;
  cpf: string;
  funcao: string;
  perio: string;
  periodicidade: number;
  /**
   * Its form depends on `periodicidade`: for 1 and 2, seven flags from Monday to Sunday, so
   * '1;0;1;0;0;0;0' is Monday and Wednesday; for 3, the day of the month, such as '15'.
   */
  diaSemana: string;
  diaSemanaExibicao: string;
  fone: string;
  /**
   * Admits the hour fields by computed name, but also lets a misspelt field name pass the type
   * check.
   */
  [hora: string]: string | number;
}

export const PERIODOS: Record<number, string> = { 1: 'Diária', 2: 'Semanal', 3: 'Mensal' };

/**
 * `perio` is looked up from `periodicidade`, so callers give only the number: 2 yields "Semanal",
 * none counts as 1, and an unknown number yields ''.
 */
function funcionario(
  id: number,
  id_usuario: number,
  campos: Partial<FuncionarioSeed>,
): FuncionarioSeed {
  const horas = Object.fromEntries(CAMPOS_HORA.map((c) => [c, '']));
  const periodicidade = campos.periodicidade ?? 1;
  return {
    id_funcionario: id,
    id_usuario,
    nome: '',
    rg: '',
    cpf: '',
    funcao: '',
    perio: PERIODOS[periodicidade] ?? '',
    periodicidade,
    diaSemana: '',
    diaSemanaExibicao: '',
    fone: '',
    ...horas,
    ...campos,
  };
}

/** One employee of each periodicity in Ana Souza's unit (1101) and in the classic unit 2101. */
export function seedFuncionarios(): { funcionarios: FuncionarioSeed[]; proximo: number } {
  const funcionarios: FuncionarioSeed[] = [];
  // The bases leave room for three ids per unit, 1 to 3 and 11 to 13, all below the `proximo` of
  // 100.
  for (const [base, unidade] of [
    [1, 1101],
    [11, 2101],
  ] as const) {
    // Maria's hours come in two forms, HH:mm on Monday and HH:mm:ss on Wednesday, so readers must
    // accept both.
    funcionarios.push(
      funcionario(base, unidade, {
        nome: 'Maria da Silva',
        // Stored without punctuation, with the RG's check letter.
        rg: '12345678X',
        cpf: '12345678909',
        fone: '11987654321',
        funcao: 'Diarista',
        periodicidade: 2,
        diaSemana: '1;0;1;0;0;0;0',
        diaSemanaExibicao: 'Segunda, Quarta',
        segHora1: '07:30',
        segHora2: '16:00',
        quaHora1: '07:30:00',
        quaHora2: '16:00:00',
      }),
      funcionario(base + 1, unidade, {
        nome: 'José Ferreira',
        funcao: 'Jardineiro',
        periodicidade: 3,
        diaSemana: '15',
        diaSemanaExibicao: '15',
      }),
      funcionario(base + 2, unidade, {
        nome: 'Cláudia Nunes',
        funcao: 'Babá',
        fone: '1133334444',
        periodicidade: 1,
        diaSemana: '1;1;1;1;1;0;0',
        diaSemanaExibicao: 'Segunda, Terça, Quarta, Quinta, Sexta',
        ...Object.fromEntries(
          ['seg', 'ter', 'qua', 'qui', 'sex'].flatMap((d) => [
            [`${d}Hora1`, '08:00'],
            [`${d}Hora2`, '18:00'],
          ]),
        ),
      }),
    );
  }
  return { funcionarios, proximo: 100 };
}
