import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { SegmentButton } from '@shell/components/segment-buttons/segment-button';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { DataHoraPipe } from '@shell/pipes/data-hora.pipe';
import { MesAnoPipe } from '@shell/pipes/mes-ano.pipe';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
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
import {
  JANELA_PENDENTES,
  Janela,
  PRIMEIRA_JANELA,
  proximaJanela,
  temMaisPaginas,
} from '../../utils/paginacao';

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

  protected readonly pastas = signal<PastaDigital[]>([]);
  protected readonly pastasFiltradas = signal<PastaDigital[]>([]);
  private pastasPendentes: PastaDigital[] = [];
  protected readonly statusAutorizacao = signal(0);
  private janela: Janela = JANELA_PENDENTES;
  protected readonly loading = signal(false);
  protected readonly loadingInfinte = signal(false);
  protected readonly hasData = signal(false);
  protected readonly fase = signal<FaseCarga>('carregando');
  protected readonly busca = signal('');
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
  protected readonly vazio = computed(() => this.pastasFiltradas().length === 0);

  /**
   * The awaiting list and a state's list load apart: a state's answer (first or further
   * page) overtaken by a later query is dropped, while an awaiting answer overtaken only
   * by a state's query is still kept for when the panel closes. An access switch starts a
   * new awaiting load, so the previous access's answer goes too.
   */
  private readonly pedidosEstado = new UltimoPedido();
  private readonly pedidosPendentes = new UltimoPedido();
  /** Which list the page shows: the awaiting one, or the chosen state's. */
  private mostra: 'pendentes' | 'estado' = 'pendentes';
  private pendentesACaminho = false;
  private fasePendentes: FaseCarga = 'carregando';
  private carregou = false;

  ionViewWillEnter(): void {
    if (this.carregou) return;
    this.carregou = true;
    void this.getData();
  }

  /** The first page: of the awaiting list, or (`filtrado`) of the chosen state's from record 1. */
  protected async getData(filtrado = false): Promise<void> {
    this.mostra = filtrado ? 'estado' : 'pendentes';
    const doEstado = this.pedidosEstado.novo();
    const pendente = filtrado ? null : this.pedidosPendentes.novo();
    if (pendente) this.pendentesACaminho = true;
    const status = filtrado ? this.statusAutorizacao() : 0;
    const janela = filtrado ? PRIMEIRA_JANELA : JANELA_PENDENTES;
    this.janela = janela;
    this.hasData.set(false);
    this.loadingInfinte.set(false);
    this.loading.set(true);
    this.fase.set('carregando');
    try {
      const lista = await this.autorizarPastaService.buscaPastas(
        status,
        janela.regInicio,
        janela.regFim,
      );
      if (pendente) {
        if (!pendente()) return;
        this.pendentesACaminho = false;
        this.pastasPendentes = lista;
        this.fasePendentes = 'pronto';
        if (this.mostra === 'pendentes') this.exibe(lista, 'pronto');
        return;
      }
      if (!doEstado()) return;
      this.exibe(lista, 'pronto');
      this.canLoadData();
    } catch (err) {
      console.error('pastas digitais', causaDoErro(err));
      if (pendente) {
        if (!pendente()) return;
        this.pendentesACaminho = false;
        this.fasePendentes = 'falhou';
        if (this.mostra === 'pendentes') this.exibe(this.pastasPendentes, 'falhou');
      } else if (doEstado()) {
        // What was shown before stays, under the failure's message.
        this.loading.set(false);
        this.fase.set('falhou');
      }
    }
  }

  protected async loadData(evento: InfiniteScrollCustomEvent): Promise<void> {
    if (this.mostra !== 'estado' || !this.hasData() || this.loading() || this.loadingInfinte()) {
      await evento.target.complete();
      return;
    }
    const atual = this.pedidosEstado.novo();
    const janela = proximaJanela(this.janela);
    this.loadingInfinte.set(true);
    try {
      const pagina = await this.autorizarPastaService.buscaPastas(
        this.statusAutorizacao(),
        janela.regInicio,
        janela.regFim,
      );
      if (!atual()) return;
      this.janela = janela;
      this.pastas.update((l) => [...l, ...pagina]);
      this.pastasFiltradas.update((l) => [...l, ...pagina]);
      this.canLoadData();
      await evento.target.complete();
    } catch (err) {
      console.error('pastas digitais, página seguinte', causaDoErro(err));
      // What is shown stays; no further page until a first page is loaded again.
      if (atual()) this.hasData.set(false);
    } finally {
      if (atual()) this.loadingInfinte.set(false);
    }
  }

  protected canLoadData(): void {
    this.hasData.set(temMaisPaginas(this.janela, this.pastas().length));
  }

  /** An access switch: nothing of the previous access stays while the new list loads. */
  protected recarrega(): void {
    this.pastas.set([]);
    this.pastasFiltradas.set([]);
    this.pastasPendentes = [];
    void this.getData();
  }

  protected tentaDeNovo(): void {
    void this.getData(this.mostra === 'estado');
  }

  protected toggleFilter(aberto: boolean): void {
    if (aberto) {
      if (this.statusAutorizacao()) void this.getData(true);
      return;
    }
    // Back to the awaiting list held since its last load, without asking again; one
    // still on its way shows when it comes.
    this.mostra = 'pendentes';
    this.pedidosEstado.novo();
    this.loadingInfinte.set(false);
    this.hasData.set(false);
    if (this.pendentesACaminho) {
      this.loading.set(true);
      this.fase.set('carregando');
    } else {
      this.exibe(this.pastasPendentes, this.fasePendentes);
    }
  }

  protected abreMenu(pasta: PastaDigital, evento: Event): void {
    const decide = (status: 1 | 2): EntradaMenu => ({
      texto: DECISOES_PASTA[status].menu,
      decisao: true,
      acao: () => void this.aprovarReprovar(pasta, status),
    });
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
      falha: (err) => ({ titulo: 'Atenção', mensagem: mensagemDoServidor(err) || FALHA_DECISAO }),
      registro: 'decisão da pasta digital',
      depois: () => void this.getData(),
    });
  }

  protected downloadATA(referencia: string | undefined): Promise<void> {
    return this.arquivo.abre(referencia ?? '');
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }

  private exibe(lista: PastaDigital[], fase: FaseCarga): void {
    this.loading.set(false);
    this.fase.set(fase);
    this.pastas.set(lista);
    this.pastasFiltradas.set(lista);
  }

  private aguarda(pasta: PastaDigital): boolean {
    return !Number(pasta.aprovacao);
  }

  private opcoes(pasta: PastaDigital): OpcaoDeslize[] {
    if (!this.aguarda(pasta)) return [];
    return [
      { texto: 'Aprovar', cor: 'primary', acao: () => void this.aprovarReprovar(pasta, 1) },
      { texto: 'Recusar', cor: 'danger', acao: () => void this.aprovarReprovar(pasta, 2) },
    ];
  }

  private escolheStatus(status: number): void {
    if (status === this.statusAutorizacao()) return;
    this.statusAutorizacao.set(status);
    void this.getData(true);
  }
}
