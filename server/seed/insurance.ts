import { isoBrasilia } from '../datas.ts';

const DIA = 24 * 60 * 60 * 1000;

export interface ApoliceDemo {
  id_apolice: number;
  id_tipoSeguro: number;
  id_cotacao: number | null;
  numero: string;
  vigenciaInicio: string;
  vigenciaFim: string;
  vlrParcela: number;
  whatsappCorretor: string;
}

/** A quotation as the broker keeps it: who asked, and what was sent. */
export interface CotacaoDemo {
  /** Store key of the user record that sent it. */
  registro: string;
  tipoSeguro: string;
  cpf: string;
  dataNascimento: string | null;
  nome: string;
  formaDeContato: string;
  tel: string;
  email: string;
  tipoTomador: string;
  tipoUso: string;
  cep: string;
  uf: string;
  cidade: string;
  endereco: string;
  numero: string;
  complemento: string;
  valorDoBem: number | null;
  time: number;
  corpo?: Record<string, unknown>;
}

export interface QuestaoDemo {
  id_questao: number;
  descricao: string;
  alternativas: { id_alternativa: number; alternativa: string }[];
}

export interface EstadoSeguros {
  /** Policies (and the broker's quotation records) by the user record's store key. */
  apolices: Map<string, ApoliceDemo[]>;
  cotacoes: CotacaoDemo[];
  /** Download keys of policy documents: the file address goes without the token. */
  downloads: Map<string, number>;
}

function apolice(
  id: number,
  tipo: number,
  numero: string,
  inicio: number,
  fim: number,
  vlrParcela: number,
  extra: Partial<ApoliceDemo> = {},
): ApoliceDemo {
  return {
    id_apolice: id,
    id_tipoSeguro: tipo,
    id_cotacao: null,
    numero,
    vigenciaInicio: isoBrasilia(inicio),
    vigenciaFim: isoBrasilia(fim),
    vlrParcela,
    whatsappCorretor: '(11) 94002-8922',
    ...extra,
  };
}

/** The broker's data, dated around `agora` so current stays current and expired expired. */
export function seedSeguros(agora: number): EstadoSeguros {
  const cotacaoAnterior = (
    registro: string,
    campos: Partial<CotacaoDemo> & Pick<CotacaoDemo, 'cpf' | 'nome'>,
  ): CotacaoDemo => ({
    registro,
    tipoSeguro: '3',
    dataNascimento: null,
    formaDeContato: 'email',
    tel: '',
    email: '',
    tipoTomador: '',
    tipoUso: '',
    cep: '',
    uf: '',
    cidade: '',
    endereco: '',
    numero: '',
    complemento: '',
    valorDoBem: null,
    time: agora - 90 * DIA,
    ...campos,
  });
  return {
    apolices: new Map([
      [
        'morador',
        [
          apolice(501, 44, 'RES-2024-0501', agora - 200 * DIA, agora + 165 * DIA, 1234.5),
          apolice(502, 45, 'AUT-2024-0502', agora - 100 * DIA, agora + 265 * DIA, 389.9, {
            whatsappCorretor: '+55 11 94002 8923',
          }),
          apolice(503, 46, 'VID-2023-0503', agora - 400 * DIA, agora - 35 * DIA, 89.9),
          // The broker's own record of a quotation still under way: never a policy.
          apolice(504, 3, 'COT-0504', agora - 10 * DIA, agora + 355 * DIA, 0, {
            id_cotacao: 9104,
          }),
        ],
      ],
      ['classico', [apolice(601, 41, 'AUT-2024-0601', agora - 30 * DIA, agora + 335 * DIA, 212)]],
      [
        'seguro',
        [
          apolice(701, 3, 'RES-2024-0701', agora - 50 * DIA, agora + 315 * DIA, 150.75),
          apolice(702, 41, 'AUT-2022-0702', agora - 800 * DIA, agora - 435 * DIA, 310),
        ],
      ],
    ]),
    cotacoes: [
      cotacaoAnterior('morador', {
        cpf: '123.456.789-09',
        // Midnight marked "Z": the date is 12 April whatever the phone's zone.
        dataNascimento: '1985-04-12T00:00:00Z',
        nome: 'Ana Souza',
        formaDeContato: 'whatsapp',
        tel: '(11) 98765-4321',
        email: 'ana.souza@example.com',
        tipoTomador: 'p',
        tipoUso: 'm',
        cep: '01310-100',
        uf: 'SP',
        cidade: 'São Paulo',
        endereco: 'Avenida Paulista',
        numero: '1000',
        complemento: 'Bloco A, ap. 101',
        valorDoBem: 450000.5,
      }),
      // Someone else's quotation: no other user may read it back by its CPF.
      cotacaoAnterior('sindico', {
        cpf: '987.654.321-00',
        dataNascimento: '1970-01-20T00:00:00Z',
        nome: 'Roberto Lima',
        tel: '(11) 91234-5678',
        email: 'roberto.lima@example.com',
        valorDoBem: 800000,
      }),
    ],
    downloads: new Map(),
  };
}

/** The questionnaire per type code; the home type has none. */
export const QUESTIONARIOS: Record<string, QuestaoDemo[]> = {
  '3': [],
  '41': [
    {
      id_questao: 1,
      descricao: 'O veículo fica em garagem fechada à noite?',
      alternativas: [
        { id_alternativa: 11, alternativa: 'Sim' },
        { id_alternativa: 12, alternativa: 'Não' },
      ],
    },
    {
      id_questao: 2,
      descricao: 'Quem dirige o veículo com mais frequência?',
      alternativas: [
        { id_alternativa: 21, alternativa: 'Eu mesmo' },
        { id_alternativa: 22, alternativa: 'Cônjuge' },
        { id_alternativa: 23, alternativa: 'Filho(a)' },
      ],
    },
    {
      id_questao: 3,
      descricao: 'O veículo é usado para trabalho?',
      alternativas: [
        { id_alternativa: 31, alternativa: 'Sim' },
        { id_alternativa: 32, alternativa: 'Não' },
      ],
    },
  ],
  '39': [
    {
      id_questao: 4,
      descricao: 'Você fuma?',
      alternativas: [
        { id_alternativa: 41, alternativa: 'Sim' },
        { id_alternativa: 42, alternativa: 'Não' },
      ],
    },
    {
      id_questao: 5,
      descricao: 'Pratica esportes de risco?',
      alternativas: [
        { id_alternativa: 51, alternativa: 'Sim' },
        { id_alternativa: 52, alternativa: 'Não' },
      ],
    },
  ],
};

/** The broker's banners: a colour and a line each, drawn as pictures. */
export const BANNERS = [
  { fundo: '#b34a06', texto: 'Seguro residencial com assistência 24 h' },
  { fundo: '#1f4e79', texto: 'Proteja o seu carro a partir de R$ 89,90' },
  { fundo: '#2e6b30', texto: 'Seguro de vida para toda a família' },
];
