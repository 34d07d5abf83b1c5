/*
 * Lists the condominium's payments and lets the user decide on them by sliding an item or through
 * the menu a tap opens. Two loaders run side by side, one for the awaiting payments and one for a
 * chosen state and period; `mostra` says which one feeds the rows, the loading flag and the
 * failure state. The rows then pass through the search text and get their slide options. Both ways
 * of deciding end in `autorizacao`, which asks for confirmation, sends the decision and reloads
 * the awaiting list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { close } from '@core/icons/close';
import { downloadOutline } from '@core/icons/download-outline';

import { mensagemDoServidor } from '@core/http/mensagem-erro';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NoContentTemplateComponent } from '@shell/components/no-content-template/no-content-template.component';
import { SegmentButton } from '@shell/components/segment-buttons/segment-button';
import { SegmentButtonsComponent } from '@shell/components/segment-buttons/segment-buttons.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { filtraPorSearchName } from '@shell/utils/search';
import { HelpAutorizarPgtoComponent } from '../../components/help-autorizar-pgto/help-autorizar-pgto.component';
import {
  ItemDecisaoComponent,
  OpcaoDeslize,
} from '../../components/item-decisao/item-decisao.component';
import { LinhasEsqueletoComponent } from '../../components/linhas-esqueleto/linhas-esqueleto.component';
import {
  EntradaMenu,
  MenuAberto,
  MenuDecisaoComponent,
  linhaDaNota,
} from '../../components/menu-decisao/menu-decisao.component';
import { AutorizacaoPgto, EstadoPgto } from '../../models/autorizacao-pgto';
import { AutorizarPgtoService } from '../../services/autorizar-pgto.service';
import { ArquivoGuardado } from '../../utils/arquivo-guardado';
import { FluxoDecisao } from '../../utils/decisao';

interface EstadoAutorizar {
  titulo: string;
  id_menu: number;
}

/** The texts of each decision, by the state it sets. */
export const METODOS_AUTORIZACAO: Record<
  2 | 3 | 4,
  { titulo: string; mensagem: string; botao: string; resultado: string }
> = {
  2: {
    titulo: 'Autorizar',
    mensagem: 'Confirma a autorização do pagamento dessa despesa?',
    botao: 'Autorizar',
    resultado: 'Pagamento autorizado',
  },
  3: {
    titulo: 'Recusar',
    mensagem: 'Confirma a recusa do pagamento dessa despesa?',
    botao: 'Recusar',
    resultado: 'Pagamento recusado',
  },
  4: {
    titulo: 'Suspender',
    mensagem: 'Confirma a suspensão do pagamento dessa despesa?',
    botao: 'Suspender',
    resultado: 'Pagamento suspenso',
  },
};

/**
 * Pairs each field that may hold a stored file with its button text; the order here is the order
 * of the buttons.
 */
const ANEXOS: [keyof AutorizacaoPgto, string][] = [
  ['urlArquivoComprovante', 'Comprovante'],
  ['urlArquivoOutros', 'Outros'],
  ['urlArquivoNF', 'NF'],
  ['urlArquivoBoleto', 'Boleto'],
];

