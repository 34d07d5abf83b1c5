/*
 * Keeps two lists of folders side by side: those awaiting a decision, loaded in a single window,
 * and the approved or refused ones, loaded page by page. One signal says which list is on screen,
 * and the rows, phase and loading flags are computed from it, so switching lists copies no state.
 * Choosing a state, or opening the filter panel with one already chosen, loads the paged list;
 * closing the panel goes back to the awaiting one. A decision passes through a confirmation flow
 * and, once recorded, reloads the awaiting list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { SegmentButton } from '@shell/components/segment-buttons/segment-button';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { DataHoraPipe } from '@shell/pipes/data-hora.pipe';
import { MesAnoPipe } from '@shell/pipes/mes-ano.pipe';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { ListaPaginada } from '@shell/utils/lista-paginada';
import { filtraPorSearchName } from '@shell/utils/search';
import { HelpPastaDigitalComponent } from '../../components/help-pasta-digital/help-pasta-digital.component';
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
import { PastaDigital } from '../../models/pasta-digital';
import { AutorizarPastaService } from '../../services/autorizar-pasta.service';
import { ArquivoGuardado } from '../../utils/arquivo-guardado';
import { FluxoDecisao } from '../../utils/decisao';
import { JANELA_PENDENTES, PRIMEIRA_JANELA, TAMANHO_PAGINA } from '../../utils/paginacao';

/**
 * What the previous page may hand over on navigation. Either field can be absent, for instance
 * after a reload, so the page falls back to its own title and to 0.
 */
interface EstadoPastaDigital {
  titulo: string;
  id_menu: number;
}

/** The texts of each decision on a folder. */
export const DECISOES_PASTA: Record<
  1 | 2,
  { titulo: string; botao: string; resultado: string; menu: string }
> = {
  1: {
    titulo: 'Confirmar aprovação da pasta digital ?',
    botao: 'Aprovar',
    resultado: 'Aprovado com sucesso',
    menu: 'Aprovar pasta',
  },
  2: {
    titulo: 'Confirmar recusa da pasta digital ?',
    botao: 'Recusar',
    resultado: 'Recusado com sucesso',
    menu: 'Recusar pasta',
  },
};

/** Said when a failed decision brings no message of the server's own. */
export const FALHA_DECISAO = 'Não foi possível registrar a decisão. Tente novamente.';

