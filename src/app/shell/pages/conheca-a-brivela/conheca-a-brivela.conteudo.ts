/**
 * The firm's own presentation. Texts, pictures and offices are the firm's to
 * supply; the page only lays them out, so replacing them here is all a new
 * edition of the brochure needs.
 */
export interface Escritorio {
  nome: string;
  /**
   * One text for all of an office's numbers, so several go into the same string and not into a
   * list.
   */
  telefones: string;
  endereco: string;
  /**
   * Text, since a postal code may begin with 0, which a number would lose.
   */
  cep: string;
}

/**
 * One selling point: a picture, a heading and a text, with an optional list to go with them.
 */
export interface Diferencial {
  /**
   * A path without a leading slash, so it resolves against the base address of the application.
   * Entries may share a picture, as the first and third do.
   */
  imagem: string;
  titulo: string;
  /**
   * Ends in a colon when itens continue it, as in the first entry.
   */
  texto: string;
  /**
   * Absent from two of the three entries, so code that reads it must allow for undefined.
   */
  itens?: readonly string[];
}

/**
 * The page exposes this object as it is and builds its background from fundo. The const assertion
 * makes it readonly to the type checker only; nothing is frozen at run time. The satisfies clauses
 * check the entries against their interfaces, so an office without a cep fails to compile here.
 * The slide paths are computed, 2 giving assets/jpg/slides/slide_2.jpg, so a further slide needs
 * both its number in the list and a file of that name.
 */
export const BROCHURA = {
  empresa: 'Brivela',
  fundo: 'assets/jpg/brivela-fundo.jpg',
  introducao: [
    'Há mais de duas décadas no mercado, a Brivela é referência em administração de condomínios na sua região, reconhecida pela solidez e pela confiança de síndicos e moradores.',
    'Nosso atendimento é próximo e personalizado: cada condomínio tem uma equipe que conhece a sua rotina, e investimos continuamente na formação dos nossos colaboradores.',
    'Contamos com profissionais qualificados nas áreas administrativa, financeira e jurídica, a serviço dos condomínios, das cidades e das pessoas que atendemos.',
  ],
  slides: [1, 2, 3, 4, 5].map((n) => `assets/jpg/slides/slide_${n}.jpg`),
  missao:
    'Administrar condomínios com eficiência e transparência, trazendo tranquilidade a síndicos e moradores.',
  visao:
    'Ser a administradora de condomínios mais lembrada pela qualidade do atendimento e pela inovação.',
  valores: [
    {
      titulo: '•INTEGRIDADE',
      texto: 'Agimos com ética e respeito em cada decisão tomada em nome do condomínio.',
    },
    {
      titulo: '•TRANSPARÊNCIA',
      texto: 'Prestamos contas de forma clara, com informações acessíveis a todos.',
    },
    {
      titulo: '•COMPETÊNCIA',
      texto: 'Buscamos sempre o melhor resultado, com conhecimento técnico e dedicação.',
    },
    {
      titulo: '•PARCERIA',
      texto: 'Caminhamos lado a lado com síndicos, conselhos e moradores.',
    },
  ],
  diferenciais: [
    {
      imagem: 'assets/png/assessoria_juridica.png',
      titulo: 'O MELHOR ATENDIMENTO',
      texto: 'Um atendimento pensado para a rotina do seu condomínio:',
      itens: [
        'Gerente dedicado a cada condomínio;',
        'Canais de contato por telefone, e-mail e aplicativo;',
        'Acompanhamento de assembleias e reuniões;',
        'Respostas rápidas às solicitações de síndicos e moradores.',
      ],
    },
    {
      imagem: 'assets/png/sistema_informatizado.png',
      titulo: 'SISTEMA INFORMATIZADO',
      texto:
        'Boletos, prestação de contas, reservas e comunicados disponíveis a qualquer hora, no computador e no celular.',
    },
    {
      imagem: 'assets/png/assessoria_juridica.png',
      titulo: 'ASSESSORIA JURÍDICA',
      texto:
        'Orientação jurídica para convenções, regimentos internos, cobranças e demais questões do condomínio.',
    },
  ] satisfies readonly Diferencial[],
  escritorios: [
    {
      nome: 'MATRIZ',
      telefones: 'Telefones informados pela administradora',
      endereco: 'Endereço da matriz',
      cep: 'CEP da matriz',
    },
    {
      nome: 'FILIAL',
      telefones: 'Telefones informados pela administradora',
      endereco: 'Endereço da filial',
      cep: 'CEP da filial',
    },
    {
      nome: 'FILIAL - Cidade',
      telefones: 'Telefones informados pela administradora',
      endereco: 'Endereço da filial',
      cep: 'CEP da filial',
    },
  ] satisfies readonly Escritorio[],
} as const;
