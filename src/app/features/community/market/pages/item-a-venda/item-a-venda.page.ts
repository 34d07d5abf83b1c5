/*
 * Shows one advertisement handed over in the router's navigation state, with no fetch of its own.
 * What the template needs is derived from that item and the signed-in user once, at construction;
 * afterwards only the encerrando signal changes. The user can go on to a WhatsApp chat or a phone
 * call, both built from the registered number, or close the item through the service after a
 * confirmation, which leads back to the market list.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera } from '@core/icons/camera';

import { BackendFlavor, environment, segmentFor } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { BrowserOpener } from '@core/platform/browser';
import { DeviceInfo } from '@core/platform/device-info';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { UTC_MENOS_3, formataDiaMesAno, lerDataComFuso } from '@core/util/datas';
import { ImgJwtPipe } from '@shell/pipes/img-jwt.pipe';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { linkMensagem, linkTelefone } from '@features/community/utils/contato';
import { ItemMercado, novoItemMercado } from '../../models/item-mercado';
import { MercadoInternoService } from '../../services/mercado-interno.service';
import { mostraFoto } from '../../utils/regras-mercado';

/** One advertisement whole: neighbours call or message the advertiser; the advertiser closes it. */
@Component({
  selector: 'app-item-a-venda',
  templateUrl: './item-a-venda.page.html',
  styleUrl: './item-a-venda.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, HeaderPageComponent, ImgJwtPipe, IonButton, IonContent, IonIcon, ReaisPipe],
})
export class ItemAVendaPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(MercadoInternoService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);
  private readonly browser = inject(BrowserOpener);
  private readonly device = inject(DeviceInfo);

  private readonly estado = estadoNavegacao<{ itemAVenda: ItemMercado; isOwner: boolean }>(
    inject(Router),
  );
  /**
   * Opened without navigation state, the page falls back to a blank item, so the fields derived
   * below still have something to read; isOwner is then false.
   */
  protected readonly itemAVenda: ItemMercado = this.estado.itemAVenda ?? novoItemMercado();
  protected readonly isOwner = this.estado.isOwner === true;
  protected readonly encerrando = signal(false);

  protected readonly vendarix =
    segmentFor(this.usuarioService.getUsuario()) === BackendFlavor.Vendarix;
  /**
   * Needs itemAVenda and vendarix above it: field initialisers run in source order.
   */
  protected readonly temFoto = mostraFoto(this.itemAVenda, this.vendarix);
  protected readonly anunciadoEm = (() => {
    // The server writes Brasília wall-clock digits: the day shown is that day.
    const data = lerDataComFuso(this.itemAVenda.dataCadastro, UTC_MENOS_3);
    // A date that can't be read is shown as the server's own text, and a missing one as empty
    // text.
    return data ? formataDiaMesAno(data) : String(this.itemAVenda.dataCadastro ?? '');
  })();
  /**
   * A number made only of blanks, such as '   ', counts as no phone.
   */
  protected readonly temTelefone = String(this.itemAVenda.mora_celu ?? '').trim() !== '';

  constructor() {
    // ion-icon finds an icon by name only once it is registered, so this has to happen before the
    // template renders.
    addIcons({ camera });
  }

  protected async abreWhasapp(): Promise<void> {
    const plataforma = this.device.platform();
    const { whatsappWebUrl, whatsappAppUrl } = environment.settings;
    const link = linkMensagem(this.itemAVenda.mora_celu, plataforma, {
      web: whatsappWebUrl,
      app: whatsappAppUrl,
    });
    // Without a link there is nothing to open, and the tap ends here silently.
    if (!link) return;
    try {
      if (plataforma === 'ios') await this.browser.openInApp(link);
      else await this.browser.openSystem(link);
    } catch (err) {
      console.error('conversa com o anunciante', causaDoErro(err));
    }
  }

  protected async ligar(): Promise<void> {
    const link = linkTelefone(this.itemAVenda.mora_celu);
    if (!link) return;
    try {
      await this.browser.openSystem(link);
    } catch (err) {
      console.error('ligação ao anunciante', causaDoErro(err));
    }
  }

  protected encerrarItem(): void {
    if (this.encerrando()) return;
    void this.alert.confirmationAlert({
      title: 'Atenção! ⚠',
      message: 'Tem certeza que deseja excluir este item?',
      okFunction: async () => {
        // encerrando is not set until the dialog is accepted, so two quick taps can open two
        // dialogs; this second check stops the other one from closing the item again while the
        // first request runs.
        if (this.encerrando()) return;
        this.encerrando.set(true);
        try {
          await this.service.encerraItem(this.itemAVenda);
          void this.alert.standardAlert('Sucesso', 'Item encerrado com sucesso', 'success');
          void this.navegacao.abrirNaHome(['condominio', 'mercado-interno'], undefined, 'back');
        } catch (err) {
          // The page stays open after a failure, and finally clears encerrando so the advertiser
          // can try again.
          console.error('encerrar item do mercado', causaDoErro(err));
        } finally {
          this.encerrando.set(false);
        }
      },
    });
  }

  protected back(): void {
    void this.navegacao.abrirNaHome(['condominio', 'mercado-interno'], undefined, 'back');
  }
}