/** The sindico authorises, refuses, suspends or reinstates the condominium's payments. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-autorizar-pgto',
  templateUrl: './autorizar-pgto.page.html',
  styleUrl: './autorizar-pgto.page.scss',
  imports: [
    DataExtensoPipe,
    EstadoListaComponent,
    ExpansionFilterComponent,
    HeaderPageComponent,
    HelpAutorizarPgtoComponent,
    IonContent,
    IonLabel,
    IonList,
    ItemDecisaoComponent,
    LinhasEsqueletoComponent,
    MenuDecisaoComponent,
    IonRefresher,
    IonRefresherContent,
    NoContentTemplateComponent,
    ReaisPipe,
    SegmentButtonsComponent,
  ],
})
export class AutorizarPgtoPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly autorizarPgtoService = inject(AutorizarPgtoService);
  private readonly actionSheet = inject(ActionSheetController);

  private readonly estado = estadoNavegacao<EstadoAutorizar>(this.router);
  /**
   * The title and menu id come with the navigation; the fallbacks serve when it carried none.
   */
  protected readonly titulo = this.estado.titulo ?? 'Autorizar pagamentos';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  /**
   * 0 means that no state was picked yet; the segment buttons set it to 2, 3 or 4.
   */
  protected readonly statusAutorizacao = signal(0);
  /**
   * In days; the buttons offer 15, 30 and 60.
   */
  protected readonly peridoAutorizacao = signal(15);

  /**
   * The payments awaiting a decision and those of the chosen state and period load
   * apart: closing the panel shows the awaiting list as it last loaded (or still
   * loads) without asking again, and an answer of the list not shown stays unseen.
   */
  private readonly pendentes = new CargaDeLista<AutorizacaoPgto>({
    oQue: 'pagamentos a autorizar',
    // The period comes first and the state second: period 0, state 1 (awaiting).
    busca: () => this.autorizarPgtoService.buscaDespesaAutorizar(0, 1),
  });
  private readonly filtrados = new CargaDeLista<AutorizacaoPgto>({
    oQue: 'pagamentos a autorizar',
    // Both signals are read when the request is made, so a new choice has to be set before the
    // load is started.
    busca: () =>
      this.autorizarPgtoService.buscaDespesaAutorizar(
        this.peridoAutorizacao(),
        this.statusAutorizacao(),
      ),
  });
  private readonly mostra = signal<'pendentes' | 'filtrados'>('pendentes');
  /**
   * Yields the loader itself, so the three values below switch together and never mix the rows of
   * one list with the loading state of the other.
   */
  private readonly mostrada = computed(() =>
    this.mostra() === 'filtrados' ? this.filtrados : this.pendentes,
  );
  protected readonly despesas = computed(() => this.mostrada().itens());
  protected readonly loading = computed(() => this.mostrada().carregando());
  protected readonly fase = computed(() => this.mostrada().fase());
  protected readonly painelAberto = signal(false);
  /**
   * Kept outside both loaders, so the typed text goes on applying after a reload or a switch
   * between the lists.
   */
  protected readonly busca = signal('');
  protected readonly despesasFiltradas = computed(() =>
    filtraPorSearchName(this.despesas(), this.busca()),
  );
  protected readonly decisao = new FluxoDecisao();
  private readonly arquivo = new ArquivoGuardado(
    'Alerta',
    'Não foi possível realizar o download ',
    'anexo do pagamento',
  );
  /**
   * Null keeps the menu closed; the event held in a value is what the popover is anchored to.
   */
  protected readonly menu = signal<MenuAberto | null>(null);

  protected readonly metodos = METODOS_AUTORIZACAO;

  protected readonly segmentButtonsStatus: SegmentButton[] = [
    {
      segmentName: 'Autorizados',
      segmentParam: 'autorizados',
      segmentFunction: () => this.escolheStatus(2),
    },
    {
      segmentName: 'Recusados',
      segmentParam: 'recusados',
      segmentFunction: () => this.escolheStatus(3),
    },
    {
      segmentName: 'Suspensos',
      segmentParam: 'suspenso',
      segmentFunction: () => this.escolheStatus(4),
    },
  ];
  /**
   * The preselected button has to agree with the initial period of 15, or the bar would show one
   * period while the request uses another.
   */
  protected readonly segmentButtonsPeriodo: SegmentButton[] = [15, 30, 60].map((dias) => ({
    segmentName: `${dias} dias`,
    segmentParam: String(dias),
    segmentFunction: () => this.escolhePeriodo(dias),
    default: dias === 15,
  }));

  /**
   * Judged after the search, so a text that matches nothing counts as empty even when payments
   * were loaded.
   */
  protected readonly vazio = computed(() => this.despesasFiltradas().length === 0);
  /**
   * The options are built here, once per change of the filtered list, so the items do not receive
   * a new array at every rendering.
   */
  protected readonly linhas = computed(() =>
    this.despesasFiltradas().map((pgto) => ({ pgto, opcoes: this.opcoes(pgto) })),
  );

  constructor() {
    // The attachments sheet's buttons.
    addIcons({ close, downloadOutline });
  }

  ionViewWillEnter(): void {
    // Ionic runs this hook at every entry, also when it brings back a page kept in its stack,
    // hence `carregaUmaVez` and not `carrega`.
    this.pendentes.carregaUmaVez();
  }

  /** The awaiting list, or (`filtrado`) the one of the chosen state and period. */
  protected buscaDespesasPendentes(filtrado = false): Promise<void> {
    // Switched before the load starts, so the page follows the loading and any failure of the list
    // being asked for.
    this.mostra.set(filtrado ? 'filtrados' : 'pendentes');
    return (filtrado ? this.filtrados : this.pendentes).carrega();
  }

  /** An access switch: nothing of the previous access stays while the new list loads. */
  protected recarrega(): void {
    this.mostra.set('pendentes');
    // The filtered rows belong to the previous access too, even while they are not on screen.
    this.filtrados.esvazia();
    void this.pendentes.recarrega();
  }

  /**
   * Opening the panel asks again only if a state was picked before; closing it goes back to the
   * awaiting list without a request. The chosen state and period survive the closing, so reopening
   * after picking state 4 and 30 days repeats that same query.
   */
  protected toggleFilter(aberto: boolean): void {
    this.painelAberto.set(aberto);
    if (aberto) {
      // With the state still 0 the awaiting list stays in view until a button is pressed.
      if (this.statusAutorizacao()) void this.buscaDespesasPendentes(true);
      return;
    }
    this.mostra.set('pendentes');
    // Emptied so that the next opening does not start from the rows of this one.
    this.filtrados.esvazia();
  }

  /**
   * Pulling to refresh always reloads the awaiting list and brings it into view, whichever list
   * was shown.
   */
  protected async doRefresh(evento: RefresherCustomEvent): Promise<void> {
    try {
      await this.buscaDespesasPendentes();
    } finally {
      // In `finally`, so the refresher closes even if the load rejects.
      await evento.target.complete();
    }
  }

  /**
   * Builds the tap menu from the payment's state: the note if there is one, then the decisions
   * that state allows, then the file entry. A payment in state 1 with a note and an attachment
   * gets its note, approve, refuse and download; one in state 3 gets no decision, just the refusal
   * reason, if any, and the file entry.
   */
  protected abreMenu(pgto: AutorizacaoPgto, evento: Event): void {
    const estado = this.estadoDe(pgto);
    // `decisao` marks the entry so that the menu locks it while another decision is being sent.
    const decide = (texto: string, novo: 2 | 3 | 4): EntradaMenu => ({
      texto,
      decisao: true,
      acao: () => void this.autorizacao(pgto, novo),
    });
    const decisoes: EntradaMenu[] = [];
    // A suspended payment can be approved again, and this menu is the only place that offers it:
    // its slide option is locked.
    if (estado === 1 || estado === 4) decisoes.push(decide('Aprovar pagamento', 2));
    if (estado === 1) decisoes.push(decide('Recusar pagamento', 3));
    if (estado === 2) decisoes.push(decide('Suspender pagamento', 4));
    // Without an attachment the entry has no `acao`, which the menu shows as a disabled line.
    const arquivo: EntradaMenu = pgto.temAnexo
      ? { texto: 'Baixar arquivo', acao: () => void this.presentActionSheet(pgto) }
      : { texto: 'Nenhum arquivo anexado' };
    this.menu.set({
      evento,
      entradas: [...linhaDaNota(pgto.obs, estado === 3), ...decisoes, arquivo],
    });
  }

  /** What the item shows when slid, by its state. */
  private opcoes(pgto: AutorizacaoPgto): OpcaoDeslize[] {
    // Returns a callback for the item to run on a tap; calling `autorizacao` directly here would
    // start the decision while the rows are being computed.
    const decide = (novo: 2 | 3 | 4) => () => void this.autorizacao(pgto, novo);
    switch (this.estadoDe(pgto)) {
      case 1:
        return [
          { texto: 'Recusar', cor: 'danger', acao: decide(3) },
          { texto: 'Aprovar', cor: 'primary', acao: decide(2) },
        ];
      case 2:
        return [{ texto: 'Suspender', cor: 'warning', acao: decide(4) }];
      // Shown but locked: the payment is already suspended, so the option tells its state and does
      // nothing.
      case 4:
        return [{ texto: 'Suspender', cor: 'warning', travada: true }];
      // A refused payment, or a state outside 1 to 4, has no options, and an item without options
      // does not slide.
      default:
        return [];
    }
  }

  /**
   * The single way to a decision, for the slide options and the menu alike. The texts come from
   * the table by the new state; the flow object asks for the confirmation and calls back with the
   * remark to send.
   */
  protected async autorizacao(pgto: AutorizacaoPgto, novo: 2 | 3 | 4): Promise<void> {
    this.menu.set(null);
    // A copy carries the new state: the listed payment stays as the server gave it.
    const copia: AutorizacaoPgto = { ...pgto, autorizacao: novo };
    const textos = METODOS_AUTORIZACAO[novo];
    await this.decisao.pede({
      titulo: textos.titulo,
      mensagem: textos.mensagem,
      botao: textos.botao,
      sucesso: 'standard',
      resultado: textos.resultado,
      // The remark travels as `motivoNegado` for all three decisions, not just for a refusal.
      envia: (motivo) =>
        this.autorizarPgtoService.autorizacao({
          id_autorizacao: copia.id_autorizacao,
          autorizacao: copia.autorizacao,
          motivoNegado: motivo,
        }),
      // The title is made from the decision's own verb, for example "Falha ao Recusar", and the
      // message is drawn from the error.
      falha: (err) => ({ titulo: `Falha ao ${textos.titulo}`, mensagem: mensagemDoServidor(err) }),
      registro: 'decisão do pagamento',
      // Called without an argument, so a decision taken in the filtered list also leads back to
      // the awaiting one.
      depois: () => void this.buscaDespesasPendentes(),
    });
  }

  protected async presentActionSheet(pgto: AutorizacaoPgto): Promise<void> {
    this.menu.set(null);
    // Fields that are absent or empty get no button: a payment with only `urlArquivoNF` filled
    // shows a single "NF".
    const botoes = ANEXOS.filter(([campo]) => !!pgto[campo]).map(([campo, nome]) => ({
      text: nome,
      icon: 'download-outline',
      // `void` makes the handler return undefined, so the sheet closes at once; Ionic would wait
      // for a returned promise.
      handler: () => void this.downloadDocumento(String(pgto[campo])),
    }));
    // `temAnexo` opens the way here but the four fields decide: if they are all empty, no sheet
    // appears.
    if (!botoes.length) return;
    const folha = await this.actionSheet.create({
      mode: 'ios',
      header: 'Arquivos',
      buttons: [...botoes, { text: 'Cancel', icon: 'close', role: 'cancel' }],
    });
    await folha.present();
  }

  protected downloadDocumento(referencia: string): Promise<void> {
    return this.arquivo.abre(referencia);
  }

  /**
   * Converts the state to a number, so that a "2" sent as text still matches the strict
   * comparisons and the `switch`. Read the state through here and not from the field.
   */
  protected estadoDe(pgto: AutorizacaoPgto): EstadoPgto {
    return Number(pgto.autorizacao) as EstadoPgto;
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }

  private escolheStatus(estado: number): void {
    // Pressing the state already chosen makes no request.
    if (estado === this.statusAutorizacao()) return;
    this.statusAutorizacao.set(estado);
    void this.buscaDespesasPendentes(true);
  }

  private escolhePeriodo(dias: number): void {
    if (dias === this.peridoAutorizacao()) return;
    // Set before the load, because the request reads the signal; the same holds for the state
    // above.
    this.peridoAutorizacao.set(dias);
    void this.buscaDespesasPendentes(true);
  }
}
