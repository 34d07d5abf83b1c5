import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { causaDoErro } from '@core/http/mensagem-erro';
import { Usuario } from '@core/models/usuario';
import { UsuarioService } from '@core/services/usuario.service';

/**
 * The state the opening navigation carried ({ titulo, id_menu, … }). Read
 * while the navigation runs; after it, the router keeps it in history.state.
 */
export function estadoNavegacao<T extends object>(router: Router): Partial<T> {
  const estado = router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  return (estado && typeof estado === 'object' ? estado : {}) as Partial<T>;
}

/**
 * An address below the user's home: "/home/unidade/…" with "home" replaced by
 * the user's `url_home` ("home" when the record has none). Each piece loses
 * the slashes around it, so a menu `url` written "/unidade/x" lands the same.
 */
export function rotaHome(
  usuario: Pick<Usuario, 'url_home'> | null | undefined,
  ...filhos: string[]
): string {
  const pecas = [String(usuario?.url_home || 'home'), ...filhos]
    .map((peca) => peca.replace(/^\/+|\/+$/g, ''))
    .filter(Boolean);
  return '/' + pecas.join('/');
}

/** Where a page returns to: the user's home. */
export function urlHome(usuario: Pick<Usuario, 'url_home'> | null | undefined): string {
  return rotaHome(usuario);
}

export type DirecaoNavegacao = 'forward' | 'back' | 'root';

/**
 * Every navigation a tap starts goes through here. A path no route holds yet
 * (an area still to come, a menu `url` the app does not know) leaves the user
 * where they are and is logged, instead of rejecting uncaught.
 */
@Injectable({ providedIn: 'root' })
export class NavegacaoService {
  private readonly navCtrl = inject(NavController);
  private readonly usuarioService = inject(UsuarioService);

  /** "/home/…" below the signed-in user's home. */
  rota(...filhos: string[]): string {
    return rotaHome(this.usuarioService.getUsuario(), ...filhos);
  }

  /** Opens `caminho` with the navigation state the pages read; false when it could not. */
  async abrir(
    caminho: string,
    estado?: Record<string, unknown>,
    direcao: DirecaoNavegacao = 'forward',
  ): Promise<boolean> {
    const opcoes = estado ? { state: estado } : {};
    try {
      if (direcao === 'back') return await this.navCtrl.navigateBack(caminho, opcoes);
      if (direcao === 'root') return await this.navCtrl.navigateRoot(caminho, opcoes);
      return await this.navCtrl.navigateForward(caminho, opcoes);
    } catch (err) {
      console.warn('Página indisponível', caminho, causaDoErro(err));
      return false;
    }
  }

  /** Opens a page below the user's home: `abrirNaHome(['unidade', 'boletos'], { titulo })`. */
  abrirNaHome(
    filhos: readonly string[],
    estado?: Record<string, unknown>,
    direcao: DirecaoNavegacao = 'forward',
  ): Promise<boolean> {
    return this.abrir(this.rota(...filhos), estado, direcao);
  }

  /** Back to the user's home. */
  voltarParaHome(): Promise<boolean> {
    return this.abrir(this.rota(), undefined, 'back');
  }

  /** One step back in the navigation history, with the backward animation. */
  voltarNoHistorico(): void {
    this.navCtrl.back();
  }
}
