/*
 * Builds the starting assemblies and polls, with each date worked out from the `agora` passed in,
 * so a given record is running, coming or ended whatever day the seed is made. Records are linked
 * by number, not by reference: an assembly poll points at its assembly through id_assembleia,
 * while a stand-alone poll carries id_cliente itself. Votes sit inside each poll as a map from
 * user to alternative, so a vote must name an alternative of that same poll. Each call makes new
 * arrays and maps, so changing one returned state leaves another untouched.
 */
import { isoBrasilia } from '../datas.ts';

const HORA = 60 * 60 * 1000;
const DIA = 24 * HORA;

export interface ArquivoSeed {
  id_arquivo: number;
  urlArquivo: string;
  descricao: string;
  tamanho: number;
}

export interface AlternativaSeed {
  id_alternativa: number;
  alternativa: string;
}

export interface EnqueteAssembleiaSeed {
  id_enquete: number;
  id_assembleia: number;
  enquete: string;
  dataCriacao: string;
  /**
   * 0 or 1 in the seed, set by hand for each poll; nothing here derives it from the assembly's
   * dataTermino.
   */
  encerrado: number;
  alternativas: AlternativaSeed[];
  /** id_usuario → id_alternativa. */
  votos: Map<number, number>;
}

export interface AssembleiaSeed {
  id_assembleia: number;
  id_empresa: number;
  id_cliente: number;
  id_usuario: number;
  titulo: string;
  descricao: string;
  /** Epoch ms of the first and second calls. */
  inicio: number;
  segunda: number;
  /**
   * '' until the assembly has ended, then text from isoBrasilia, unlike the two calls, which stay
   * numbers.
   */
  dataTermino: string;
  linkReuniao: string;
  habilitaChat: number;
  /** "vendarix": any number of files. */
  arrayFiles: ArquivoSeed[];
  /** Classic: the one attachment the record keeps. */
  id_arquivo: number;
  /**
   * This and the next three fields belong to the same attachment as id_arquivo; without one they
   * stay '' and 0.
   */
  urlArquivo: string;
  nomeArquivo: string;
  extensao: string;
  tamanho: number;
}

export interface EnqueteSeed {
  id_enquete: number;
  id_cliente: number;
  enquete: string;
  /** Epoch ms of the closing day. */
  limite: number;
  /**
   * 1 in the closed poll too, so in the seed only `limite` tells an open poll from a closed one.
   */
  showEnquete: number;
  alternativas: AlternativaSeed[];
  /**
   * Keyed by id_usuario, so a user holds one vote per poll and setting it again replaces the
   * earlier choice.
   */
  votos: Map<number, number>;
}

export interface EstadoAssembleias {
  assembleias: AssembleiaSeed[];
  enquetesAssembleia: EnqueteAssembleiaSeed[];
  enquetes: EnqueteSeed[];
  /**
   * Starts at 1000, above the seeded ids of assemblies (1 to 5), files (11 to 41) and polls (101
   * to 204).
   */
  proximoId: number;
  /** Stored attachment bytes by path. */
  arquivos: Map<string, { nome: string; bytes: Buffer }>;
}

/**
 * The base is the poll's id times ten, which keeps alternative ids distinct between polls: poll
 * 101 passes 1010 and gets 1011 for Sim and 1012 for Não.
 */
const SIM_NAO = (base: number): AlternativaSeed[] => [
  { id_alternativa: base + 1, alternativa: 'Sim' },
  { id_alternativa: base + 2, alternativa: 'Não' },
];

/**
 * Fills in a whole record from the four required fields. `campos` is spread last, so whatever the
 * caller gives wins over the defaults; a key passed explicitly as undefined would also overwrite
 * its default. The second call falls half an hour after `inicio` unless `segunda` is given.
 */
