/*
 * Keeps one paged list with both kinds of announcement and derives the found and lost tabs from it
 * by kind and search text. A flag in the shared service decides whether entering the view reloads:
 * the constructor raises it, `ionViewWillEnter` lowers it and loads, and the form page raises it
 * again after a save. Photos and contact links open from a row's data, while closing an item asks
 * for confirmation and then reloads the list.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';

import { environment } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { BrowserOpener } from '@core/platform/browser';
import { DeviceInfo } from '@core/platform/device-info';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { lerNumero } from '@core/util/coercoes';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { FooterTab } from '@shell/components/footer-tabs-page/footer-tabs-page.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import {
  IMAGE_VIEWER_MODAL_CLASS,
  ImageViewerComponent,
} from '@shell/components/image-viewer/image-viewer.component';
import { PageSlideComponent } from '@shell/components/page-slide/page-slide.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ListaPaginada } from '@shell/utils/lista-paginada';
import { linkMensagem, linkTelefone } from '@features/community/utils/contato';
import { AccordionItensComponent } from '../../components/accordion-itens/accordion-itens.component';
import { ACHADO, ItemAchadoPerdido, PERDIDO } from '../../models/item-achado-perdido';
import { ItemAchadoPerdidoService } from '../../services/item-achado-perdido.service';
import { doTipo, filtraPorDescricao, palavraDeEncerramento } from '../../utils/regras-achados';

/**
 * Rows in one window of the list. Both kinds share the window, so a tab can show far fewer than 50
 * after a full one.
 */
const TAMANHO_PAGINA = 50;

