/*
 * Checks the unit register and the grouping of residents and vehicles under their unit's label.
 * The groups are run through `filtraPorSearchName`, so what is tested is whether the `searchName`
 * built for each group can really be found by the texts a user may type.
 */
import { Unidade } from '@core/models/unidade';
import { Morador } from '@shell/models/morador';
import { Veiculo } from '@shell/models/veiculo';
import { filtraPorSearchName } from '@shell/utils/search';
import { findUnidade, gruposDeMoradores, gruposDeVeiculos, unidadesDoRegistro } from './registros';

/**
 * Id 2 is there twice on purpose: lookups by id must take the later entry, "A-102 novo". The first
 * unit holds two addresses in one text, parted by ";".
 */
const UNIDADES = [
  {
    id_usuario: 1,
    unidade: 'A-101',
    nome: 'Ana Souza',
    fone: '',
    email: 'a@x.com; b@x.com',
    endereco: '',
  },
  {
    id_usuario: 2,
    unidade: 'A-102',
    nome: 'Bruno Lima',
    fone: '11 9999',
    email: '',
    endereco: 'Rua 1',
  },
  { id_usuario: 2, unidade: 'A-102 novo', nome: 'Bruno Lima', fone: '', email: '', endereco: '' },
] as Unidade[];

describe('registers', () => {
  it.each([
    [0, ['a@x.com', 'b@x.com']],
    [1, []],
  ])('unit %i has the addresses %j', (i, emails) => {
    expect(unidadesDoRegistro(UNIDADES)[i].emails).toEqual(emails);
  });

  it('a unit is found by "number - "', () => {
    expect(
      filtraPorSearchName(unidadesDoRegistro(UNIDADES), 'a-101 - ').map((u) => u.id_usuario),
    ).toEqual([1]);
  });

  it('an id held twice finds the last unit', () => {
    expect(findUnidade(UNIDADES, '2')?.unidade).toBe('A-102 novo');
  });

  // "bruno" matches no resident; it finds Davi's group through the name held for unit 2. "filha"
  // is found although that record spells the field `Parentesco`.
  it.each([
    ['carla', [1]],
    ['filha', [1]],
    ['a-101', [1]],
    ['bruno', [2]],
    ['zzz', []],
  ])('residents: %j finds the units %j', (busca, ids) => {
    const grupos = gruposDeMoradores(
      [
        [
          {
            id_unidade: 1,
            nome: 'Carla',
            Parentesco: 'Filha',
            dt_nasc: '01/02/2010',
          } as unknown as Morador,
        ],
        [],
        [{ id_unidade: 2, nome: 'Davi', parentesco: 'Filho', nascimento: '2012-03-04' } as Morador],
      ],
      UNIDADES,
    );
    // The empty household in the middle gives no group, which also matters because the label is
    // taken from a group's first item.
    expect(grupos.map((g) => g.unidade)).toEqual(['A-101', 'A-102 novo']);
    expect(filtraPorSearchName(grupos, busca).map((g) => g.itens[0].id_unidade)).toEqual(ids);
  });

  // No unit has id 9, so its group is labelled "Unidade 9" and can be searched by that.
  it.each([
    ['prata', [1]],
    ['abc1d23', [1]],
    ['unidade 9', [9]],
  ])('vehicles: %j finds the units %j', (busca, ids) => {
    const grupos = gruposDeVeiculos(
      [
        [{ id_unidade: 1, modelo: 'Onix', cor: 'Prata', placa: 'ABC1D23', vaga: '' } as Veiculo],
        [{ id_unidade: 9, modelo: 'Gol', cor: 'Preto', placa: 'XYZ', vaga: '3' } as Veiculo],
      ],
      UNIDADES,
    );
    expect(filtraPorSearchName(grupos, busca).map((g) => g.itens[0].id_unidade)).toEqual(ids);
  });
});