function assembleia(
  campos: Partial<AssembleiaSeed> &
    Pick<AssembleiaSeed, 'id_assembleia' | 'id_cliente' | 'titulo' | 'inicio'>,
): AssembleiaSeed {
  return {
    id_empresa: 417,
    id_usuario: 1102,
    descricao: '',
    segunda: campos.inicio + HORA / 2,
    dataTermino: '',
    linkReuniao: '',
    habilitaChat: 1,
    arrayFiles: [],
    id_arquivo: 0,
    urlArquivo: '',
    nomeArquivo: '',
    extensao: '',
    tamanho: 0,
    ...campos,
  };
}

/**
 * Jardim (101, "vendarix") and Solar (202, classic) each have an assembly
 * running with its chat, one coming and one ended with votes; Jardim also has
 * stand-alone polls, one already voted by the resident and one closed.
 */
export function seedAssembleias(agora: number): EstadoAssembleias {
  // The state of each assembly comes from its times. Number 1 began an hour ago, so its second
  // call was 30 minutes ago, and its empty dataTermino keeps it running; number 2 starts in three
  // days; number 3 began 40 days ago and ended three hours later. Changing an offset can move a
  // record into another state.
  const assembleias = [
    assembleia({
      id_assembleia: 1,
      id_cliente: 101,
      titulo: 'Assembleia geral ordinária',
      descricao: 'Pauta:\n1. Prestação de contas\n2. Pintura da fachada',
      inicio: agora - HORA,
      linkReuniao: 'https://meet.example.com/jardim-ago',
      arrayFiles: [
        {
          id_arquivo: 11,
          urlArquivo: 'assembleias/101/edital.pdf',
          descricao: 'Edital de convocação',
          tamanho: 20480,
        },
        {
          id_arquivo: 12,
          urlArquivo: 'assembleias/101/orcamento.xlsx',
          descricao: 'Orçamento da pintura',
          tamanho: 1048576,
        },
      ],
    }),
    assembleia({
      id_assembleia: 2,
      id_cliente: 101,
      titulo: 'Assembleia extraordinária: reforma da piscina',
      descricao: 'Pauta:\n1. Orçamentos da reforma',
      inicio: agora + 3 * DIA,
      habilitaChat: 0,
    }),
    assembleia({
      id_assembleia: 3,
      id_cliente: 101,
      titulo: 'Eleição do síndico',
      descricao: 'Pauta:\n1. Eleição do síndico\n2. Eleição do conselho fiscal\n3. Assuntos gerais',
      inicio: agora - 40 * DIA,
      dataTermino: isoBrasilia(agora - 40 * DIA + 3 * HORA),
      arrayFiles: [
        {
          id_arquivo: 13,
          urlArquivo: 'assembleias/101/ata-eleicao.pdf',
          descricao: 'Ata da eleição',
          tamanho: 30000,
        },
      ],
    }),
    assembleia({
      id_assembleia: 4,
      id_cliente: 202,
      titulo: 'Assembleia geral ordinária',
      descricao: 'Pauta:\n1. Previsão orçamentária',
      inicio: agora - HORA,
      linkReuniao: 'meet.example.com/solar-ago',
      id_arquivo: 41,
      urlArquivo: 'assembleias/202/ata-ago.pdf',
      nomeArquivo: 'Ata AGO',
      extensao: '.pdf',
      tamanho: 15360,
    }),
    assembleia({
      id_assembleia: 5,
      id_cliente: 202,
      titulo: 'Troca do portão',
      descricao: 'Pauta:\n1. Troca do portão da garagem',
      inicio: agora - 20 * DIA,
      dataTermino: isoBrasilia(agora - 20 * DIA + 2 * HORA),
    }),
  ];
  // Takes [id_usuario, id_alternativa] pairs; with no pairs the poll starts with an empty map, and
  // a repeated user would keep the last pair.
  const votos = (...pares: [number, number][]) => new Map<number, number>(pares);
  // The closed polls, 103 and 105, belong to the ended assemblies 3 and 5 and were created a day
  // before those began (41 against 40 days, 21 against 20), so keep the offsets in step. Poll 103
  // counts two votes for 1031, none for 1032 and one for 1033.
  const enquetesAssembleia: EnqueteAssembleiaSeed[] = [
    {
      id_enquete: 101,
      id_assembleia: 1,
      enquete: 'Aprova a prestação de contas de 2024?',
      dataCriacao: isoBrasilia(agora - 2 * DIA),
      encerrado: 0,
      alternativas: SIM_NAO(1010),
      votos: votos([1102, 1011]),
    },
    {
      id_enquete: 102,
      id_assembleia: 1,
      enquete: 'Aprova a pintura da fachada\nno valor de R$ 120.000,00?',
      dataCriacao: isoBrasilia(agora - 2 * DIA),
      encerrado: 0,
      alternativas: SIM_NAO(1020),
      votos: votos(),
    },
    {
      id_enquete: 103,
      id_assembleia: 3,
      enquete: 'Quem será o síndico?',
      dataCriacao: isoBrasilia(agora - 41 * DIA),
      encerrado: 1,
      alternativas: [
        { id_alternativa: 1031, alternativa: 'Roberto Lima' },
        { id_alternativa: 1032, alternativa: 'Ana Souza' },
        { id_alternativa: 1033, alternativa: 'Marcos Oliveira' },
      ],
      votos: votos([1101, 1031], [1102, 1031], [1202, 1033]),
    },
    {
      id_enquete: 104,
      id_assembleia: 4,
      enquete: 'Aprova a previsão orçamentária?',
      dataCriacao: isoBrasilia(agora - DIA),
      encerrado: 0,
      alternativas: SIM_NAO(1040),
      votos: votos(),
    },
    {
      id_enquete: 105,
      id_assembleia: 5,
      enquete: 'Aprova a troca do portão?',
      dataCriacao: isoBrasilia(agora - 21 * DIA),
      encerrado: 1,
      alternativas: SIM_NAO(1050),
      votos: votos([2101, 1051], [2102, 1051]),
    },
  ];
  // Open or closed follows from the sign of the offset in `limite`: 203 lies three days back, the
  // others five to ten days ahead.
  const enquetes: EnqueteSeed[] = [
    {
      id_enquete: 201,
      id_cliente: 101,
      enquete: 'Qual o melhor horário para a coleta de lixo?',
      limite: agora + 10 * DIA,
      showEnquete: 1,
      alternativas: [
        { id_alternativa: 2011, alternativa: 'Manhã' },
        { id_alternativa: 2012, alternativa: 'Tarde' },
        { id_alternativa: 2013, alternativa: 'Noite' },
      ],
      votos: votos([1101, 2011], [1202, 2012], [1201, 2013]),
    },
    {
      id_enquete: 202,
      id_cliente: 101,
      enquete: 'Devemos instalar um bicicletário?',
      limite: agora + 5 * DIA,
      showEnquete: 1,
      alternativas: SIM_NAO(2020),
      votos: votos([1101, 2021]),
    },
    {
      id_enquete: 203,
      id_cliente: 101,
      enquete: 'Festa junina no salão?',
      limite: agora - 3 * DIA,
      showEnquete: 1,
      alternativas: SIM_NAO(2030),
      votos: votos([1201, 2031], [1202, 2031], [1101, 2032]),
    },
    {
      id_enquete: 204,
      id_cliente: 202,
      enquete: 'Horário da piscina até as 22h?',
      limite: agora + 7 * DIA,
      showEnquete: 1,
      alternativas: SIM_NAO(2040),
      votos: votos(),
    },
  ];
  // `arquivos` starts empty, so the paths in the seeded urlArquivo fields have no bytes under
  // them.
  return { assembleias, enquetesAssembleia, enquetes, proximoId: 1000, arquivos: new Map() };
}
