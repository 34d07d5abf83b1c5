/*
 * Shows a resident's parcels and lets a waiting one be signed for. One paged list holds the loaded
 * rows, and a separate view signal picks all of them, a text search or one state, so filters cover
 * loaded rows only. Signing passes through two sheets: the first keeps the chosen parcel and the
 * drawn image, the second confirms and sends both. After a successful hand-over the list is read
 * again from its start.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { CustomDotIonItemComponent } from '@shell/components/custom-dot-ion-item/custom-dot-ion-item.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { SegmentButton } from '@shell/components/segment-buttons/segment-button';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ListaPaginada } from '@shell/utils/lista-paginada';
import { filtraPorSearchName } from '@shell/utils/search';
import { FolhasDaBaixaComponent } from '../../components/folhas-da-baixa/folhas-da-baixa.component';
import { HelpEncomendasModalComponent } from '../../components/help-encomendas-modal/help-encomendas-modal.component';
import { ItemInfosControDeEncomendasComponent } from '../../components/item-infos-contro-de-encomendas/item-infos-contro-de-encomendas.component';
import { CampoImagem, Encomenda, novaEncomenda } from '../../models/encomenda';
import { EncomendasService } from '../../services/encomendas.service';
import { reabre } from '../../utils/folhas';
import {
  foiEntregue,
  porSituacao,
  preparaParaMorador,
  tituloEncomenda,
} from '../../utils/regras-encomenda';

const TAMANHO_PAGINA = 20;
/** After a hand-over the list is read again up to this record. */
const FIM_APOS_BAIXA = 100;
const FALHA_REGISTRO = 'Não foi possível realizar registro. ';

/** What the list shows of the loaded parcels: all, a search, or one state. */
type Visao =
  | { tipo: 'todas' }
  | { tipo: 'busca'; texto: string }
  | { tipo: 'situacao'; situacao: 'aguardando' | 'entregue' };

/**
 * The unit's parcels, 20 at a time: waiting or delivered, their photo and
 * hand-over signature, and signing for a waiting one under the user's name.
 */
