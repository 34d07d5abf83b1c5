/*
 * Lists service providers with a search by name, and acts on a provider's address, phone and site.
 * CargaDeLista reads the raw rows and comDerivados adds the worked-out fields, so the handlers and
 * the search receive prepared rows. The map goes to the system browser, the site to the in-app one
 * and the phone to the clipboard; a failure in any of these three is logged and does not disturb
 * the list.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { callOutline } from '@core/icons/call-outline';
import { chevronDown } from '@core/icons/chevron-down';
import { mapOutline } from '@core/icons/map-outline';

import { causaDoErro } from '@core/http/mensagem-erro';
import { AppClipboard } from '@core/platform/clipboard';
import { BrowserOpener } from '@core/platform/browser';
import { DeviceInfo } from '@core/platform/device-info';
import { AppToast } from '@core/platform/toast';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { linkMapaPrestador } from '@features/community/utils/contato';
import { PrestadorComDerivados, PrestadorServico } from '../../models/referencias';
import { PrestadorServicoService } from '../../services/referencias.service';
import { ListaComBuscaComponent } from '../../components/lista-com-busca/lista-com-busca.component';
import { BuscaNaLista } from '../../utils/busca-na-lista';
import { comDerivados, siteSemEsquema } from '../../utils/regras-referencias';

/** The service providers with their address, phone and site. */
@Component({
  selector: 'app-prestador-servico',
  templateUrl: './prestador-servico.page.html',
  styleUrl: '../referencias.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    ListaComBuscaComponent,
  ],
})
export class PrestadorServicoPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(PrestadorServicoService);
  private readonly browser = inject(BrowserOpener);
  private readonly clipboard = inject(AppClipboard);
  private readonly toast = inject(AppToast);
  private readonly device = inject(DeviceInfo);
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(inject(Router));
  protected readonly titulo = this.estado.titulo ?? 'Prestadores de serviço';
  protected readonly id_menu = this.estado.id_menu ?? 1;
  /**
   * Typed by the prepared row, not the one the service returns; prepara makes the change from one
   * to the other. It has to be initialized before busca, which takes this instance.
   */
  protected readonly lista = new CargaDeLista<PrestadorComDerivados>({
    oQue: 'prestadores de serviço',
    busca: () => this.service.buscaPrestadores(),
    prepara: (linhas) => (linhas as PrestadorServico[]).map((p) => comDerivados(p)),
  });
  /**
   * Only the name is searched, not the service or the address. nome can be null in this model.
   */
  protected readonly busca = new BuscaNaLista(this.lista, (p) => p.nome);
  /**
   * Exposes the imported function to the template, which cannot see module-level names.
   */
  protected readonly siteSemEsquema = siteSemEsquema;

  constructor() {
    // Registers the icons with ionicons before the first render, so the template can refer to them
    // by name.
    addIcons({ callOutline, chevronDown, mapOutline });
    void this.lista.carrega();
  }

  protected abreMapa(p: PrestadorComDerivados): void {
    // The map link depends on the platform as well as on the provider, so the platform is read at
    // the moment of the tap.
    this.browser.openSystem(linkMapaPrestador(p, this.device.platform())).catch((err: unknown) => {
      console.error('mapa do prestador', causaDoErro(err));
    });
  }

  protected async sendToClipboard(fone: unknown): Promise<void> {
    // The write starts first but is not awaited yet, so the toast does not wait for the clipboard.
    // A null or undefined phone is written as an empty string.
    const copia = this.clipboard.write(String(fone ?? ''));
    void this.toast.show({
      message: 'Telefone copiado para sua área de transferência',
      duration: 2000,
      mode: 'ios',
    });
    // Awaiting here makes the method finish only when the write has settled; the catch logs a
    // failed write, so it does not reject the method's promise.
    await copia.catch((err: unknown) => console.error('cópia do telefone', causaDoErro(err)));
  }

  /** Only http and https addresses open; the opener refuses anything else. */
  protected abreSite(site: unknown): void {
    // A provider without a site passes an empty string to the opener, and a rejected opening ends
    // in the log.
    this.browser.openInApp(String(site ?? '')).catch((err: unknown) => {
      console.error('site do prestador', causaDoErro(err));
    });
  }

  /**
   * The navigation result is discarded on purpose: nothing on this page runs after leaving.
   */
  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
