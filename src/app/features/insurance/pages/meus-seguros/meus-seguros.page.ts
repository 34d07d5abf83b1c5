/*
 * Runs the insurance home: on opening it loads the banners and the policies side by side, each
 * with its own failure handling. The policies are normalised once; the cards and the expired list
 * are two cuts of that same list. For the banners, the first image to load ends the placeholder
 * and starts a timed move to the second one, after which the bars follow the carousel's own
 * transitions. Quotation, detail and expired pages are opened with the data they need in the
 * navigation state.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronForward } from '@core/icons/chevron-forward';
import { logoWhatsapp } from '@core/icons/logo-whatsapp';

import { environment } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { BrowserOpener } from '@core/platform/browser';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { SwiperDirective } from '@shell/directives/swiper.directive';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { Apolice, PASTA_CORRETORA } from '../../models/apolice';
import { MeusSegurosService } from '../../services/meus-seguros.service';
import {
  apolicesVencidas,
  apolicesVigentes,
  dataCurta,
  normalizaApolices,
} from '../../utils/apolices';
import { linkConversa, textoMeusSeguros } from '../../utils/corretora';

interface EstadoMeusSeguros {
  titulo: string;
}

/** How long after the first banner has loaded the carousel is moved to the second one. */
export const PASSO_SEGUNDO_BANNER_MS = 3000;

export interface CartaoCotacao {
  titulo: string;
  svg: string;
  /**
   * Insurance type code as text, handed unchanged to the quotation page.
   */
  tipo: string;
}

export const CARTOES_COTACAO: readonly CartaoCotacao[] = [
  { titulo: 'Seguro Residencial', svg: `${PASTA_CORRETORA}casa.svg`, tipo: '3' },
  { titulo: 'Seguro Veicular', svg: `${PASTA_CORRETORA}carro.svg`, tipo: '41' },
  { titulo: 'Seguro Vida', svg: `${PASTA_CORRETORA}familia.svg`, tipo: '39' },
];

/**
 * The resident's insurance home: the broker's banners, the cards that start
 * a quotation, the current policies, the way to the expired ones and a chat
 * with the broker. Loaded once; coming back from its children finds it as left.
 */