@Component({
  selector: 'app-encomendas',
  templateUrl: './encomendas.page.html',
  styleUrl: './encomendas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomDotIonItemComponent,
    EstadoListaComponent,
    ExpansionFilterComponent,
    FolhasDaBaixaComponent,
    HeaderPageComponent,
    HelpEncomendasModalComponent,
    IonAccordion,
    IonAccordionGroup,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    ItemInfosControDeEncomendasComponent,
  ],
})
export class EncomendasPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly encomendasService = inject(EncomendasService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);

  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Encomendas';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly lista = new ListaPaginada<Encomenda>({
    tamanho: TAMANHO_PAGINA,
    // Asks for 'todas' whatever the view shows: the state filter runs later on the loaded rows, so
    // changing the segment needs no request.
    busca: ({ regInicio, regFim }) =>
      this.encomendasService.buscaEncomendasMorador(regInicio, regFim, 'todas'),
    prepara: preparaParaMorador,
  });
  protected readonly encomendas = computed(() => [...this.lista.itens()]);
  private readonly visao = signal<Visao>({ tipo: 'todas' });
  /**
   * Depends on both the rows and the view, so rows that arrive by scrolling pass through the
   * current filter too.
   */
  protected readonly encomendasFiltradas = computed(() => {
    const todas = this.encomendas();
    const visao = this.visao();
    if (visao.tipo === 'busca') return filtraPorSearchName(todas, visao.texto);
    if (visao.tipo === 'situacao') return porSituacao(todas, visao.situacao);
    return todas;
  });
  /**
   * Empty outside a search, so choosing a segment or reloading also clears the search text.
   */
  protected readonly textoBusca = computed(() => {
    const visao = this.visao();
    return visao.tipo === 'busca' ? visao.texto : '';
  });

  protected readonly segmentButtonsFilter: SegmentButton[] = [
    {
      segmentName: 'A retirar',
      segmentParam: 'aguardando',
      segmentFunction: () => this.segmentChanged('aguardando'),
    },
    {
      segmentName: 'Entregues',
      segmentParam: 'entregue',
      segmentFunction: () => this.segmentChanged('entregue'),
    },
  ];

  /**
   * Not a signal, so a write here notifies nothing by itself; assinar fills it before it opens the
   * signature sheet.
   */
  protected encomendaSelecionada: Encomenda = novaEncomenda();
  /**
   * The signature as a data URL. It is kept from assinou until a hand-over succeeds, so a failed
   * one can be sent again.
   */
  protected readonly photoTaken = signal('');
  protected readonly enviando = signal(false);
  protected readonly imagemUrl = signal('');

  protected readonly assinaturaAberta = signal(false);
  protected readonly confirmacaoAberta = signal(false);
  protected readonly imagemAberta = signal(false);

  /**
   * The template reaches only members of the class, so the imported functions are exposed as
   * fields.
   */
  protected readonly tituloEncomenda = tituloEncomenda;
  protected readonly foiEntregue = foiEntregue;

  /**
   * Ionic runs this whenever the page comes into view, also on a return to a cached page, where
   * ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    void this.getData();
  }

  /** From the first window again; after a switch of access the rows go at once. */
  protected async getData({
    regFim = TAMANHO_PAGINA,
    limpa = false,
  }: { regFim?: number; limpa?: boolean } = {}): Promise<void> {
    // Drops a search or segment before loading, so a reload ends with all rows shown, even when
    // the request fails.
    this.visao.set({ tipo: 'todas' });
    try {
      await this.lista.recarrega({ regFim, limpa });
    } catch (err) {
      // The error stops here, so callers that start getData with void leave no unhandled
      // rejection.
      console.error('encomendas do morador', causaDoErro(err));
    }
  }

  protected trocouAcesso(): void {
    void this.getData({ limpa: true });
  }

  protected async loadData(evento: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.lista.maisUma();
    } catch (err) {
      // The window stays: the next scroll asks for the same parcels again.
      console.error('encomendas do morador', causaDoErro(err));
    } finally {
      // Needed after success and failure alike: until complete() is called, the infinite scroll
      // stays in its loading state and asks for nothing more.
      await evento.target.complete();
    }
  }

  protected buscou(texto: string): void {
    // The view holds one mode at a time, so a search replaces a chosen segment, and an emptied box
    // returns to all rows.
    this.visao.set(texto ? { tipo: 'busca', texto } : { tipo: 'todas' });
  }

  protected painel(aberto: boolean): void {
    // Closing the filter panel removes the filter; opening it leaves the view as it is.
    if (!aberto) this.visao.set({ tipo: 'todas' });
  }

  protected segmentChanged(situacao: 'aguardando' | 'entregue'): void {
    this.visao.set({ tipo: 'situacao', situacao });
  }

  protected async showImagemLeitura(encomenda: Encomenda, campo: CampoImagem): Promise<void> {
    // A null or missing field becomes '' and so takes the fallback below: parcel 57 without a
    // urlArquivo is asked for as 'urlArquivo/57', while a stored value goes through unchanged.
    const valor = String(encomenda[campo] ?? '');
    try {
      const url = await this.encomendasService.buscaImgEncomenda(
        valor || `${campo}/${encomenda.id_encomenda}`,
      );
      // Without a link the viewer is not opened and the previous address stays in place.
      if (!url) return;
      this.imagemUrl.set(url);
      reabre(this.imagemAberta);
    } catch (err) {
      console.error('imagem da encomenda', causaDoErro(err));
    }
  }

  protected assinar(encomenda: Encomenda): void {
    this.encomendaSelecionada = encomenda;
    reabre(this.assinaturaAberta);
  }

  protected assinou(dataUrl: string): void {
    this.assinaturaAberta.set(false);
    this.photoTaken.set(dataUrl);
    reabre(this.confirmacaoAberta);
  }

  protected fechaConfirmacao(): void {
    // Ignored while a hand-over is being sent; on success saveSignature closes the sheet itself.
    if (!this.enviando()) this.confirmacaoAberta.set(false);
  }

  /** The resident signs under the user's own name; the sheet stays until the server answers. */
  protected async saveSignature(): Promise<void> {
    // Without this a second tap during the request would send the same hand-over twice.
    if (this.enviando()) return;
    // Works on a copy, so the listed parcel keeps its own nomeRetirada if the request fails. With
    // no user present the name goes out as ''.
    const encomenda = {
      ...this.encomendaSelecionada,
      nomeRetirada: this.usuarioService.getUsuario()?.nome ?? '',
    };
    const dataUrl = this.photoTaken();
    this.enviando.set(true);
    try {
      // The service takes bare base64, so the data URL prefix is cut: 'data:image/png;base64,AAAA'
      // gives 'AAAA'. With no comma indexOf returns -1, and slice(0) keeps the whole text.
      await this.encomendasService.registraBaixaEncomenda(
        encomenda,
        dataUrl.slice(dataUrl.indexOf(',') + 1),
      );
      this.enviando.set(false);
      this.confirmacaoAberta.set(false);
      void this.alert.standardAlert(
        'Sucesso!',
        'Baixa na encomenda registrada com sucesso.',
        'success',
      );
      this.photoTaken.set('');
      // Reads up to record 100 instead of 20, so a user who had scrolled on gets more of those
      // rows back at once.
      void this.getData({ regFim: FIM_APOS_BAIXA });
    } catch (err) {
      console.error('baixa de encomenda', causaDoErro(err));
      // The sheet and the signature are left as they are, so the user can retry without signing
      // anew.
      this.enviando.set(false);
      await this.alert.standardAlert('Atenção', FALHA_REGISTRO + mensagemDoServidor(err), 'fail');
    }
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
