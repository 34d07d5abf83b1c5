import { dataBrasilia } from '../datas.ts';

/** A booked move as the back end keeps it. */
export interface MudancaSeed {
  id_mudanca: number;
  id_cliente: number;
  id_usuario: number;
  agendadoPara: string;
  empresaMudanca: string;
  placaCaminhao: string;
  autorizado: string;
  breve: string;
  apto: string;
}

const DIA = 24 * 60 * 60 * 1000;

/**
 * Moves of the Jardim Paulista (101) and Solar (202) condominiums: today one
 * of the user's own awaiting authorisation, one cancelled and a neighbour's
 * authorised one (whose company name carries markup, to be shown as text);
 * a past one, and one a week ahead.
 */
export function seedMudancas(agora: number): { mudancas: MudancaSeed[]; proximo: number } {
  let id = 1;
  const mudanca = (
    id_cliente: number,
    id_usuario: number,
    breve: string,
    apto: string,
    dias: number,
    campos: Partial<MudancaSeed>,
  ): MudancaSeed => ({
    id_mudanca: id++,
    id_cliente,
    id_usuario,
    agendadoPara: dataBrasilia(agora + dias * DIA),
    empresaMudanca: '',
    placaCaminhao: '',
    autorizado: 'P',
    breve,
    apto,
    ...campos,
  });
  const mudancas: MudancaSeed[] = [];
  for (const [cliente, proprio, vizinho, bloco] of [
    [101, 1101, 1102, 'Bl A'],
    [202, 2101, 2102, 'Solar'],
  ] as const) {
    mudancas.push(
      mudanca(cliente, proprio, bloco, 'Apto 101', 0, {
        empresaMudanca: 'Leva e Traz',
        placaCaminhao: 'ABC1D23',
      }),
      mudanca(cliente, proprio, bloco, 'Apto 101', 0, {
        empresaMudanca: 'Mudanças Já',
        placaCaminhao: 'JAA0001',
        autorizado: 'C',
      }),
      mudanca(cliente, vizinho, bloco, 'Apto 102', 0, {
        empresaMudanca: 'Transportes Rápidos & Cia',
        placaCaminhao: 'XYZ-999',
        autorizado: 'A',
      }),
      mudanca(cliente, vizinho, bloco, 'Apto 102', -20, {
        empresaMudanca: 'Antiga',
        placaCaminhao: 'OLD1234',
        autorizado: 'A',
      }),
      mudanca(cliente, proprio, bloco, 'Apto 101', 7, {
        empresaMudanca: 'Carreto Bom',
        placaCaminhao: 'CAR0007',
      }),
    );
  }
  return { mudancas, proximo: 100 };
}
