/*
 * Puts the page's template on screen and keeps no state of its own; the one action, voltar, is
 * passed on to NavegacaoService.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';

import { UsuarioService } from '@core/services/usuario.service';
import { HeaderPageComponent } from '../../components/header-page/header-page.component';
import { NavegacaoService } from '../../services/navegacao';

/** The about page below the settings page; its back button goes to the home. */
@Component({
  selector: 'app-sobre-page',
  templateUrl: './sobre.page.html',
  styleUrl: './sobre.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonButton, IonContent, IonList],
})
export class SobrePage {
  private readonly navegacao = inject(NavegacaoService);
  /**
   * Not private, because a template can reach only public and protected members.
   */
  readonly usuarioService = inject(UsuarioService);

  protected voltar(): void {
    // The result is not awaited: nothing remains to be done here once the return has started.
    void this.navegacao.voltarParaHome();
  }
}
