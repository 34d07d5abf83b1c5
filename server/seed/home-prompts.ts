import { DIA_MS, isoBrasilia, ultimoHorarioBrasilia } from '../datas.ts';

/** One notice of a user, as the list answer carries it. */
export interface Notificacao {
  id_comunicado: number;
  titulo: string;
  descricao: string;
  dataCadastro: string;
  visualizado: 0 | 1;
  ico_app: string;
  url_app: string;
}

type Modelo = Omit<Notificacao, 'id_comunicado' | 'dataCadastro' | 'visualizado'>;

const MODELOS: Modelo[] = [
  {
    titulo: 'Manutenção do elevador',
    descricao: 'O elevador social fica parado na quinta-feira, das 8h às 12h.\nUse o de serviço.',
    ico_app: 'manutencao',
    url_app: '/home/condominio/comunicados',
  },
  {
    titulo: 'Boleto disponível',
    descricao: 'O boleto do condomínio deste mês já está disponível.',
    ico_app: 'boleto',
    url_app: '/home/unidade/boletos',
  },
  {
    titulo: 'Reserva confirmada',
    descricao: 'Sua reserva do salão de festas foi aprovada pelo síndico.',
    ico_app: 'reserva',
    url_app: '/home/condominio/reservas',
  },
  {
    titulo: 'Assembleia geral',
    descricao: 'Assembleia geral ordinária no dia 20, às 19h, no salão de festas.',
    ico_app: 'video-conference',
    url_app: '',
  },
  {
    titulo: 'Encomenda na portaria',
    descricao: 'Chegou uma encomenda para a sua unidade.',
    ico_app: 'servicos',
    url_app: '',
  },
];

/**
 * `quantas` notices, newest first, of which the first `naoVistas` are unseen.
 * Ids are unique per store: the user id times 100 plus the position.
 */
function notificacoes(
  id_usuario: number,
  quantas: number,
  naoVistas: number,
  agora: number,
): Notificacao[] {
  return Array.from({ length: quantas }, (_, i) => ({
    ...MODELOS[i % MODELOS.length],
    id_comunicado: id_usuario * 100 + i + 1,
    // 14:30 Brasília time on successive days, the newest already past.
    dataCadastro: isoBrasilia(ultimoHorarioBrasilia(agora, 14, 30) - i * DIA_MS),
    visualizado: i < naoVistas ? 0 : 1,
  }));
}

/** Each user's notices, keyed by `id_usuario`. */
export function seedNotificacoes(agora: number): Map<number, Notificacao[]> {
  return new Map([
    [1101, notificacoes(1101, 5, 3, agora)], // morador: badge 3
    [2302, notificacoes(2302, 2, 1, agora)], // morador's classic access
    [3901, notificacoes(3901, 1, 0, agora)], // morador as a collaborator: nothing unseen
    [2101, notificacoes(2101, 3, 2, agora)], // classico: counted, but no bell
    [1102, notificacoes(1102, 12, 12, agora)], // sindico: badge "9+"
    [1901, notificacoes(1901, 9, 9, agora)], // porteiro: badge 9
    [1202, notificacoes(1202, 1, 1, agora)], // seguro
    // novo and adm: no notices
  ]);
}