/** Lost and found: found and lost objects in two tabs, contact with the announcer, closing one's own. */
@Component({
  selector: 'app-achados-e-perdidos',
  templateUrl: './achados-e-perdidos.page.html',
  styleUrl: './achados-e-perdidos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AccordionItensComponent,
    CustomAddButtonComponent,
    EstadoListaComponent,
    HeaderPageComponent,
    IonButton,
    IonItem,
    IonLabel,
    IonSearchbar,
    IonSkeletonText,
    NgTemplateOutlet,
    PageSlideComponent,
  ],
})
export class AchadosEPerdidosPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(ItemAchadoPerdidoService);
  private readonly alert = inject(CustomAlertService);
  private readonly modalController = inject(ModalController);
  private readonly browser = inject(BrowserOpener);
  private readonly device = inject(DeviceInfo);

  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Achados e perdidos';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  /**
   * One list feeds both tabs, so a reload or a further window serves them together.
   */
  protected readonly lista = new ListaPaginada<ItemAchadoPerdido>({
    tamanho: TAMANHO_PAGINA,
    busca: ({ regInicio, regFim }) => this.service.buscaItensAchadosPerdidos(regInicio, regFim),
    // `registro` may arrive as text, so it is read as a number; a row without a readable one
    // counts as -1.
    registro: (i) => lerNumero(i.registro) ?? -1,
  });
  /**
   * The search text filters only the rows already loaded; it is never sent to the service.
   */
  protected readonly busca = signal('');
  /**
   * The kind is applied first, then the description, so a search never brings a lost object into
   * this tab.
   */
  protected readonly achados = computed(() =>
    filtraPorDescricao(doTipo(this.lista.itens(), ACHADO), this.busca()),
  );
  protected readonly perdidos = computed(() =>
    filtraPorDescricao(doTipo(this.lista.itens(), PERDIDO), this.busca()),
  );
  /**
   * True during a first load or reload in the 'carregando' phase and while a further window is
   * coming. `novoItem` ignores taps meanwhile.
   */
  protected readonly ocupado = computed(
    () => this.lista.fase() === 'carregando' || this.lista.carregandoMais(),
  );

  protected readonly placeholders = Array.from({ length: 6 }, (_, i) => i);
  protected readonly tabs: FooterTab[] = [
    {
      menu: 'Achados',
      source: 'box-open-solid.svg',
      sourceOutline: 'box-solid.svg',
      currentMenu: true,
    },
    {
      menu: 'Perdidos',
      source: 'box-open-solid.svg',
      sourceOutline: 'box-solid.svg',
      currentMenu: false,
    },
  ];

  constructor() {
    // The service outlives the page, so the flag may be down from an earlier visit. Raising it
    // here makes the first entry load the list.
    this.service.setData(true);
  }

  /**
   * Ionic can keep this page alive under the form, in which case coming back runs this hook but
   * not the constructor. The flag therefore tells a return after a save from one that changed
   * nothing.
   */
  ionViewWillEnter(): void {
    if (!this.service.getData()) return;
    // Lowered before the request, so entering again while it runs does not start a second one.
    this.service.setData(false);
    void this.getData();
  }

  protected async getData(limpa = false): Promise<void> {
    try {
      // The search is cleared only when `recarrega` answers true; otherwise, or on an error, the
      // typed text stays.
      if (await this.lista.recarrega({ limpa })) this.busca.set('');
    } catch (err) {
      console.error('achados e perdidos', causaDoErro(err));
    }
  }

  protected trocouAcesso(): void {
    // Passes `limpa` as true, unlike the reloads after entering the view or closing an item.
    void this.getData(true);
  }

  protected async maisItens(): Promise<void> {
    try {
      await this.lista.maisUma();
      // Cleared only after the rows arrive, so an old search does not hide the new ones.
      this.busca.set('');
    } catch (err) {
      // The window stays: the next tap asks for the same rows again.
      console.error('achados e perdidos', causaDoErro(err));
    }
  }

  protected buscou(valor: string | null | undefined): void {
    // The search bar may give null or undefined; both become an empty search.
    this.busca.set(valor ?? '');
  }

  protected novoItem(isAchado: boolean): void {
    if (this.ocupado()) return;
    // `isAchado` travels as navigation state, and the form page takes both its title and the kind
    // of announcement from it.
    void this.navegacao.abrirNaHome(
      ['condominio', 'achados-e-perdidos', 'editar-achados-e-perdidos'],
      {
        isAchado,
      },
    );
  }

  protected async mostraFoto(item: ItemAchadoPerdido): Promise<void> {
    let url: string;
    try {
      // The stored reference comes first. When it is empty the announcement's id goes as text, say
      // '42', which the service turns into an image endpoint address. The viewer is created only
      // once there is an address, so a failure leaves the page as it was.
      url = await this.service.buscaImgObjetoAchadoPerdido(
        item.urlArquivo || String(item.id_achadosPerdidos),
      );
    } catch (err) {
      console.error('foto do objeto', causaDoErro(err));
      return;
    }
    const modal = await this.modalController.create({
      component: ImageViewerComponent,
      componentProps: { urlImagem: url },
      cssClass: IMAGE_VIEWER_MODAL_CLASS,
    });
    await modal.present();
  }

  protected async abreWhatsapp(item: ItemAchadoPerdido): Promise<void> {
    const { whatsappWebUrl, whatsappAppUrl } = environment.settings;
    const plataforma = this.device.platform();
    // Receives both base addresses together with the platform; with no link back, the tap does
    // nothing.
    const link = linkMensagem(item.mora_celu, plataforma, {
      web: whatsappWebUrl,
      app: whatsappAppUrl,
    });
    if (!link) return;
    try {
      // iOS opens the conversation in the in-app browser, other platforms hand it to the system.
      if (plataforma === 'ios') await this.browser.openInApp(link);
      else await this.browser.openSystem(link);
    } catch (err) {
      console.error('conversa com o anunciante', causaDoErro(err));
    }
  }

  /**
   * Unlike the WhatsApp link, a phone link goes to the system on every platform. No link means
   * nothing happens.
   */
  protected async ligar(item: ItemAchadoPerdido): Promise<void> {
    const link = linkTelefone(item.mora_celu);
    if (!link) return;
    try {
      await this.browser.openSystem(link);
    } catch (err) {
      console.error('ligação ao anunciante', causaDoErro(err));
    }
  }

  /**
   * The same word from `palavraDeEncerramento` goes into the title and the question, so the two
   * cannot disagree.
   */
  protected encerrar(item: ItemAchadoPerdido): void {
    const palavra = palavraDeEncerramento(item);
    void this.alert.confirmationAlert({
      title: `Declarar ${palavra}`,
      message: `Tem certeza que deseja declarar o item "${item.descricao}" como ${palavra}?`,
      // The list is not edited locally: after the service accepts, a reload brings the current
      // rows. The alert and the reload are not awaited, and `getData` handles its own errors. If
      // closing fails, neither runs and the error is logged.
      okFunction: async () => {
        try {
          await this.service.encerraItem(item);
          void this.alert.standardAlert('Sucesso', 'Solicitação encerrada com sucesso', 'success');
          void this.getData();
        } catch (err) {
          console.error('encerrar item', causaDoErro(err));
        }
      },
    });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
