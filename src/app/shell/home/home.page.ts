import {
  ApplicationRef,
  ChangeDetectionStrategy,
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { business } from '@core/icons/business';
import { businessOutline } from '@core/icons/business-outline';
import { grid } from '@core/icons/grid';
import { gridOutline } from '@core/icons/grid-outline';
import { home } from '@core/icons/home';
import { homeOutline } from '@core/icons/home-outline';
import { person } from '@core/icons/person';
import { personOutline } from '@core/icons/person-outline';

import { SwitchUserModalComponent } from '@core/components/switch-user-modal/switch-user-modal.component';
import { environment } from '@core/config/environment';
import { MenuItem, TabItem } from '@core/models/menu';
import { DeviceInfo } from '@core/platform/device-info';
import { AppKeyboard } from '@core/platform/keyboard';
import { AuthService } from '@core/services/auth.service';
import { MenuService } from '@core/services/menu.service';
import { PreviousRouteService } from '@core/services/previous-route.service';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { ligado } from '@core/util/coercoes';
import {
  FooterTab,
  FooterTabsPageComponent,
} from '../components/footer-tabs-page/footer-tabs-page.component';
import { SwiperDirective } from '../directives/swiper.directive';
import { NavegacaoService } from '../services/navegacao';
import { EstadoListaComponent } from '../components/estado-lista/estado-lista.component';
import { GetFirstWordPipe } from '../pipes/get-first-word.pipe';
import {
  ConfiguracaoComponent,
  DispositivoConfiguracao,
  ResultadoConfiguracao,
} from '../pages/settings/configuracao.component';
import { ComunicadoNotificationService } from '../services/comunicado-notification.service';
import { filtraOpcoes, normalizaTitulo } from './busca-menu';
import { CardBoletoComponent } from './components/card-boleto/card-boleto.component';
import { SlideFavsComponent } from './components/slide-favs/slide-favs.component';
import { SlideHomeComponent } from './components/slide-home/slide-home.component';
import { BoletoPendenteService } from './services/boleto-pendente.service';
import { EntradaMenuService } from './services/entrada-menu.service';
import { PrimeiraEntradaService } from './services/primeira-entrada.service';
import { causaDoErro } from '@core/http/mensagem-erro';

/** What the sign-in pages, the silent re-sign-in and a tapped notification pass. */
interface EstadoHome {
  navegar?: boolean;
  urlNavegar?: string;
}

/** Settings are a page, not a sheet, for this firm. */
const EMPRESA_CONFIGURACAO_PAGINA = 1000;
/** The layout has settled by then; the content height is measured once. */
const MEDIDA_APOS_MS = 1000;

/**
 * The signed-in user's home: the server's menu as swipeable slides with a
 * tab bar, the favourites strip, the pending-slip card, a tile search, the
 * user's header and the first-entry prompts. It never asks for the menu: it
 * copies what the menu service holds.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonSearchbar,
    IonSkeletonText,
    IonModal,
    SwiperDirective,
    SlideFavsComponent,
    SlideHomeComponent,
    CardBoletoComponent,
    FooterTabsPageComponent,
    SwitchUserModalComponent,
    EstadoListaComponent,
    GetFirstWordPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly menuService = inject(MenuService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly authService = inject(AuthService);
  private readonly utilService = inject(UtilService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly keyboard = inject(AppKeyboard);
  private readonly modalCtrl = inject(ModalController);
  private readonly boletoPendente = inject(BoletoPendenteService);
  private readonly primeiraEntrada = inject(PrimeiraEntradaService);
  private readonly comunicadoNotificationService = inject(ComunicadoNotificationService);
  private readonly entradaMenu = inject(EntradaMenuService);
  private readonly navegacao = inject(NavegacaoService);
  private readonly destroyRef = inject(DestroyRef);

  /** Only in-app navigations carry it; a reload or an outside link arrives without. */
  private readonly estado = this.router.currentNavigation()?.extras.state as EstadoHome | undefined;

  // The menu service's own lists, as last copied.
  protected readonly menuInteiro = signal<MenuItem[]>([]);
  /** The Home slide's tiles as the service hands them (shuffled to fill the favourites). */
  private readonly tilesDoMenu = signal<MenuItem[]>([]);
  protected readonly newMenuList = signal<MenuItem[][]>([]);
  protected readonly tabList = signal<TabItem[]>([]);
  protected readonly menuFavs = signal<MenuItem[]>([]);
  protected readonly carregandoMenu = signal(false);
  /** The tile search's text, for the "no result" line. */
  protected readonly textoBusca = signal('');
  /**
   * The text the tiles were last searched for; null until a search since the
   * last copy of the menu. A copy shows the whole list again while the field
   * keeps its text, so the field's text alone cannot say which list shows.
   */
  private readonly buscaAplicada = signal<string | null>(null);
  /**
   * Without a search, the tiles in the order the service handed them; a search
   * (also one cleared back to empty) lists the whole menu in the server's order.
   */
  protected readonly menuFiltrado = computed(() => {
    const busca = this.buscaAplicada();
    return busca === null ? this.tilesDoMenu() : filtraOpcoes(this.menuInteiro(), busca);
  });

  /** The pending slip on the card; its service clears it at a switch of access and at logout. */
  protected readonly boleto = this.boletoPendente.boleto;
  protected readonly notifications = this.comunicadoNotificationService.naoVisualizados;
  /** The bell's name says what its badge shows, so a screen reader hears the count too. */
  protected readonly rotuloDoSino = computed(() => {
    const n = this.notifications();
    if (n <= 0) return 'Notificações';
    return `Notificações: ${n > 9 ? '9+' : n} ${n === 1 ? 'não vista' : 'não vistas'}`;
  });
  protected readonly mainContentHeightAdjuste = signal(false);
  protected readonly loadingSwitchedUser = signal(false);
  protected readonly folhaTrocaAberta = signal(false);
  protected readonly alturaCarrossel = signal<string | null>(null);
  /** Index of the tab whose slide is in view; -1 while none is marked. */
  private readonly tabAtual = signal(-1);
  /**
   * How many of the slides out of view have their tiles. They come once the
   * carousel has started and the page's transition into view has ended, one
   * slide a task: drawn with the Home slide they made that transition's frames
   * the longest of the sign-in on a phone (Swiper's start reads computed
   * styles, which styled every tile of every slide at once). Nobody can swipe
   * to them before the transition ends.
   */
  protected readonly gruposMontados = signal(0);
  /** The page's first transition into view has ended; what waited for it may come. */
  protected readonly exibida = signal(false);

  protected readonly icones = {
    configuracoes: 'url("../assets/icons/svg/logout-config.svg")',
    sino: 'url("../assets/icons/svg/bell-notificacao.svg")',
  };

  protected readonly usuario = this.usuarioService.usuarioAtual;
  protected readonly vendarix = computed(() => Number(this.usuario()?.vendarix) === 1);

  protected readonly footerTabs = computed<FooterTab[]>(() =>
    this.tabList().map((tab, indice) => ({
      menu: tab.menu,
      icon: tab.icon,
      iconOutline: tab.iconOutline,
      currentMenu: indice === this.tabAtual(),
      buttonFunction: () => this.selecionaTab(indice),
    })),
  );

  private readonly conteudo = viewChild(IonContent, { read: ElementRef });
  private readonly carrossel = viewChild<SwiperDirective>('carrossel');
  private readonly marcadorBusca = viewChild<ElementRef<HTMLElement>>('marcadorBusca');
  private readonly folhaTroca = viewChild<IonModal>('folhaTroca');

  /** The user whose menu the page shows. */
  private idUsuarioMenu = 0;
  private configuracaoAberta = false;
  private readonly semEstado = !this.estado;
  private readonly appRef = inject(ApplicationRef);
  /** The carousel whose start the slides out of view wait for (a reload may replace it). */
  private carrosselEsperado: SwiperDirective | undefined;
  private montagemIniciada = false;
  private proximoGrupo: ReturnType<typeof setTimeout> | undefined;
  /** The menu whose slip read started with the page, until the first copy of that menu takes it. */
  private boletoAdiantadoDe: readonly MenuItem[] | null = null;

  constructor() {
    // Taken now, so it has seen the navigations before the first feature page asks.
    inject(PreviousRouteService);
    addIcons({
      grid,
      gridOutline,
      home,
      homeOutline,
      business,
      businessOutline,
      person,
      personOutline,
    });
    this.idUsuarioMenu = this.usuarioService.getUsuario()?.id_usuario ?? 0;
    effect(() => {
      const carrossel = this.carrossel();
      if (!carrossel || !this.exibida() || carrossel === this.carrosselEsperado) return;
      if (this.montagemIniciada) return;
      this.carrosselEsperado = carrossel;
      void carrossel.initialized
        .catch(() => undefined)
        .then(() => {
          if (this.montagemIniciada) return;
          this.montagemIniciada = true;
          this.montaProximoGrupo();
        });
    });
    this.destroyRef.onDestroy(() => clearTimeout(this.proximoGrupo));
    this.adiantaBoleto();
    void this.aoCriar();
  }

  /**
   * The sign-in has the menu already, so the slip card's read starts with the
   * page: on a phone the first show comes a whole render later, and the card
   * landing after the tiles had appeared pushed them down under the finger.
   * It is the read the first show would have made, made once.
   */
  private adiantaBoleto(): void {
    if (this.semEstado || this.usuarioService.checkMenuLoad() || !this.vendarix()) return;
    if (this.menuService.getLoading()) return;
    const menu = this.menuService.getMenuOBJ().menuInteiro;
    this.boletoAdiantadoDe = menu;
    void this.boletoPendente.carrega(menu);
  }

  private async aoCriar(): Promise<void> {
    if (this.deviceInfo.isNative()) {
      // The keyboard covers the page; the search field scrolls itself into view.
      void this.keyboard
        .setResizeMode('none')
        .catch((err) => console.error('keyboard', causaDoErro(err)));
    }
    if (this.semEstado) {
      this.limpaListas();
      await this.authService.logout();
      return;
    }
    // The news help, the rating prompt, the broker's invitation and the data-protection term.
    await this.primeiraEntrada.abre();
  }

  ionViewWillEnter(): void {
    if (this.semEstado) return;
    const controle = this.usuarioService.hasSwitched();
    const idAtual = this.usuarioService.getUsuario()?.id_usuario ?? 0;
    if (controle.hasSwitched && idAtual !== this.idUsuarioMenu) {
      // Switched from another page's header while this page waited below it.
      this.idUsuarioMenu = idAtual;
      this.usuarioService.setSwitchControl(true, false);
      this.getData();
    } else if (!this.usuarioService.checkMenuLoad()) {
      this.getData();
    }
    void this.comunicadoNotificationService.atualizaNaoVisualizados();
  }

  ionViewDidEnter(): void {
    this.exibida.set(true);
  }

  ngAfterViewInit(): void {
    const timer = setTimeout(() => this.publicaAltura(), MEDIDA_APOS_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** Copies the menu again and, for the "vendarix" flavour, reloads the slip card. */
  getData(): void {
    this.usuarioService.setMenuLoad(true);
    this.copiaMenu();
    const adiantado = this.boletoAdiantadoDe === this.menuInteiro();
    this.boletoAdiantadoDe = null;
    if (this.vendarix() && !adiantado) void this.boletos();
  }

  /** Applies a switch made in this page's own sheet (the sheet has loaded the new menu). */
  switchUser(): void {
    if (!this.usuarioService.hasSwitched().isMultiploAcesso) return;
    this.loadingSwitchedUser.set(true);
    this.copiaMenu();
    if (this.vendarix()) {
      void this.boletos();
      void this.comunicadoNotificationService.atualizaNaoVisualizados();
    }
    this.usuarioService.setSwitchControl(true, false);
    this.idUsuarioMenu = this.usuarioService.getUsuario()?.id_usuario ?? 0;
    this.loadingSwitchedUser.set(false);
    void this.folhaTroca()?.dismiss();
  }

  /** The tile search over the whole menu, in the server's order. */
  filterOpcoes(texto: string | null | undefined): void {
    this.textoBusca.set(texto ?? '');
    this.buscaAplicada.set(this.textoBusca());
  }

  /** Opens an entry; the pages opened from here also learn whether the user is a sindico. */
  navPage(
    url: string,
    desenv: number | string,
    titulo: string,
    id: number | string = 0,
  ): Promise<void> {
    return this.entradaMenu.navPage(
      { url, desenv, titulo, id },
      { isSindico: this.usuarioService.getIsSindico() },
    );
  }

  async sair(): Promise<void> {
    this.limpaListas();
    await this.authService.logout();
  }

  /** Loads the pending slip for the card; only menus holding the slips entry ask for it. */
  boletos(): Promise<void> {
    return this.boletoPendente.carrega(this.menuInteiro());
  }

  // Header

  protected abreUsuario(): void {
    if (!this.vendarix()) {
      void this.abrePagina('/home/unidade/meus-dados', 'Dados Cadastrais', 613);
    } else if (ligado(this.usuarioService.hasSwitched().isMultiploAcesso)) {
      this.folhaTrocaAberta.set(true);
    } else {
      void this.abrePagina('/home/unidade/meus-dados', 'Dados Cadastrais', 580);
    }
  }

  protected abreNotificacoes(): void {
    void this.abrePagina('/home/unidade/notification', 'Notificações', 0);
  }

  protected async abreConfiguracoes(): Promise<void> {
    if (Number(this.usuarioService.getUsuario()?.id_empresa) === EMPRESA_CONFIGURACAO_PAGINA) {
      await this.abrePagina('/home/outros/configuracao-page', 'Configurações', 0);
      return;
    }
    if (this.configuracaoAberta) return;
    this.configuracaoAberta = true;
    try {
      const resultado = await this.mostraConfiguracao(await this.descricaoDoAparelho());
      if (resultado?.logout) await this.sair();
    } finally {
      this.configuracaoAberta = false;
    }
  }

  protected cancelaTroca(): void {
    void this.folhaTroca()?.dismiss();
  }

  protected nomeCurto(): string {
    return this.usuario()?.nome ?? '';
  }

  // Search field

  protected focaBusca(): void {
    this.mainContentHeightAdjuste.set(true);
    this.marcadorBusca()?.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }

  protected saiDaBusca(): void {
    this.mainContentHeightAdjuste.set(normalizaTitulo(this.textoBusca()) !== '');
  }

  // Tabs and slides

  protected selecionaTab(indice: number): void {
    this.carrossel()?.slideTo(indice);
    this.tabAtual.set(indice);
  }

  protected aoTrocarSlide(evento: Event): void {
    // The favourites strip is a carousel of its own; its swipes bubble up here.
    if (evento.target !== evento.currentTarget) return;
    const carrossel = this.carrossel();
    if (carrossel) this.tabAtual.set(carrossel.activeIndex);
  }

  // Internals

  private copiaMenu(): void {
    const menu = this.menuService.getMenuOBJ();
    this.menuInteiro.set(menu.menuInteiro);
    this.tilesDoMenu.set(menu.menuFiltrado);
    this.buscaAplicada.set(null);
    this.newMenuList.set(menu.menus);
    this.tabList.set(menu.tabList);
    this.menuFavs.set(menu.menuFavs);
    this.carregandoMenu.set(this.menuService.getLoading());
    this.tabAtual.set(menu.tabList.findIndex((tab) => tab.currentMenu));
    // A new menu may have fewer slides than the one in view.
    this.carrossel()?.slideTo(0);
  }

  /**
   * One more slide out of view gets its tiles, each in a task of its own (drawn
   * at once, not left to the next frame, where it would share the frame's
   * layout and paint). After the last one, every slide has its tiles, also
   * those of a menu copied later.
   */
  private montaProximoGrupo(): void {
    this.proximoGrupo = setTimeout(() => {
      const feitos = untracked(this.gruposMontados) + 1;
      const todos = feitos >= untracked(this.newMenuList).length;
      this.gruposMontados.set(todos ? Number.POSITIVE_INFINITY : feitos);
      this.appRef.tick();
      if (!todos) this.montaProximoGrupo();
    });
  }

  private limpaListas(): void {
    this.menuInteiro.set([]);
    this.tilesDoMenu.set([]);
    this.buscaAplicada.set(null);
    this.newMenuList.set([]);
    this.tabList.set([]);
    this.menuFavs.set([]);
  }

  private publicaAltura(): void {
    const altura = (this.conteudo()?.nativeElement as HTMLElement | undefined)?.clientHeight ?? 0;
    if (!altura) return;
    this.utilService.setIonContenHeight(altura);
    const valor = this.utilService.getIonContenHeight();
    this.alturaCarrossel.set(valor);
    // Slide pages elsewhere size their carousels by it.
    document.documentElement.style.setProperty('--ion-content-height', valor);
  }

  private abrePagina(caminho: string, titulo: string, idMenu: number): Promise<boolean> {
    return this.navegacao.abrir(caminho, {
      isSindico: this.usuarioService.getIsSindico(),
      titulo,
      id_menu: idMenu,
    });
  }

  private async descricaoDoAparelho(): Promise<DispositivoConfiguracao> {
    const aparelho = await this.deviceInfo
      .getDevice()
      .catch(() => ({ model: '', manufacturer: '' }));
    return {
      deviceModelo: aparelho.model || '',
      deviceFabricante: aparelho.manufacturer || '',
      bundleId: environment.empresaAtual.bundleId,
    };
  }

  /** The settings sheet, a centred card over whatever modal is on top. */
  private async mostraConfiguracao(
    device: DispositivoConfiguracao,
  ): Promise<ResultadoConfiguracao | undefined> {
    const folha = await this.modalCtrl.create({
      component: ConfiguracaoComponent,
      componentProps: { device },
      cssClass: 'custom-modal-config',
      presentingElement: (await this.modalCtrl.getTop()) ?? undefined,
    });
    await folha.present();
    const { data } = await folha.onDidDismiss<ResultadoConfiguracao>();
    return data;
  }
}
