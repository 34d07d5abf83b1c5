/*
 * Lists the useful links and opens a chosen one through BrowserOpener. The read starts in the
 * constructor and runs through CargaDeLista, with no preparation step and no search, unlike the
 * equipment and provider lists. A link that fails to open is logged and leaves the page as it is.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { causaDoErro } from '@core/http/mensagem-erro';
import { BrowserOpener } from '@core/platform/browser';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { LinkUtil } from '../../models/referencias';
import { LinksUteisService } from '../../services/referencias.service';

/** The condominium's useful links, each opened in the in-app browser. */
@Component({
  selector: 'app-links-uteis',
  templateUrl: './links-uteis.page.html',
  styleUrl: '../referencias.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
  ],
})
export class LinksUteisPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(LinksUteisService);
  private readonly browser = inject(BrowserOpener);
  /**
   * inject(Router) is valid here because field initializers run in the injection context. A
   * missing title or menu id falls back to the defaults below.
   */
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(inject(Router));
  protected readonly titulo = this.estado.titulo ?? 'Links úteis';
  protected readonly id_menu = this.estado.id_menu ?? 1;
  /**
   * Only the number of entries matters for the placeholders; the values are plain indexes.
   */
  protected readonly placeholders = [0, 1, 2, 3, 4];
  protected readonly lista = new CargaDeLista<LinkUtil>({
    oQue: 'links úteis',
    // Wrapped in a function so that each load makes a new request.
    busca: () => this.service.buscaLinks(),
  });

  constructor() {
    void this.lista.carrega();
  }

  /** Only http and https addresses open; the opener refuses anything else. */
  protected openUrl(link: LinkUtil): void {
    // A null or undefined link becomes an empty string before it reaches the opener. The catch
    // turns a refusal or failure into a log entry, so no rejection is left unhandled.
    this.browser.openInApp(String(link.link ?? '')).catch((err: unknown) => {
      console.error('link útil', causaDoErro(err));
    });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