/** The sindico approves or refuses each month's digital folder and pages through the decided ones. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-pasta-digital',
  templateUrl: './pasta-digital.page.html',
  styleUrl: './pasta-digital.page.scss',
  imports: [
    DataHoraPipe,
    EstadoListaComponent,
    ExpansionFilterComponent,
    HeaderPageComponent,
    HelpPastaDigitalComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonList,
    ItemDecisaoComponent,
    LinhasEsqueletoComponent,
    MenuDecisaoComponent,
    MesAnoPipe,
  ],
})
export class PastaDigitalPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly autorizarPastaService = inject(AutorizarPastaService);

  private readonly estado = estadoNavegacao<EstadoPastaDigital>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Pasta digital';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  /**
   * 0 means no state chosen yet, 1 approved, 2 refused. The value stays when the panel closes, so
   * opening it again returns to the same state.
   */
  protected readonly statusAutorizacao = signal(0);

  /**
   * The awaiting list and a state's list load apart: a state's answer (first or further
   * page) overtaken by a later query is dropped, while the awaiting answer is kept for
   * when the panel closes, however the state's queries go. An access switch starts a new
   * awaiting load, so the previous access's answer goes too.
   */
  private readonly pendentes = new CargaDeLista<PastaDigital>({
    oQue: 'pastas digitais',
    // The status is a fixed 0, not the chosen one, so this list can reload while a state is still
    // selected.
    busca: () =>
      this.autorizarPastaService.buscaPastas(
        0,
        JANELA_PENDENTES.regInicio,
        JANELA_PENDENTES.regFim,
      ),
  });
  private readonly doEstado = new ListaPaginada<PastaDigital>({
    tamanho: TAMANHO_PAGINA,
    inicio: PRIMEIRA_JANELA.regInicio,
    paraNaFalha: true,
    // The state is read when the request is made, so it has to be set before the load starts. For
    // approved folders the first requests are 1 to 50, then 51 to 100.
    busca: (janela) =>
      this.autorizarPastaService.buscaPastas(
        this.statusAutorizacao(),
        janela.regInicio,
        janela.regFim,
      ),
  });
  /** Which list the page shows: the awaiting one, or the chosen state's. */
  private readonly mostra = signal<'pendentes' | 'estado'>('pendentes');
  /**
   * The computed values below branch on this one, so rows, phase and loading flags always describe
   * the same list.
   */
  private readonly noEstado = computed(() => this.mostra() === 'estado');

  protected readonly pastas = computed(() =>
    this.noEstado() ? [...this.doEstado.itens()] : this.pendentes.itens(),
  );
  protected readonly loading = computed(() =>
    this.noEstado() ? this.doEstado.fase() === 'carregando' : this.pendentes.carregando(),
  );
  protected readonly fase = computed(() =>
    this.noEstado() ? this.doEstado.fase() : this.pendentes.fase(),
  );
  protected readonly loadingInfinte = computed(
    () => this.noEstado() && this.doEstado.carregandoMais(),
  );
  /**
   * False for the awaiting list whatever its length: it is read in one window and has no further
   * pages.
   */
  protected readonly hasData = computed(() => this.noEstado() && this.doEstado.temMais());
  protected readonly busca = signal('');
  /**
   * Searches the rows loaded so far; a folder on a page not yet fetched is not found.
   */
  protected readonly pastasFiltradas = computed(() =>
    filtraPorSearchName(this.pastas(), this.busca()),
  );
  protected readonly menu = signal<MenuAberto | null>(null);

  protected readonly decisao = new FluxoDecisao();
  private readonly arquivo = new ArquivoGuardado(
    'Atenção',
    'Não foi possível Realizar o download ',
    'arquivo da pasta digital',
  );

  protected readonly segmentButtonsStatus: SegmentButton[] = [
    {
      segmentName: 'Autorizados',
      segmentParam: 'autorizados',
      segmentFunction: () => this.escolheStatus(1),
    },
    {
      segmentName: 'Recusados',
      segmentParam: 'recusados',
      segmentFunction: () => this.escolheStatus(2),
    },
  ];

  protected readonly linhas = computed(() =>
    this.pastasFiltradas().map((pasta) => ({ pasta, opcoes: this.opcoes(pasta) })),
  );
  /**
   * Counted after the search, so it is also true when rows are loaded but none match, and while a
   * first load has brought nothing yet. The phase is needed to tell these cases apart.
   */
  protected readonly vazio = computed(() => this.pastasFiltradas().length === 0);

  ionViewWillEnter(): void {
    this.pendentes.carregaUmaVez();
  }

  /** The first page: of the awaiting list, or (`filtrado`) of the chosen state's from record 1. */
  protected async getData(filtrado = false): Promise<void> {
    // Switched before the request goes out, so the loading and a possible failure shown are those
    // of the list being asked for.
    this.mostra.set(filtrado ? 'estado' : 'pendentes');
    if (!filtrado) return this.pendentes.carrega();
    try {
      // A new state's rows never show under the previous state's.
      await this.doEstado.recarrega({ limpa: true });
    } catch (err) {
      console.error('pastas digitais', causaDoErro(err));
    }
  }

  protected async loadData(evento: InfiniteScrollCustomEvent): Promise<void> {
    try {
      // Skipped for the awaiting list, which has no further pages, and while a first page is
      // loading, when there is nothing to continue from.
      if (this.noEstado() && !this.loading()) await this.doEstado.maisUma();
    } catch (err) {
      // What is shown stays; no further page until a first page is loaded again.
      console.error('pastas digitais, página seguinte', causaDoErro(err));
    } finally {
      // Ionic keeps the infinite scroll busy until complete is called, so this runs after a
      // success, a failure and a skipped load alike.
      await evento.target.complete();
    }
  }

  /** An access switch: nothing of the previous access stays while the new list loads. */
  protected recarrega(): void {
    // The state's list may still hold the previous access's rows, so it is taken off the screen at
    // once.
    this.mostra.set('pendentes');
    void this.pendentes.recarrega();
  }

  protected tentaDeNovo(): void {
    // The list on screen is the one whose failure is showing, so it decides what is asked again.
    void this.getData(this.noEstado());
  }

  protected toggleFilter(aberto: boolean): void {
    if (aberto) {
      // A state chosen earlier is loaded again from record 1. With status 0 nothing is sent and
      // the awaiting list stays until a button is tapped.
      if (this.statusAutorizacao()) void this.getData(true);
      return;
    }
    // Back to the awaiting list held since its last load, without asking again; one
    // still on its way shows when it comes.
    this.mostra.set('pendentes');
  }

  protected abreMenu(pasta: PastaDigital, evento: Event): void {
    const decide = (status: 1 | 2): EntradaMenu => ({
      texto: DECISOES_PASTA[status].menu,
      decisao: true,
      acao: () => void this.aprovarReprovar(pasta, status),
    });
    // Only a folder still awaiting gets the two decisions; for a decided one the menu starts with
    // its note, if any, and the download.
    const decisoes = this.aguarda(pasta) ? [decide(1), decide(2)] : [];
    this.menu.set({
      evento,
      entradas: [
        ...decisoes,
        ...linhaDaNota(pasta.obs, Number(pasta.aprovacao) === 2),
        { texto: 'Baixar pasta', acao: () => void this.downloadATA(pasta.urlArquivo) },
      ],
    });
  }

  protected async aprovarReprovar(pasta: PastaDigital, status: 1 | 2): Promise<void> {
    // Closes the menu before the confirmation opens, since the decision may have been picked
    // there.
    this.menu.set(null);
    const textos = DECISOES_PASTA[status];
    await this.decisao.pede({
      titulo: textos.titulo,
      mensagem: '',
      botao: textos.botao,
      sucesso: 'success',
      resultado: textos.resultado,
      envia: (obs) =>
        this.autorizarPastaService.aprovarReprovar({
          id_aprovacao: pasta.id_aprovacao,
          status,
          obs,
        }),
      // Because of ||, an empty server message also gives way to the fixed text.
      falha: (err) => ({ titulo: 'Atenção', mensagem: mensagemDoServidor(err) || FALHA_DECISAO }),
      registro: 'decisão da pasta digital',
      // Without an argument getData returns to the awaiting list and reloads it, even when a
      // state's list was on screen.
      depois: () => void this.getData(),
    });
  }

  protected downloadATA(referencia: string | undefined): Promise<void> {
    return this.arquivo.abre(referencia ?? '');
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }

  private aguarda(pasta: PastaDigital): boolean {
    // Number lets text such as '0' count like the number. A missing value becomes NaN and so also
    // counts as awaiting, while 1 and 2 do not.
    return !Number(pasta.aprovacao);
  }

  private opcoes(pasta: PastaDigital): OpcaoDeslize[] {
    // An empty array for a decided folder, so its row has no slide action that could decide it
    // twice.
    if (!this.aguarda(pasta)) return [];
    return [
      { texto: 'Aprovar', cor: 'primary', acao: () => void this.aprovarReprovar(pasta, 1) },
      { texto: 'Recusar', cor: 'danger', acao: () => void this.aprovarReprovar(pasta, 2) },
    ];
  }

  private escolheStatus(status: number): void {
    // Tapping the state already chosen sends nothing and keeps the pages loaded so far.
    if (status === this.statusAutorizacao()) return;
    // Set before the load, because the request reads this signal: going from 1 to 2 asks for
    // status 2, records 1 to 50.
    this.statusAutorizacao.set(status);
    void this.getData(true);
  }
}
