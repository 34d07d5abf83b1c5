/*
 * Drives the desk screen: two loaders read the waiting and the handed-over parcels, and computed
 * signals filter them by the search text. The first entry reads both lists, later entries only
 * when the service's flag asks for it. Page, selection and hand-over work together through
 * callbacks: a request on its way locks the selection, a starting selection closes the open row,
 * and a finished hand-over makes the page read again. Both helpers inject services of their own,
 * so they are built as field initialisers, inside the injection context.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from '@core/icons/help-circle-outline';

import { causaDoErro } from '@core/http/mensagem-erro';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import {
  FooterTab,
  FooterTabsPageComponent,
} from '@shell/components/footer-tabs-page/footer-tabs-page.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { filtraPorSearchName } from '@shell/utils/search';
import { FolhasDaBaixaComponent } from '../../components/folhas-da-baixa/folhas-da-baixa.component';
import { HelpControleEncomendasComponent } from '../../components/help-controle-encomendas/help-controle-encomendas.component';
import { ItemInfosControDeEncomendasComponent } from '../../components/item-infos-contro-de-encomendas/item-infos-contro-de-encomendas.component';
import { CampoImagem, Encomenda } from '../../models/encomenda';
import { EncomendasService } from '../../services/encomendas.service';
import { reabre } from '../../utils/folhas';
import { foiEntregue, preparaParaPortaria, tituloEncomenda } from '../../utils/regras-encomenda';
import { FolhaAjudaComponent } from '@core/components/folha-ajuda/folha-ajuda.component';
import { BaixaDeEncomendas } from './baixa-de-encomendas';
import { SelecaoDeEncomendas } from './selecao-de-encomendas';

/**
 * The tab is 'entregue', while the status asked of the service is the plural 'entregues'; the two
 * are not interchangeable.
 */
type Aba = 'aguardando' | 'entregue';

/**
 * Rows on screen stay while the desk reads again and stay if that fails; a
 * list with no rows shows its placeholders and its failure, even after an
 * empty answer, so a failure never reads as "no parcels".
 */
function le(lista: CargaDeLista<Encomenda>): Promise<void> {
  // The count is of the loaded rows, not the filtered ones, so a search that hides every row still
  // counts as rows on screen.
  return lista.itens().length ? lista.atualiza() : lista.carrega();
}

/**
 * The concierge's desk: parcels waiting and lately handed over, the
 * registration of a new one, and the hand-over of one parcel, or of several
 * collected together, against a drawn signature or a photo of a document.
 * The page holds the lists, the search, the tabs and the open row; choosing
 * several parcels lives in `SelecaoDeEncomendas`, the hand-over in
 * `BaixaDeEncomendas`.
 */
