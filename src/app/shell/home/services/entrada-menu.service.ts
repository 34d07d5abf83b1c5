import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { NavegacaoService } from '../../services/navegacao';
import { TermoClubeComponent } from '../components/termo-clube/termo-clube.component';
import { ClubeDeVantagensService } from './clube-de-vantagens.service';
import { causaDoErro } from '@core/http/mensagem-erro';

/** What a tile or favourite is opened with (the `MenuItem` fields the rules read). */
export interface Entrada {
  url?: string;
  desenv?: number | string;
  titulo?: string;
  id?: number | string;
}

/** Only entries in these states open in the app; others (still in development) do nothing. */
export function abreNoApp(desenv: unknown): boolean {
  const valor = Number(desenv);
  return valor === 0 || valor === 1;
}

export function ehEnderecoWeb(url: unknown): url is string {
  return typeof url === 'string' && url.includes('http');
}

/**
 * Opens the entries of the home's menu: web addresses through the benefits
 * club's entry (or the in-app browser), in-app pages by the router.
 */
@Injectable({ providedIn: 'root' })
export class EntradaMenuService {
  private readonly navegacao = inject(NavegacaoService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly utilService = inject(UtilService);
  private readonly partiu = inject(ClubeDeVantagensService);
  private readonly modalCtrl = inject(ModalController);

  private termoAberto = false;

  /**
   * Web addresses open whatever their `desenv`; in-app pages only when it is
   * 0 or 1. `estado` adds to the navigation state (the home sends `isSindico`).
   */
  async navPage(entrada: Entrada, estado: Record<string, unknown> = {}): Promise<void> {
    const { url, desenv, titulo, id } = entrada;
    if (ehEnderecoWeb(url)) {
      await this.abreEnderecoWeb(url);
      return;
    }
    if (!url || !abreNoApp(desenv)) return;
    await this.navegacao.abrirNaHome([url], { ...estado, titulo, id_menu: id ?? 0 });
  }

  /**
   * The club's entry: an address naming "partiu" goes through the club's
   * terms until the user has acknowledged them, else through the club's
   * sign-in; any other address opens unchanged in the in-app browser.
   */
  async abreEnderecoWeb(url: string): Promise<void> {
    if (!url.includes('partiu')) {
      await this.utilService.abreSite(url);
      return;
    }
    if (this.usuarioService.getUsuario()?.apiPartiu?.dataCienciaPartiu === null) {
      await this.abreTermoClube();
      return;
    }
    try {
      const { link } = await this.partiu.logInPartiu();
      if (typeof link === 'string' && link) await this.utilService.abreSite(link);
      else console.error('clube de vantagens: resposta sem link');
    } catch {
      // Logged by the service; the user may tap again.
    }
  }

  private async abreTermoClube(): Promise<void> {
    // A second tap while the terms are up would stack a second copy.
    if (this.termoAberto) return;
    this.termoAberto = true;
    try {
      const termo = await this.modalCtrl.create({
        component: TermoClubeComponent,
        cssClass: 'custom-modal-lgpd-partiu',
        backdropDismiss: true,
        mode: 'ios',
      });
      await termo.present();
      await termo.onDidDismiss();
    } catch (err) {
      console.error('termo do clube', causaDoErro(err));
    } finally {
      this.termoAberto = false;
    }
  }
}
