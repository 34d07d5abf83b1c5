import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { MenuItem } from '@core/models/menu';
import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { Boleto } from '@shell/models/boleto';
import { BoletosService } from '@shell/services/boletos.service';
import { causaDoErro } from '@core/http/mensagem-erro';

/** Menu id of the unit's bank slips: only menus that hold it get the card. */
export const ID_MENU_BOLETOS = 558;

/** The first pending slip as the card shows it; nothing of this goes back to the server. */
export interface BoletoPendente extends Omit<Boleto, 'mesano'> {
  /** The server's "MM/yyyy" split into [month, year]. */
  mesano: string[];
  /** "março de 2024". */
  mesReferencia: string;
  /** How many slips are pending. */
  quantidade: number;
}

const MES_ANO = new Intl.DateTimeFormat('pt-BR', { month: 'long', year: 'numeric' });

/** The reference month in words; empty when the server's month is no month. */
export function mesReferencia(mes: string, ano: string): string {
  const [m, a] = [Number(mes), Number(ano)];
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(a) || !ano) return '';
  return MES_ANO.format(new Date(a, m - 1, 1));
}

export function paraBoletoPendente(boleto: Boleto, quantidade: number): BoletoPendente {
  const [mes = '', ano = ''] = String(boleto.mesano ?? '').split('/');
  return {
    ...boleto,
    mesano: [mes, ano],
    mesReferencia: mesReferencia(mes, ano),
    quantidade,
  };
}

/**
 * Feeds the home's pending-slip card. The card belongs to one access: a
 * switch or a logout clears it, and an answer asked for an earlier access
 * (or overtaken by a newer load) is dropped.
 */
@Injectable({ providedIn: 'root' })
export class BoletoPendenteService {
  private readonly boletosService = inject(BoletosService);
  private readonly usuarioService = inject(UsuarioService);

  private readonly atual = signal<BoletoPendente | false>(false);
  /** The slip on the card, or false: no card. */
  readonly boleto = this.atual.asReadonly();

  private geracao = 0;

  constructor() {
    inject(AuthService)
      .sessaoAlterada.pipe(takeUntilDestroyed())
      .subscribe(() => this.limpa());
  }

  /**
   * Loads the card for a menu (every option of every tab). A menu without the
   * slips entry asks nothing; a failed request keeps the card as it was.
   */
  async carrega(menuInteiro: readonly MenuItem[]): Promise<void> {
    if (!menuInteiro.some((item) => Number(item?.id) === ID_MENU_BOLETOS)) return;
    const geracao = ++this.geracao;
    const acesso = this.acessoAtual();
    const vigente = () => geracao === this.geracao && acesso === this.acessoAtual();
    try {
      const lista = await this.boletosService.buscaBoletosPendentes();
      if (!vigente()) return;
      if (!Array.isArray(lista)) throw new Error('Resposta de boletos pendentes inválida');
      this.atual.set(lista.length ? paraBoletoPendente(lista[0], lista.length) : false);
    } catch (err) {
      if (vigente()) console.error('Falha ao buscar boletos pendentes', causaDoErro(err));
    }
  }

  /** Which access the session is on: the user id within the condominium. */
  private acessoAtual(): string {
    const usuario = this.usuarioService.getUsuario();
    return usuario ? `${usuario.id_usuario}/${usuario.id_cliente}` : '';
  }

  limpa(): void {
    this.geracao++;
    this.atual.set(false);
  }
}
