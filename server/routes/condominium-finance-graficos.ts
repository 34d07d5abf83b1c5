import type { FastifyRequest } from 'fastify';
import type { Api } from '../api.ts';
import { doisDigitos, isoBrasilia } from '../datas.ts';
import type { Registro } from '../store.ts';
import {
  DESPESAS_DO_MES,
  MES_SEM_DESPESAS,
  MESES_COM_SERIE,
  MES_COM_MARCACAO,
  RECEITAS_DO_MES,
  type KindSeed,
} from '../seed/condominium-finance-graficos.ts';

const centavos = (v: number) => Math.round(v * 100) / 100;
const soma = (itens: KindSeed[]) => centavos(itens.reduce((s, i) => s + i.valor, 0));

/**
 * The finance charts of one month (`mesano` YYYYMM). Amounts grow 4 % a month
 * so that each month draws differently; outside the seeded months nothing was booked.
 */
export default function register(api: Api) {
  const gestor = (req: FastifyRequest): Registro => {
    const usuario = api.currentUser(req);
    if (usuario.tipo !== 'S' && usuario.tipo !== 'A') {
      api.error(422, 'Somente o síndico acessa as finanças do condomínio.');
    }
    return usuario;
  };

  /** How many months the asked one lies from the current Brasília month. */
  const distancia = (req: FastifyRequest): { ano: number; mes: number; offset: number } => {
    const { mesano = '' } = req.query as { mesano?: string };
    const m = /^(\d{4})(\d{2})$/.exec(mesano);
    if (!m || +m[2] < 1 || +m[2] > 12) api.error(422, 'Mês inválido.');
    const [ano, mes] = [+m![1], +m![2]];
    const [anoAtual, mesAtual] = isoBrasilia(api.store.now()).slice(0, 7).split('-').map(Number);
    return { ano, mes, offset: (ano - anoAtual!) * 12 + (mes - mesAtual!) };
  };

  const doMes = (base: KindSeed[], offset: number): KindSeed[] => {
    if (offset < -MESES_COM_SERIE.antes || offset > MESES_COM_SERIE.depois) return [];
    return base.map((k) => ({
      descricao: (offset === MES_COM_MARCACAO && k.comMarcacao) || k.descricao,
      valor: centavos(k.valor * (1 + 0.04 * offset)),
    }));
  };

  const despesas = (offset: number) =>
    offset === MES_SEM_DESPESAS ? [] : doMes(DESPESAS_DO_MES, offset);

  api.get('condominio/graficos', (req) => {
    gestor(req);
    return despesas(distancia(req).offset);
  });

  api.get('condominio/graficos/receitas', (req) => {
    gestor(req);
    return doMes(RECEITAS_DO_MES, distancia(req).offset);
  });

  // The server names the month its own way ("MM/YYYY"), which the bar chart shows.
  api.get('condominio/graficos/despesas-receitas', (req) => {
    gestor(req);
    const { ano, mes, offset } = distancia(req);
    return [
      {
        receita: soma(doMes(RECEITAS_DO_MES, offset)),
        despesa: soma(despesas(offset)),
        mesano: `${doisDigitos(mes)}/${ano}`,
      },
    ];
  });
}
