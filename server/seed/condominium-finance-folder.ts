import { doisDigitos } from '../datas.ts';
import { mesAntes } from './meses.ts';

/** A month's digital folder; `aprovacao` 0 awaits the sindico, 1 approved, 2 refused. */
export interface PastaSeed {
  id_aprovacao: number;
  id_cliente: number;
  aprovacao: 0 | 1 | 2;
  mesAnoISO: string;
  dataInsertISO: string;
  urlArquivo: string;
  obs: string;
}

export interface EstadoPastas {
  pastas: PastaSeed[];
}

const MOTIVOS = [
  'Falta o extrato bancário do mês',
  'Notas fiscais ilegíveis',
  'Valor do fundo de reserva divergente',
];

/**
 * The folder of the month `atras` months before the newest one, in the "vendarix"
 * form (Brasília digits marked "Z"). A month's folder is sent in the month after it,
 * so the newest is two months back and every submission lies in the past.
 */
function mes(agora: number, atras: number): { mesAnoISO: string; dataInsertISO: string } {
  const { ano, mes: m } = mesAntes(agora, 2 + atras);
  const seguinte = new Date(
    Date.UTC(ano, m + 1, 3 + (atras % 20), 9 + (atras % 9), (atras * 7) % 60),
  );
  return {
    mesAnoISO: `${ano}-${doisDigitos(m + 1)}-01T00:00:00Z`,
    dataInsertISO: seguinte.toISOString().replace(/\.\d{3}Z$/, 'Z'),
  };
}

/**
 * Jardim das Flores (101) has more folders awaiting a decision than one answer holds
 * (55 against 50), 120 approved (two full pages of 50 and a short third) and a few
 * refused with their reasons; Vila Verde (303) has two awaiting, seen by the firm's staff.
 */
export function seedPastas(agora: number): EstadoPastas {
  const pastas: PastaSeed[] = [];
  let id = 50001;
  const poe = (id_cliente: number, aprovacao: 0 | 1 | 2, atras: number, obs: string) => {
    const id_aprovacao = id++;
    pastas.push({
      id_aprovacao,
      id_cliente,
      aprovacao,
      ...mes(agora, atras),
      urlArquivo: `pastas/${id_cliente}/pasta-${id_aprovacao}.pdf`,
      obs,
    });
  };
  for (let i = 0; i < 55; i++) poe(101, 0, i, i === 1 ? 'Reenviada com o balancete corrigido' : '');
  for (let i = 0; i < 120; i++) poe(101, 1, 55 + i, i % 10 === 0 ? 'Conferida pelo conselho' : '');
  MOTIVOS.forEach((motivo, i) => poe(101, 2, 175 + i, motivo));
  poe(303, 0, 0, '');
  poe(303, 0, 1, '');
  return { pastas };
}