@Component({
  selector: 'app-controle-de-encomendas',
  templateUrl: './controle-de-encomendas.page.html',
  styleUrl: './controle-de-encomendas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FolhaAjudaComponent,
    CustomAddButtonComponent,
    EstadoListaComponent,
    FolhasDaBaixaComponent,
    FooterTabsPageComponent,
    HeaderPageComponent,
    HelpControleEncomendasComponent,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonSearchbar,
    ItemInfosControDeEncomendasComponent,
  ],
})
export class ControleDeEncomendasPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly encomendasService = inject(EncomendasService);

  /**
   * The navigation state may carry no title or menu id; the two fields below then fall back to
   * 'Encomendas' and 0.
   */
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Encomendas';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  /**
   * The load callback names the selection, a field set further down. That works because no read
   * starts during construction: the first one comes with ionViewWillEnter.
   */
  protected readonly aguardando = new CargaDeLista<Encomenda>({
    oQue: 'encomendas aguardando',
    busca: () => this.encomendasService.buscaEncomendasPorteiro('aguardando', '0', 0, 1000),
    prepara: (lista) => preparaParaPortaria(lista as Encomenda[]),
    // A chosen parcel that is no longer waiting leaves the selection.
    aoCarregar: (lista) => this.selecao.mantemSo(lista.map((e) => e.id_encomenda)),
  });
  protected readonly entregues = new CargaDeLista<Encomenda>({
    oQue: 'encomendas entregues',
    busca: () => this.encomendasService.buscaEncomendasPorteiro('entregues', '0', 0, 30),
    prepara: (lista) => preparaParaPortaria(lista as Encomenda[]),
  });
  protected readonly busca = signal('');
  protected readonly aguardandoFiltradas = computed(() =>
    filtraPorSearchName(this.aguardando.itens(), this.busca()),
  );
  protected readonly entreguesFiltradas = computed(() =>
    filtraPorSearchName(this.entregues.itens(), this.busca()),
  );

  protected readonly aba = signal<Aba>('aguardando');
  /**
   * Computed again on each change of tab, so that the outlined and the filled icon can follow
   * currentMenu.
   */
  protected readonly tabs = computed<FooterTab[]>(() => [
    {
      menu: 'Aguardando',
      source: 'envelope-solid.svg',
      sourceOutline: 'envelope-regular.svg',
      currentMenu: this.aba() === 'aguardando',
      buttonFunction: () => this.tabClick('aguardando'),
    },
    {
      menu: 'Entregue',
      source: 'envelope-open-solid.svg',
      sourceOutline: 'envelope-open-regular.svg',
      currentMenu: this.aba() === 'entregue',
      buttonFunction: () => this.tabClick('entregue'),
    },
  ]);

  /**
   * Must come before the hand-over, which takes this object itself. The way back to the hand-over
   * is a function, read only when a hold or a tap asks, by which time that field is set.
   */
  protected readonly selecao: SelecaoDeEncomendas = new SelecaoDeEncomendas({
    travada: () => this.baixa.enviando(),
    aoComecar: () => this.fechaLinha(),
  });
  protected readonly baixa: BaixaDeEncomendas = new BaixaDeEncomendas({
    selecao: this.selecao,
    // Gives the unfiltered list: with 57 and 58 chosen and a search hiding 58, both are still
    // found and sent.
    aguardando: () => this.aguardando.itens(),
    // Only the row needs closing here, because the hand-over has already emptied the collector's
    // name when it calls this.
    fechaLinha: () => this.rowAberta.set(null),
    recarrega: () => void this.getData(),
  });
  /**
   * Rows neither open nor close while several are being chosen or a request is pending; abriuLinha
   * drops their events.
   */
  protected readonly linhasSoLeitura = computed(
    () => this.selecao.selecionando() || this.baixa.enviando(),
  );

  /**
   * The value of the open accordion row, or null when none is open.
   */
  protected readonly rowAberta = signal<string | null>(null);
  protected readonly imagemAberta = signal(false);
  protected readonly ajudaAberta = signal(false);
  protected readonly imagemUrl = signal<string>('');

  /**
   * Tells the first entry, which reads without asking the service's flag, from later ones.
   */
  private carregou = false;

  protected readonly tituloEncomenda = tituloEncomenda;
  protected readonly foiEntregue = foiEntregue;

  constructor() {
    addIcons({ helpCircleOutline });
  }

  /**
   * Ionic can keep a page alive under another and enter it again, so loading is tied to the entry
   * and not to construction. Coming back with the flag down leaves the lists as they are.
   */
  ionViewWillEnter(): void {
    if (!this.carregou) {
      this.carregou = true;
      this.encomendasService.setData(false);
      void this.getData();
    } else if (this.encomendasService.getData()) {
      // Lowered before the read starts, so a change flagged while the read is running still causes
      // another one at the next entry.
      this.encomendasService.setData(false);
      void this.getData();
    }
  }

  /** Both lists, side by side; each answer is kept only while no later load started. */
  protected async getData(): Promise<void> {
    await Promise.all([le(this.aguardando), le(this.entregues)]);
  }

  /** Another access: nothing of the earlier one stays, the selection included. */
  protected trocouAcesso(): void {
    // The selection goes first, so ids chosen under the earlier access cannot be handed over under
    // the new one. The lists use recarrega and not le, since le would leave the old rows up until
    // the answer.
    this.selecao.limpa();
    this.fechaLinha();
    void Promise.all([this.aguardando.recarrega(), this.entregues.recarrega()]);
  }

  protected filterUnidades(texto: string | null | undefined): void {
    // Null and undefined become the empty search, and the text is lowered once here: "ANA" is kept
    // as "ana".
    this.busca.set(String(texto ?? '').toLowerCase());
  }

  protected tabClick(aba: Aba): void {
    this.aba.set(aba);
  }

  protected abriuLinha(valor: unknown): void {
    if (this.linhasSoLeitura()) return;
    // A value that is not a string, such as the undefined of a closed accordion, means no open
    // row. The name is emptied as well, so one typed for the previous row does not carry over to
    // the next.
    this.rowAberta.set(typeof valor === 'string' ? valor : null);
    this.baixa.nomeRetirada.set('');
  }

  /** The open row closes and forgets the name typed into it. */
  private fechaLinha(): void {
    this.rowAberta.set(null);
    this.baixa.nomeRetirada.set('');
  }

  protected async showImagemLeitura(encomenda: Encomenda, campo: CampoImagem): Promise<void> {
    const valor = String(encomenda[campo] ?? '');
    try {
      // An empty field falls back to a path made of the field's name and the parcel's id, ending
      // in "/57" for parcel 57.
      const url = await this.encomendasService.buscaImgEncomenda(
        valor || `${campo}/${encomenda.id_encomenda}`,
      );
      // Without an address the sheet stays shut; a failed request does the same and is only
      // logged, with no alert.
      if (!url) return;
      this.imagemUrl.set(url);
      reabre(this.imagemAberta);
    } catch (err) {
      console.error('imagem da encomenda', causaDoErro(err));
    }
  }

  protected openHelp(): void {
    reabre(this.ajudaAberta);
  }

  protected novaEncomenda(): void {
    void this.navegacao.abrirNaHome(['condominio', 'controle-de-encomendas', 'nova-encomenda'], {});
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
