import { Unidade } from '@core/models/unidade';
import { Morador } from '@shell/models/morador';
import { Veiculo } from '@shell/models/veiculo';

/** A unit of the register with its addresses split, searchable by "number - name". */
export interface UnidadeRegistro {
  id_usuario: number;
  unidade: string;
  nome: string;
  fone: string;
  emails: string[];
  endereco: string;
  searchName: string;
}

export function unidadesDoRegistro(lista: readonly Unidade[] | undefined): UnidadeRegistro[] {
  return (lista ?? []).map((u) => ({
    id_usuario: u.id_usuario,
    unidade: u.unidade ?? '',
    nome: u.nome ?? '',
    fone: u.fone ?? '',
    emails: String(u.email ?? '')
      .split(';')
      .map((e) => e.trim())
      .filter(Boolean),
    endereco: u.endereco ?? '',
    searchName: `${u.unidade ?? ''} - ${u.nome ?? ''}`,
  }));
}

/** The unit of an id; the last one when the list holds it twice. */
export function findUnidade(
  unidades: readonly Unidade[] | undefined,
  id: unknown,
): Unidade | undefined {
  return (unidades ?? []).filter((u) => String(u.id_usuario) === String(id)).at(-1);
}

/** One unit's household or vehicles, under the unit's label. */
export interface GrupoRegistro<T> {
  itens: T[];
  unidade: string;
  nome: string;
  searchName: string;
}

function rotulos(unidades: readonly Unidade[] | undefined, id: unknown) {
  const u = findUnidade(unidades, id);
  // A unit the held list does not know is still shown, under its id.
  return { unidade: u?.unidade ?? `Unidade ${String(id ?? '')}`, nome: u?.nome ?? '' };
}

const texto = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function gruposDeMoradores(
  resposta: readonly Morador[][],
  unidades: readonly Unidade[] | undefined,
): GrupoRegistro<Morador>[] {
  return resposta
    .filter((g) => Array.isArray(g) && g.length)
    .map((itens) => {
      const r = rotulos(unidades, itens[0].id_unidade);
      const pessoas = itens
        .map(
          (m) =>
            `${texto(m.nome)} ${texto(m.nascimento ?? m.dt_nasc)} ${texto(m.parentesco ?? m['Parentesco'])} `,
        )
        .join('');
      return { itens, ...r, searchName: `${pessoas}${r.unidade} ${r.nome}` };
    });
}

export function gruposDeVeiculos(
  resposta: readonly Veiculo[][],
  unidades: readonly Unidade[] | undefined,
): GrupoRegistro<Veiculo>[] {
  return resposta
    .filter((g) => Array.isArray(g) && g.length)
    .map((itens) => {
      const r = rotulos(unidades, itens[0].id_unidade);
      const carros = itens
        .map((v) => `${texto(v.cor)} ${texto(v.modelo)} ${texto(v.placa)} ${texto(v.cor)} `)
        .join('');
      return { itens, ...r, searchName: `${carros}${r.unidade} ${r.nome}` };
    });
}
