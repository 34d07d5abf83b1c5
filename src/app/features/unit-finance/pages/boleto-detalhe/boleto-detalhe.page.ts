/*
 * Shows one slip that arrives in the navigation state and lets the user copy its digitable line,
 * share a link to its PDF or download the PDF. The slip, the paid mark and the description lines
 * are worked out once during construction and do not change afterwards. Each action first checks
 * that a slip exists, then catches and logs its own failure, so a failed copy, share or download
 * leaves the page usable. Without a slip, entering the page leads straight back to the list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@core/icons/checkmark-circle';
import { copyOutline } from '@core/icons/copy-outline';
import { shareSocialOutline } from '@core/icons/share-social-outline';

import { segmentFor } from '@core/config/environment';
import { AppClipboard } from '@core/platform/clipboard';
import { BrowserOpener } from '@core/platform/browser';
import { DeviceInfo } from '@core/platform/device-info';
import { AppToast } from '@core/platform/toast';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { causaDoErro } from '@core/http/mensagem-erro';
import { Boleto } from '@shell/models/boleto';
import { BoletosService } from '@shell/services/boletos.service';
import { LinhaDescritivo, itensDescritivo } from '../../utils/descricao-boleto';
import { linkPdfBoleto, linkWhatsApp, temLinkPdfBoleto } from '../../utils/links-site';
import { baixaPdfDoBoleto } from '@shell/utils/nome-arquivo-boleto';

/**
 * What the list passes along. Both fields may be absent at run time, which is why the reads below
 * fall back or allow undefined.
 */
interface EstadoDetalhe {
  titulo: string;
  boleto: Boleto;
}

export const TOAST_COPIADO = 'Código copiado para sua área de transferência';
export const TOAST_NAO_COPIADO = 'Não foi possível copiar o código. Tente novamente.';

/** One slip handed over by the list: its data, the digitable line, sharing and the PDF download. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-boleto-detalhe',
  templateUrl: './boleto-detalhe.page.html',
  styleUrl: './boleto-detalhe.page.scss',
  imports: [
    ClickEfectDirective,
    HeaderPageComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonProgressBar,
    IonSkeletonText,
    ReaisPipe,
  ],
})
export class BoletoDetalhePage {
  /**
   * The field initialisers below run from top to bottom, so the injected services have to stay
   * above the fields that use them.
   */
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly boletosService = inject(BoletosService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly utilService = inject(UtilService);
  private readonly clipboard = inject(AppClipboard);
  private readonly toast = inject(AppToast);
  private readonly browser = inject(BrowserOpener);
  private readonly deviceInfo = inject(DeviceInfo);

  private readonly estado = estadoNavegacao<EstadoDetalhe>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Boletos';
  protected readonly boleto: Boleto | undefined = this.estado.boleto;

  /**
   * Decided once from the user at construction; it feeds both the paid mark and the choice of
   * description lines, so it must come before them.
   */
  private readonly vendarix = segmentFor(this.usuarioService.getUsuario()) === 'vendarix';
  /** The classic flavour never marks a slip as paid here, whatever it sends. */
  protected readonly pago = this.vendarix && this.boleto?.pgto != null;
  /**
   * A missing slip gives an empty list, so the page can still be built before it sends the user
   * back.
   */
  protected readonly itens: LinhaDescritivo[] = this.boleto
    ? itensDescritivo(this.boleto, this.vendarix)
    : [];

  /** Without a host for the PDF page there is nothing to share. */
  protected readonly podeCompartilhar = temLinkPdfBoleto(this.usuarioService.getUsuario());
  /**
   * Starts true and falls once the page has fully entered; no request is tied to it, as the slip
   * is already here.
   */
  protected readonly loading = signal(true);
  protected readonly downloading = signal(false);

  constructor() {
    addIcons({ checkmarkCircle, copyOutline, shareSocialOutline });
  }

  ionViewWillEnter(): void {
    // Opened without a slip (a reload, an outside link): nothing to show here.
    if (!this.boleto) this.voltar();
  }

  ionViewDidEnter(): void {
    this.loading.set(false);
  }

  /**
   * Writes the digitable line as text, with an empty string when the slip has none. The toast is
   * shown after the try block, so a tap gives one message: the short success or, when the write
   * rejects, the longer red one.
   */
  protected async copiar(): Promise<void> {
    if (!this.boleto) return;
    let copiado = true;
    try {
      await this.clipboard.write(String(this.boleto.lin_dig ?? ''));
    } catch (err) {
      copiado = false;
      console.error('copiar linha digitável', causaDoErro(err));
    }
    await this.toast.show(
      copiado
        ? { message: TOAST_COPIADO, duration: 2000, mode: 'ios' }
        : { message: TOAST_NAO_COPIADO, duration: 3000, color: 'danger', mode: 'ios' },
    );
  }

  /**
   * Builds the PDF link from the slip and the user as they are at the tap, then wraps it for
   * WhatsApp by platform. An empty link ends the action without opening anything.
   */
  protected async compartilhar(): Promise<void> {
    if (!this.boleto) return;
    const link = linkPdfBoleto(this.boleto, this.usuarioService.getUsuario());
    if (!link) return;
    try {
      await this.browser.openSystem(linkWhatsApp(link, this.deviceInfo.platform()));
    } catch (err) {
      console.error('compartilhar boleto', causaDoErro(err));
    }
  }

  /**
   * Fetches and saves the PDF, one request at a time. The flag is tested and set before the first
   * await, so a second tap in the same instant already finds it true and returns.
   */
  protected async baixar(): Promise<void> {
    const boleto = this.boleto;
    if (!boleto || this.downloading()) return;
    this.downloading.set(true);
    try {
      // The flag comes down through this callback, at the moment the helper chooses; the catch
      // below only logs and does not touch it.
      await baixaPdfDoBoleto({ boletos: this.boletosService, util: this.utilService }, boleto, () =>
        this.downloading.set(false),
      );
    } catch (err) {
      console.error('baixar boleto', causaDoErro(err));
    }
  }

  /**
   * Hands the title back, so the list keeps the heading it was opened with; 'back' sets the
   * direction of the transition.
   */
  protected voltar(): void {
    void this.navegacao.abrirNaHome(['unidade', 'boletos'], { titulo: this.titulo }, 'back');
  }
}
