/*
 * Loads the management firm's contact record and turns its fields into phone, chat, mail, map and
 * web site links. The constructor starts `carrega`, which moves `fase` from "carregando" to
 * "pronto" or "falhou" and fills the record and logo signals on the way. Each tap handler reads
 * the record as it stands at that moment and opens its link through `sistema` or, for web sites,
 * in the in-app browser. Failures to open a link are logged and change nothing on the page.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { bulbOutline } from '@core/icons/bulb-outline';
import { callOutline } from '@core/icons/call-outline';
import { codeSlashOutline } from '@core/icons/code-slash-outline';
import { globeOutline } from '@core/icons/globe-outline';
import { locationOutline } from '@core/icons/location-outline';
import { logoWhatsapp } from '@core/icons/logo-whatsapp';
import { mailOutline } from '@core/icons/mail-outline';
import { newspaperOutline } from '@core/icons/newspaper-outline';

import { environment, segmentFor } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { BrowserOpener } from '@core/platform/browser';
import { DeviceInfo } from '@core/platform/device-info';
import { UsuarioService } from '@core/services/usuario.service';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { MandarSugestaoComponent } from '@shell/components/mandar-sugestao/mandar-sugestao.component';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { HelpHomeModalComponent } from '@shell/components/help-home-modal/help-home-modal.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import {
  enderecoSite,
  linkChat,
  linkEmail,
  linkMapaAdministradora,
  linkTelefone,
} from '@features/community/utils/contato';
import { Administradora, administradoraVazia } from '../../models/administradora';
import { AdministradoraService } from '../../services/administradora.service';

const ASSUNTO_EMAIL = 'Contato do aplicativo VEradomo';

/** "Fale Conosco": the management firm's card and the ways to reach it. */
@Component({
  selector: 'app-fale-conosco',
  templateUrl: './fale-conosco.page.html',
  styleUrl: './fale-conosco.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClickEfectDirective,
    EstadoListaComponent,
    HeaderPageComponent,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    MandarSugestaoComponent,
  ],
})
export class FaleConoscoPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly administradoraService = inject(AdministradoraService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly browser = inject(BrowserOpener);
  private readonly device = inject(DeviceInfo);
  private readonly modalCtrl = inject(ModalController);

  /**
   * State handed over by the navigation that led here. Its fields may be absent, so the title
   * falls back to "Fale Conosco" and the sindico flag to false.
   */
  private readonly estado = estadoNavegacao<{ titulo: string; isSindico: boolean }>(inject(Router));
  protected readonly titulo = this.estado.titulo ?? 'Fale Conosco';
  private readonly isSindico = this.estado.isSindico === true;
  /**
   * Read once when the page is created, and empty text when there is no company id. It ends up in
   * the logo's query string.
   */
  private readonly idEmpresa = String(this.usuarioService.getEmpresaId() ?? '');

  protected readonly administradora = signal<Administradora>(administradoraVazia());
  protected readonly imagem = signal<string | null>(null);
  /** The firm's actions stand only on a record that arrived: on an empty one they would do nothing. */
  protected readonly fase = signal<FaseCarga>('carregando');
  /**
   * Gives each load a check that tells whether it is still the newest one.
   */
  private readonly pedido = new UltimoPedido();
  /**
   * A required view query throws when read before the view exists, so it is read in a tap handler
   * and not in the constructor.
   */
  private readonly sugestao = viewChild.required(MandarSugestaoComponent);

  constructor() {
    // Registers the icons by name, so ion-icon finds them in the bundle instead of fetching the
    // SVG files.
    addIcons({
      bulbOutline,
      callOutline,
      codeSlashOutline,
      globeOutline,
      locationOutline,
      logoWhatsapp,
      mailOutline,
      newspaperOutline,
    });
    // Not awaited, since a constructor cannot wait; `carrega` catches its own errors, so no
    // rejection is left unhandled.
    void this.carrega();
  }

  /** One record, not a list, so it keeps its own load rather than the shared list load. */
  protected async carrega(): Promise<void> {
    // Taken before the first await, so a later call makes this load stale while it waits.
    const atual = this.pedido.novo();
    this.fase.set('carregando');
    try {
      const firma = await this.administradoraService.buscaDadosAdministradora(this.isSindico);
      // A stale answer leaves here without touching the record, the logo or the phase, which now
      // belong to the newer load.
      if (!atual()) return;
      // The service gives undefined for an empty list or an answer that is no list. Throwing sends
      // that case down the same path as a failed request.
      if (!firma) throw new Error('A resposta não trouxe a administradora.');
      // The blank record underneath fills omitted fields: an answer of just { nome: 'A' } still
      // has `tel` as ''. A field sent as null does replace the blank.
      this.administradora.set({ ...administradoraVazia(), ...firma });
      const vendarix = segmentFor(this.usuarioService.getUsuario()) === 'vendarix';
      const { logoAdministradoraVendarix, logoAdministradoraSite } = environment.settings;
      const base = vendarix ? logoAdministradoraVendarix : logoAdministradoraSite;
      // URLSearchParams encodes the id; a company id of 12 gives the base address followed by
      // "?id=12".
      this.imagem.set(`${base}?${new URLSearchParams({ id: this.idEmpresa }).toString()}`);
      // Set last, so the actions appear only once the record and logo are in place.
      this.fase.set('pronto');
    } catch (err) {
      console.error('administradora', causaDoErro(err));
      // A stale load's error is still logged, but only the newest load may show the failure state.
      if (atual()) this.fase.set('falhou');
    }
  }

  protected telefone(): void {
    const link = linkTelefone(this.administradora().tel);
    // An empty link means there is nothing to dial, so the tap does nothing.
    if (link) this.sistema(link);
  }

  protected abreWhasapp(): void {
    // Chat uses the mobile number `cel`, while the phone call uses `tel`.
    const link = linkChat(this.administradora().cel, environment.settings.whatsappChatHost);
    if (link) this.sistema(link);
  }

  protected email(): void {
    // The mail body identifies the sender by name, condominium and unit. A missing value becomes
    // empty text, so "null" or "undefined" is never printed.
    const corpo =
      `<b>Nome:</b> ${this.usuarioService.getNome() ?? ''}` +
      `<br><b>Condomínio: </b>${this.usuarioService.getClienteCondominio() ?? ''}` +
      `<br><b>Unidade: </b>${this.usuarioService.getClienteUnidade() ?? ''}`;
    this.sistema(linkEmail(this.administradora().email, ASSUNTO_EMAIL, corpo));
  }

  protected abreMapa(): void {
    this.sistema(
      linkMapaAdministradora(
        this.administradora(),
        this.device.platform(),
        environment.settings.mapsWebHost,
      ),
    );
  }

  /**
   * The default is evaluated at each call, so it follows the record loaded by then.
   * sobreDesenvolvedor passes its own address to share the same opening and logging.
   */
  protected abreSite(site: unknown = this.administradora().site): void {
    this.browser.openInApp(enderecoSite(site)).catch((err: unknown) => {
      console.error('site', causaDoErro(err));
    });
  }

  protected sobreDesenvolvedor(): void {
    this.abreSite(environment.settings.desenvolvedorUrl);
  }

  protected async openNews(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: HelpHomeModalComponent,
      animated: true,
    });
    await modal.present();
  }

  protected mandarSugestao(): void {
    void this.sugestao().openModalSugestao();
  }

  protected back(): void {
    this.navegacao.voltarNoHistorico();
  }

  /**
   * The handlers do not wait for the opener, so its rejection is caught and logged here.
   */
  private sistema(link: string): void {
    this.browser.openSystem(link).catch((err: unknown) => {
      console.error('contato', causaDoErro(err));
    });
  }
}
