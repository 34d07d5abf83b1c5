import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { carregaLoadingController, controlador } from '../platform/overlay-controllers';
import { UsuarioService } from './usuario.service';
import { causaDoErro } from '../http/mensagem-erro';

/** Above every handler of pages, sheets and Ionic's own overlays. */
const PRIORIDADE_BOTAO_VOLTAR = 9999;

/**
 * The app's one loading overlay. It is not counted: one `dismiss` after any
 * number of `show` calls takes every overlay it put up off the screen and
 * gives the back button back, so a page that showed it twice can never leave
 * the screen blocked. The request interceptor calls `dismiss` at every
 * request, with or without an overlay up.
 */
@Injectable({ providedIn: 'root' })
export class CustomLoader {
  private readonly injector = inject(EnvironmentInjector);
  private readonly platform = inject(Platform);
  private readonly usuarioService = inject(UsuarioService);

  isLoading = false;
  private botaoVoltar: Subscription | undefined;
  private readonly abertos = new Set<HTMLIonLoadingElement>();

  async show(): Promise<void> {
    this.soltaBotaoVoltar();
    this.botaoVoltar = this.platform.backButton.subscribeWithPriority(
      PRIORIDADE_BOTAO_VOLTAR,
      () => {
        // Swallowed: nothing may navigate away from under the overlay.
      },
    );
    this.isLoading = true;

    let overlay: HTMLIonLoadingElement;
    try {
      const loadingController = await controlador(this.injector, carregaLoadingController);
      overlay = await loadingController.create({
        cssClass: this.usuarioService.getUsuario()?.loginADM
          ? 'custom-loader-adm'
          : 'custom-loader',
        spinner: null,
      });
    } catch (err) {
      console.error('loader', causaDoErro(err));
      return;
    }
    this.abertos.add(overlay);
    void overlay.onDidDismiss().then(() => this.abertos.delete(overlay));
    void overlay
      .present()
      // A dismiss that came while the overlay was being created or presented
      // could not close it yet; it closes now, so it only flashes.
      .then(() => (this.isLoading ? undefined : this.fecha(overlay)))
      .catch((err: unknown) => {
        console.error('loader', causaDoErro(err));
        return this.fecha(overlay);
      });
  }

  async dismiss(): Promise<void> {
    this.isLoading = false;
    this.soltaBotaoVoltar();
    await Promise.all([...this.abertos].map((overlay) => this.fecha(overlay)));
  }

  private soltaBotaoVoltar(): void {
    this.botaoVoltar?.unsubscribe();
    this.botaoVoltar = undefined;
  }

  private async fecha(overlay: HTMLIonLoadingElement): Promise<void> {
    try {
      // Ionic queues a dismiss behind a presentation still running; one that
      // finds the overlay not yet presented answers false, and the check after
      // the presentation closes it then.
      if (await overlay.dismiss()) this.abertos.delete(overlay);
    } catch (err) {
      console.error('loader', causaDoErro(err));
    }
  }
}
