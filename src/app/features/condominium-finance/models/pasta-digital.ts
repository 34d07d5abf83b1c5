/** Where a digital folder stands: 0 awaiting the sindico, 1 approved, 2 refused. */
export type EstadoPasta = 0 | 1 | 2;

/** One month's digital folder of the approval list. */
export interface PastaDigital {
  id_aprovacao: number;
  /** Absent on a folder still awaiting a decision. */
  aprovacao?: EstadoPasta | null;
  mesAnoISO?: string;
  dataInsertISO?: string;
  urlArquivo?: string;
  obs?: string;
  searchName?: string;
}

/** The sindico's decision on a folder, with the remark typed (maybe empty). */
export interface DecisaoPasta {
  id_aprovacao: number;
  status: 1 | 2;
  obs: string;
}
