/** One published document of a condominium, as the demo keeps it. */
export interface DocumentoSeed {
  id_arquivo: number;
  id_cliente: number;
  descricao: string;
  descricaoTipo: string;
  /** The Brasília date and time, YYYY-MM-DDTHH:mm:ss. */
  publicado: string;
  /** The path on the "vendarix" drive. */
  urlArquivo: string;
  /** Only the sindico and the council see documents marked so. */
  somenteGestao?: boolean;
}

export function seedDocumentos(): DocumentoSeed[] {
  const doc = (
    id_arquivo: number,
    id_cliente: number,
    descricao: string,
    descricaoTipo: string,
    publicado: string,
    somenteGestao = false,
  ): DocumentoSeed => ({
    id_arquivo,
    id_cliente,
    descricao,
    descricaoTipo,
    publicado,
    urlArquivo: `documentos/${id_cliente}/${id_arquivo}-${descricao
      .normalize('NFD')
      .replace(/[^a-z0-9]+/gi, '-')
      .toLowerCase()}.pdf`,
    somenteGestao,
  });
  return [
    doc(7001, 101, 'Regimento interno', 'Regulamentos', '2024-03-12T10:00:00'),
    doc(7002, 101, 'Ata da assembleia de março', 'Atas', '2025-03-28T19:30:00'),
    doc(7003, 101, 'Convenção do condomínio', 'Regulamentos', '2019-08-02T09:00:00'),
    doc(7004, 101, 'Previsão orçamentária 2025', 'Financeiro', '2025-01-15T14:00:00'),
    doc(7005, 101, 'Contrato da portaria', 'Contratos', '2024-11-04T11:00:00', true),
    doc(7101, 202, 'Regimento interno', 'Regulamentos', '2023-05-20T10:00:00'),
    doc(7102, 202, 'Ata da assembleia de abril', 'Atas', '2025-04-24T20:00:00'),
    doc(7201, 303, 'Regimento interno', 'Regulamentos', '2022-02-10T10:00:00'),
  ];
}
