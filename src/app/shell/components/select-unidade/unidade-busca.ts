import { Unidade } from '@core/models/unidade';

/** Copies of the units with the text the unit list searches: "unidade - nome". */
export function comSearchName(unidades: readonly Unidade[] | null | undefined): Unidade[] {
  return (unidades ?? []).map((u) => ({
    ...u,
    searchName: `${u.unidade ?? ''} - ${u.nome ?? ''}`,
  }));
}

/** Rows drawn at once; large condominiums list a thousand units and more. */
export const LOTE_DE_UNIDADES = 50;
