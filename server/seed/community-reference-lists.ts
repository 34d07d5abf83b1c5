/** The reference lists the management firm keeps, by condominium. */
export interface ListasDeReferencia {
  links: { descricao: string; link: string }[];
  /**
   * The warranty end is DD/MM/YYYY text, so comparing two of them as strings does not give date
   * order.
   */
  equipamentos: { tag: string; descricao: string; termino_garantia: string }[];
  /**
   * A value may be '' or null, and both occur in the lists, so readers have to treat the two as
   * blank.
   */
  prestadores: Record<string, string | null>[];
  /**
   * `prestador` is a plain name, not a link to a record in `prestadores`: "Elevadores Atlas" has
   * no entry there. It is '' when there is none.
   */
  vencimentos: {
    servico: string;
    vencimento: string;
    prestador: string;
    obs: string;
    /**
     * null means no amount is recorded, which differs from an amount of 0.
     */
    valor: number | null;
  }[];
}

/**
 * Gives each provider the same ten keys, blank unless set. Because `campos` comes last, an
 * explicit null replaces the '' default, which is how "Jardins & Cia" gets its nulls while
 * "Chaveiro 24h" keeps empty strings.
 */
const prestador = (campos: Record<string, string | null>) => ({
  nome: '',
  servico: '',
  endereco: '',
  numero: '',
  complemento: '',
  bairro: '',
  cidade: '',
  uf: '',
  fone: '',
  site: '',
  ...campos,
});

/**
 * Jardim's lists hold the awkward records: a link that is no web address, a
 * provider with only a phone, one with nothing to show (nulls), a site with and
 * one without a scheme, a due date with neither provider nor note.
 */
export function seedListas(id_cliente: number): ListasDeReferencia {
  // Only 202 has lists of its own. The objects are built anew on each call, so a change made to
  // one result is not seen by the next call.
  if (id_cliente === 202) {
    return {
      links: [{ descricao: 'Prefeitura do Recife', link: 'https://www.recife.pe.gov.br' }],
      equipamentos: [{ tag: 'GER-01', descricao: 'Gerador', termino_garantia: '10/10/2026' }],
      prestadores: [
        prestador({ nome: 'Elevadores Recife', servico: 'Elevadores', fone: '(81) 3000-1111' }),
      ],
      vencimentos: [
        { servico: 'Seguro predial', vencimento: '01/03/2026', prestador: '', obs: '', valor: 980 },
      ],
    };
  }
  // Reached for every other id, so a condominium without lists of its own, such as 303, gets
  // Jardim's instead of empty ones.
  return {
    links: [
      { descricao: 'Prefeitura de São Paulo', link: 'https://www.prefeitura.sp.gov.br' },
      { descricao: 'Coleta seletiva', link: 'http://coleta.example/calendario?bairro=bela-vista' },
      { descricao: 'Portal do condômino', link: 'https://portal.example/condominio' },
    ],
    equipamentos: [
      { tag: 'ELV-01', descricao: 'Elevador social', termino_garantia: '15/08/2026' },
      { tag: 'BMB-02', descricao: 'Bomba de recalque', termino_garantia: '02/01/2025' },
      { tag: 'PRT-03', descricao: 'Portão da garagem', termino_garantia: '30/11/2027' },
    ],
    prestadores: [
      prestador({
        nome: 'Hidráulica Silva',
        servico: 'Encanador',
        endereco: 'Rua das  Flores',
        numero: '120',
        complemento: 'Loja 2',
        bairro: 'Centro',
        cidade: 'São Paulo',
        uf: 'SP',
        fone: '(11) 3333-4444',
        site: 'https://hidraulicasilva.example',
      }),
      prestador({ nome: 'Chaveiro 24h', servico: 'Chaveiro', fone: '11 99999-0000' }),
      prestador({
        nome: 'Jardins & Cia',
        servico: 'Jardinagem',
        endereco: null,
        numero: null,
        complemento: null,
        bairro: null,
        cidade: null,
        uf: null,
        fone: null,
        site: null,
      }),
      prestador({ nome: 'Pinturas Paulista', servico: 'Pintura', site: 'http://pinturas.example' }),
    ],
    vencimentos: [
      {
        servico: 'Manutenção dos elevadores',
        vencimento: '10/07/2026',
        prestador: 'Elevadores Atlas',
        obs: 'Contrato anual',
        valor: 1234.5,
      },
      { servico: 'Dedetização', vencimento: '05/02/2026', prestador: '', obs: '', valor: 350 },
      {
        servico: 'Limpeza da caixa d’água',
        vencimento: '20/09/2026',
        prestador: 'Águas Limpas',
        obs: '',
        valor: null,
      },
    ],
  };
}
