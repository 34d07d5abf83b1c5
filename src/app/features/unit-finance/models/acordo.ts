/** One payment agreement of a unit. */
export interface Acordo {
  /** The agreement's id on the "vendarix" flavour, sent back as it comes. */
  id_acordo?: number | string | null;
  /** The agreement's id on the classic flavour, sent back as it comes. */
  id_acordoKPL?: number | string | null;
  acordo: string;
  unidade: string;
  valor_total: number;
  /** The unit's record id, of the same type as the `id_usuario` of the unit list. */
  id_usuario: number;
}

/** "A": an instalment of the agreement; "D": one of the original charges it replaced. */
export type TipoParcelaAcordo = 'A' | 'D';

/** State of an instalment: 0 paid, 1 overdue, 2 pending. */
export type StatusParcela = 0 | 1 | 2;

/** One row of an agreement's detail. */
export interface ParcelaAcordo {
  tipo: TipoParcelaAcordo | string;
  /** Due date, "dd/MM/yyyy". */
  vcto: string;
  parcela?: number;
  valorDevidoParc?: number;
  /** 0 or absent while unpaid. */
  valorPagoParc?: number | null;
  mesano?: string;
  vctoOrig?: string;
  valorDevidoOrig?: number;

  /** Added by the instalments page, never sent back. */
  status?: StatusParcela;
}

/** What the agreements page hands to the instalments page. */
export interface EstadoParcelasAcordo {
  id_empresa: string;
  id_cliente: string;
  id_usuario: string;
  nome_acordo: string;
  unidade: string;
  id_usuarioAcordo: number;
  isSindico: boolean;
  id_acordo: number | string | null | undefined;
}
