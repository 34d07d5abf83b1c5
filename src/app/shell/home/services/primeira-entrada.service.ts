import { Injectable, Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';

import { Usuario } from '@core/models/usuario';
import { KeyValueStore } from '@core/platform/key-value-store';
import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { ligado } from '@core/util/coercoes';
import { NavegacaoService } from '../../services/navegacao';
import { formataDiaMesAno, lerDiaMesAno } from '@core/util/datas';
import { AvaliacaoComponent } from '../components/avaliacao/avaliacao.component';
import { CorretoraModalComponent } from '../components/corretora-modal/corretora-modal.component';
import { HelpHomeModalComponent } from '@shell/components/help-home-modal/help-home-modal.component';
import { TermoLgpdComponent } from '../components/termo-lgpd/termo-lgpd.component';
import { MARCADORES_ENTRADA } from './primeira-entrada.marcadores';
import { causaDoErro } from '@core/http/mensagem-erro';

export { MARCADORES_ENTRADA };

/** `helpHasShowed` holds this once the news help was shown. */
export const NOTICIAS_VISTAS = 3;
/** The rating prompt opens when `qtdLogin` reaches this count. */
export const ENTRADAS_ATE_AVALIACAO = 3;

export interface Marcadores {
  qtdLogin: unknown;
  helpHasShowed: unknown;
  canValidate: unknown;
  corretoraAlert: unknown;
}

/** What one home creation opens, and the count it stores. */
export interface PlanoEntrada {
  noticias: boolean;
  avaliacao: boolean;
  corretora: boolean;
  termo: boolean;
  /** The new `qtdLogin`, when this entry counts as one. */
  qtdLogin?: number;
}

const NADA: PlanoEntrada = { noticias: false, avaliacao: false, corretora: false, termo: false };

/** The stored count; anything that is not a count counts as 0. */
function contagem(valor: unknown): number {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
}

function inicioDoDia(data: Date): Date {
  return new Date(data.getFullYear(), data.getMonth(), data.getDate());
}

/**
 * The day from which the broker's invitation may show again: one calendar
 * month on, a day the next month lacks rolling over into the month after.
 */
export function proximaDataCorretora(hoje: Date): string {
  return formataDiaMesAno(new Date(hoje.getFullYear(), hoje.getMonth() + 1, hoje.getDate()));
}

/**
 * Whether the invitation is due: compared as calendar days, never as text
 * ("01/05/2025" sorts before "15/04/2025"). A marker that holds no date lets it show.
 */
export function corretoraLiberada(marcador: unknown, hoje: Date): boolean {
  const data = lerDiaMesAno(marcador);
  return !data || data.getTime() <= inicioDoDia(hoje).getTime();
}

/** Which prompts a home creation opens; staff signed in as administrators get none. */
export function planoEntrada(
  marcadores: Marcadores,
  usuario: Pick<Usuario, 'loginADM' | 'zelCorretora' | 'dataCiencia'>,
  hoje: Date,
): PlanoEntrada {
  if (ligado(usuario.loginADM)) return NADA;
  const plano: PlanoEntrada = { ...NADA, termo: usuario.dataCiencia === null };
  if (marcadores.helpHasShowed !== NOTICIAS_VISTAS) {
    plano.noticias = true;
  } else if (marcadores.qtdLogin === ENTRADAS_ATE_AVALIACAO && marcadores.canValidate !== false) {
    plano.avaliacao = true;
  } else {
    plano.qtdLogin = contagem(marcadores.qtdLogin) + 1;
    plano.corretora =
      ligado(usuario.zelCorretora) && corretoraLiberada(marcadores.corretoraAlert, hoje);
  }
  return plano;
}

/** Where the broker's invitation leads, below the user's home. */
export const DESTINO_SEGUROS = 'unidade/meus-seguros';

/**
 * The news help, the rating prompt, the broker's invitation and the
 * data-protection term that the home opens when a resident or manager enters.
 */
@Injectable({ providedIn: 'root' })
export class PrimeiraEntradaService {
  private readonly kv = inject(KeyValueStore);
  private readonly modalCtrl = inject(ModalController);
  private readonly usuarioService = inject(UsuarioService);
  private readonly navegacao = inject(NavegacaoService);

  /** The prompts on screen: a logout must not leave any of them over the sign-in page. */
  private readonly abertos = new Set<HTMLIonModalElement>();
  private geracao = 0;

  constructor() {
    inject(AuthService)
      .sessaoAlterada.pipe(takeUntilDestroyed())
      .subscribe((evento) => {
        if (evento !== 'logout') return;
        this.geracao++;
        for (const aberto of this.abertos) void aberto.dismiss().catch(() => undefined);
        this.abertos.clear();
      });
  }

  /**
   * Runs the prompts of one home creation. Resolves once the chosen prompts are
   * on screen (not when they close); the term opens without waiting for the others.
   */
  async abre(hoje: Date = new Date()): Promise<void> {
    const usuario = this.usuarioService.getUsuario();
    if (!usuario) return;
    const geracao = this.geracao;
    const [qtdLogin, helpHasShowed, corretoraAlert, canValidate] = await Promise.all(
      [
        MARCADORES_ENTRADA.qtdLogin,
        MARCADORES_ENTRADA.helpHasShowed,
        MARCADORES_ENTRADA.corretoraAlert,
        MARCADORES_ENTRADA.canValidate,
      ].map((chave) => this.kv.get(chave).catch(() => null)),
    );
    if (geracao !== this.geracao) return;
    const plano = planoEntrada(
      { qtdLogin, helpHasShowed, corretoraAlert, canValidate },
      usuario,
      hoje,
    );

    const abrindo: Promise<unknown>[] = [];
    if (plano.noticias) {
      this.grava(MARCADORES_ENTRADA.helpHasShowed, NOTICIAS_VISTAS);
      abrindo.push(this.apresenta(geracao, HelpHomeModalComponent, {}));
    } else if (plano.avaliacao) {
      abrindo.push(this.abreAvaliacao(geracao));
    } else {
      if (plano.qtdLogin !== undefined) this.grava(MARCADORES_ENTRADA.qtdLogin, plano.qtdLogin);
      if (plano.corretora) abrindo.push(this.abreCorretora(geracao, hoje));
    }
    if (plano.termo) {
      abrindo.push(
        this.apresenta(geracao, TermoLgpdComponent, {
          cssClass: 'custom-modal-lgpd',
          backdropDismiss: false,
        }),
      );
    }
    await Promise.all(abrindo);
  }

  private async abreAvaliacao(geracao: number): Promise<void> {
    const aberto = await this.apresenta(geracao, AvaliacaoComponent, {
      cssClass: 'custom-modal-avaliacao',
      backdropDismiss: true,
    });
    // However it closes, counting starts again.
    void aberto?.onDidDismiss().then(() => this.grava(MARCADORES_ENTRADA.qtdLogin, 0));
  }

  private async abreCorretora(geracao: number, hoje: Date): Promise<void> {
    await this.kv
      .set(MARCADORES_ENTRADA.corretoraAlert, proximaDataCorretora(hoje))
      .catch((err: unknown) =>
        console.error('Não foi possível gravar corretoraAlert', causaDoErro(err)),
      );
    const aberto = await this.apresenta(geracao, CorretoraModalComponent, {
      cssClass: 'custom-modal-corretora',
      backdropDismiss: true,
    });
    void aberto?.onDidDismiss().then(({ data }) => {
      if (data !== true) return;
      void this.navegacao.abrirNaHome([DESTINO_SEGUROS], {
        titulo: 'Meus seguros',
        isSindico: this.usuarioService.getIsSindico(),
      });
    });
  }

  /** Opens a prompt unless the session it was meant for has ended meanwhile. */
  private async apresenta(
    geracao: number,
    component: Type<unknown>,
    opcoes: Omit<ModalOptions, 'component'>,
  ): Promise<HTMLIonModalElement | undefined> {
    try {
      const aberto = await this.modalCtrl.create({ ...opcoes, component });
      if (geracao !== this.geracao) return undefined;
      this.abertos.add(aberto);
      void aberto.onDidDismiss().then(() => this.abertos.delete(aberto));
      await aberto.present();
      return aberto;
    } catch (err) {
      console.error('Não foi possível abrir o aviso de entrada', causaDoErro(err));
      return undefined;
    }
  }

  /** Markers are written without holding the home up; a failed write is only logged. */
  private grava(chave: string, valor: unknown): void {
    this.kv
      .set(chave, valor)
      .catch((err: unknown) => console.error(`Não foi possível gravar ${chave}`, causaDoErro(err)));
  }
}