@Component({
  selector: 'vdmplus-meus-seguros',
  templateUrl: './meus-seguros.page.html',
  styleUrl: './meus-seguros.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClickEfectDirective,
    EstadoListaComponent,
    HeaderPageComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    SwiperDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MeusSegurosPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly meusSegurosService = inject(MeusSegurosService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly utilService = inject(UtilService);
  private readonly browser = inject(BrowserOpener);

  protected readonly titulo =
    estadoNavegacao<EstadoMeusSeguros>(this.router).titulo ?? 'Meus seguros';
  protected readonly cartoes = CARTOES_COTACAO;
  protected readonly pasta = PASTA_CORRETORA;
  protected readonly dataCurta = dataCurta;

  /**
   * barras and carregadas use the positions in this list as their indexes, so the three must keep
   * the same order.
   */
  protected readonly banners = signal<string[]>([]);
  /**
   * Turns false once and stays so: when the first image loads, when the list is empty or when the
   * read fails. dismissLoadBanner relies on this to start its timer a single time.
   */
  protected readonly loadingBanners = signal(true);
  /** Opacity of each pagination bar, by banner index. */
  protected readonly barras = signal<number[]>([]);
  /** Banner images that have loaded (shown opaque). */
  protected readonly carregadas = signal<ReadonlySet<number>>(new Set());
  /**
   * Index of the banner the carousel is on, moved only by transicao.
   */
  private contador = 0;
  /**
   * Pending move to the second banner, kept so that leaving the page can cancel it.
   */
  private passo: ReturnType<typeof setTimeout> | undefined;

  /**
   * The raw answer passes through normalizaApolices before it becomes itens; that function throws
   * when the answer is not an array.
   */
  private readonly apolices = new CargaDeLista<Apolice>({
    oQue: 'seguros',
    // A function rather than a promise, so that each retry sends a new request.
    busca: () => this.meusSegurosService.buscaMinhasApolices(),
    prepara: normalizaApolices,
  });
  // Worked out when the list arrives: a policy that ends while the page is open stays among the cards.
  protected readonly apolicesFiltradas = computed(() =>
    apolicesVigentes(this.apolices.itens(), new Date()),
  );
  protected readonly fase = this.apolices.fase;

  constructor() {
    addIcons({ chevronForward, logoWhatsapp });
  }

  ngOnInit(): void {
    // Neither load is awaited, so slow or failing banners do not hold back the policies.
    void this.carregaBanners();
    void this.carregaApolices();
  }

  ngOnDestroy(): void {
    // Without this, a page left within the three seconds would still try to move its carousel.
    // Clearing an undefined timer does nothing.
    clearTimeout(this.passo);
  }

  protected carregaApolices(): Promise<void> {
    return this.apolices.carrega();
  }

  private async carregaBanners(): Promise<void> {
    try {
      const lista = await this.meusSegurosService.buscaBanners();
      // The declared type does not check what arrives, so entries that are not text, or are empty,
      // are dropped before they can take a slide and a bar.
      const enderecos = Array.isArray(lista)
        ? lista.filter((b): b is string => typeof b === 'string' && !!b)
        : [];
      this.banners.set(enderecos);
      // Three banners give [1, 0.4, 0.4]: the first bar lit, the others dimmed.
      this.barras.set(enderecos.map((_, i) => (i === 0 ? 1 : 0.4)));
      // With no image there will be no load event to end the placeholder, so it is ended here.
      if (!enderecos.length) this.loadingBanners.set(false);
    } catch (err) {
      console.error('banners de seguros', causaDoErro(err));
      this.loadingBanners.set(false);
    }
  }

  /** A banner image has loaded: it shows, and the first to load starts the carousel's tour. */
  protected dismissLoadBanner(indice: number, carrossel: SwiperDirective): void {
    // A new Set each time, because a signal compares by reference and would not notify if the same
    // one were changed in place.
    this.carregadas.update((s) => new Set(s).add(indice));
    // Later images stop here: they are marked as loaded but start no second timer.
    if (!this.loadingBanners()) return;
    this.loadingBanners.set(false);
    // A lone banner has no second one to move to.
    if (this.banners().length < 2) return;
    this.passo = setTimeout(() => {
      // Lights the second bar directly and leaves contador alone, which follows the transitions
      // the carousel reports.
      this.barras.update((b) => b.map((_, i) => (i === 1 ? 1 : 0.4)));
      carrossel.slideTo(1);
    }, PASSO_SEGUNDO_BANNER_MS);
  }

  /** The carousel starts a transition: the lit bar follows it, wrapping at both ends. */
  protected transicao(passo: 1 | -1): void {
    // For three banners, a step forward from 2 gives 3 and wraps to 0, and a step back from 0
    // gives -1 and wraps to 2. With none, a step back would leave contador at -1, hence the early
    // return.
    const total = this.banners().length;
    if (!total) return;
    this.contador += passo;
    if (this.contador >= total) this.contador = 0;
    if (this.contador < 0) this.contador = total - 1;
    this.barras.set(this.banners().map((_, i) => (i === this.contador ? 1 : 0.4)));
  }

  protected navPage(tipo: string): void {
    void this.navegacao.abrirNaHome(['unidade', 'meus-seguros', 'cotar'], {
      tipo,
      titulo: 'Cotar seguro',
    });
  }

  protected navPageVencidos(): void {
    // Before the list has arrived (or when it failed) there is nothing to hand on.
    if (this.fase() !== 'pronto') return;
    // The cut is made with the time of the click, while the cards keep the time the list arrived.
    // A policy that ended in between is therefore handed on as expired although its card is still
    // showing. Quotations are in neither cut.
    const apolices = this.apolices.itens();
    void this.navegacao.abrirNaHome(['unidade', 'meus-seguros', 'seguros-vencidos'], {
      titulo: 'Meus seguros vencidos',
      seguros: apolicesVencidas(apolices, new Date()),
    });
  }

  protected navPageDetalhe(apolice: Apolice): void {
    // The title is built here from the policy number, and cameFromVencidos is false because the
    // way in was a current policy's card.
    void this.navegacao.abrirNaHome(['unidade', 'meus-seguros', 'meus-seguros-detalhe'], {
      titulo: `Apolice: ${apolice.numero}`,
      apolice,
      cameFromVencidos: false,
    });
  }

  /**
   * Opens the broker's chat outside the app with a text that already names the user. A failure to
   * open is only logged, and the page stays as it was.
   */
  protected async abreWhasapp(): Promise<void> {
    const nome = this.utilService.toTitleCase(this.usuarioService.getUsuario()?.nome);
    const { whatsappChatHost, whatsappCorretora } = environment.settings;
    try {
      await this.browser.openSystem(
        linkConversa(whatsappChatHost, whatsappCorretora, textoMeusSeguros(nome)),
      );
    } catch (err) {
      console.error('conversa com a corretora', causaDoErro(err));
    }
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
