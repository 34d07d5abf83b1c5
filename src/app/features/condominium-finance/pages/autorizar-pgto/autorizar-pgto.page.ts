import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { close } from '@core/icons/close';
import { downloadOutline } from '@core/icons/download-outline';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { BrowserOpener } from '@core/platform/browser';
import { CustomAlertService, ValoresConfirmacao } from '@core/services/custom-alert.service';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NoContentTemplateComponent } from '@shell/components/no-content-template/no-content-template.component';
import { SegmentButton } from '@shell/components/segment-buttons/segment-button';
import { SegmentButtonsComponent } from '@shell/components/segment-buttons/segment-buttons.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { DocumentosService } from '@shell/services/documentos.service';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { HelpAutorizarPgtoComponent } from '../../components/help-autorizar-pgto/help-autorizar-pgto.component';
import { AutorizacaoPgto, EstadoPgto } from '../../models/autorizacao-pgto';
import { AutorizarPgtoService } from '../../services/autorizar-pgto.service';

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
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonPopover,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    NoContentTemplateComponent,
    ReaisPipe,
    SegmentButtonsComponent,
  ],
})
export class AutorizarPgtoPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly autorizarPgtoService = inject(AutorizarPgtoService);
  private readonly documentosService = inject(DocumentosService);
  private readonly alert = inject(CustomAlertService);
  private readonly browser = inject(BrowserOpener);
  private readonly actionSheet = inject(ActionSheetController);

  private readonly estado = estadoNavegacao<EstadoAutorizar>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Autorizar pagamentos';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly despesas = signal<AutorizacaoPgto[]>([]);
  protected readonly despesasFiltradas = signal<AutorizacaoPgto[]>([]);
  private despesasPendentes: AutorizacaoPgto[] = [];
  protected readonly statusAutorizacao = signal(0);
  protected readonly peridoAutorizacao = signal(15);
  protected readonly loading = signal(false);
  protected readonly fase = signal<FaseCarga>('carregando');
  protected readonly painelAberto = signal(false);
  protected readonly busca = signal('');
  /** A decision on its way: the options stay locked until it has been answered. */
  protected readonly enviando = signal(false);
  protected readonly menu = signal<{ pgto: AutorizacaoPgto; evento: Event } | null>(null);

  protected readonly metodos = METODOS_AUTORIZACAO;
  protected readonly skeletons = [1, 2, 3, 4, 5, 6, 7];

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
  protected readonly segmentButtonsPeriodo: SegmentButton[] = [15, 30, 60].map((dias) => ({
    segmentName: `${dias} dias`,
    segmentParam: String(dias),
    segmentFunction: () => this.escolhePeriodo(dias),
    default: dias === 15,
  }));

  protected readonly vazio = computed(() => this.despesasFiltradas().length === 0);

  /** A list overtaken by a later one (another filter, a switch of access) is dropped on arrival. */
  private readonly pedidos = new UltimoPedido();
  private carregou = false;

  constructor() {
    addIcons({ close, downloadOutline });
  }

  ionViewWillEnter(): void {
    if (this.carregou) return;
    this.carregou = true;
    void this.buscaDespesasPendentes();
  }

  protected async buscaDespesasPendentes(filtrado = false): Promise<void> {
    const atual = this.pedidos.novo();
    const estado = filtrado ? this.statusAutorizacao() : 1;
    const periodo = filtrado ? this.peridoAutorizacao() : 0;
    this.loading.set(true);
    this.fase.set('carregando');
    try {
      const lista = await this.autorizarPgtoService.buscaDespesaAutorizar(periodo, estado);
      if (!atual()) return;
      this.despesas.set(lista);
      this.despesasFiltradas.set(lista);
      if (!filtrado) this.despesasPendentes = lista;
      this.fase.set('pronto');
    } catch (err) {
      console.error('pagamentos a autorizar', causaDoErro(err));
      if (atual()) this.fase.set('falhou');
    } finally {
      if (atual()) this.loading.set(false);
    }
  }

  /** An access switch: nothing of the previous access stays while the new list loads. */
  protected recarrega(): void {
    this.despesas.set([]);
    this.despesasFiltradas.set([]);
    this.despesasPendentes = [];
    void this.buscaDespesasPendentes();
  }

  protected toggleFilter(aberto: boolean): void {
    this.painelAberto.set(aberto);
    if (aberto) {
      if (this.statusAutorizacao()) void this.buscaDespesasPendentes(true);
      return;
    }
    // Back to the list held since the last unfiltered load, without asking again.
    this.pedidos.novo();
    this.loading.set(false);
    this.fase.set('pronto');
    this.despesas.set(this.despesasPendentes);
    this.despesasFiltradas.set(this.despesasPendentes);
  }

  protected async doRefresh(evento: RefresherCustomEvent): Promise<void> {
    try {
      await this.buscaDespesasPendentes();
    } finally {
      await evento.target.complete();
    }
  }

  protected abreMenu(pgto: AutorizacaoPgto, evento: Event): void {
    this.menu.set({ pgto, evento });
  }

  protected async autorizacao(pgto: AutorizacaoPgto, novo: 2 | 3 | 4): Promise<void> {
    this.menu.set(null);
    if (this.enviando()) return;
    const copia: AutorizacaoPgto = { ...pgto, autorizacao: novo };
    const textos = METODOS_AUTORIZACAO[novo];
    await this.alert.confirmation({
      title: textos.titulo,
      message: textos.mensagem,
      okText: textos.botao,
      cancelText: 'Cancelar',
      okFunction: (valores?: ValoresConfirmacao) =>
        this.envia(copia, textos, valores?.motivo ?? ''),
    });
  }

  protected async presentActionSheet(pgto: AutorizacaoPgto): Promise<void> {
    this.menu.set(null);
    const botoes = ANEXOS.filter(([campo]) => !!pgto[campo]).map(([campo, nome]) => ({
      text: nome,
      icon: 'download-outline',
      handler: () => void this.downloadDocumento(String(pgto[campo])),
    }));
    if (!botoes.length) return;
    const folha = await this.actionSheet.create({
      mode: 'ios',
      header: 'Arquivos',
      buttons: [...botoes, { text: 'Cancel', icon: 'close', role: 'cancel' }],
    });
    await folha.present();
  }

  protected async downloadDocumento(referencia: string): Promise<void> {
    try {
      const link = await this.documentosService.downloadDocumento(referencia);
      if (link) await this.browser.openInApp(link);
    } catch (err) {
      console.error('anexo do pagamento', causaDoErro(err));
      const texto = (err as { message?: unknown } | null)?.message;
      const motivo = typeof texto === 'string' ? texto : '';
      await this.alert.standardAlert(
        'Alerta',
        `Não foi possível realizar o download ${motivo}`,
        'fail',
      );
    }
  }

  protected nota(pgto: AutorizacaoPgto): string {
    if (!pgto.obs) return '';
    return `${pgto.autorizacao === 3 ? 'Motivo desaprovação:' : 'Observação:'} ${pgto.obs}`;
  }

  protected estadoDe(pgto: AutorizacaoPgto): EstadoPgto {
    return Number(pgto.autorizacao) as EstadoPgto;
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }

  private escolheStatus(estado: number): void {
    if (estado === this.statusAutorizacao()) return;
    this.statusAutorizacao.set(estado);
    void this.buscaDespesasPendentes(true);
  }

  private escolhePeriodo(dias: number): void {
    if (dias === this.peridoAutorizacao()) return;
    this.peridoAutorizacao.set(dias);
    void this.buscaDespesasPendentes(true);
  }

  private async envia(
    copia: AutorizacaoPgto,
    textos: (typeof METODOS_AUTORIZACAO)[2],
    motivo: string,
  ): Promise<void> {
    this.enviando.set(true);
    try {
      await this.autorizarPgtoService.autorizacao({
        id_autorizacao: copia.id_autorizacao,
        autorizacao: copia.autorizacao,
        motivoNegado: motivo,
      });
      await this.alert.standardAlert(textos.resultado, '', 'standard');
      void this.buscaDespesasPendentes();
    } catch (err) {
      console.error('decisão do pagamento', causaDoErro(err));
      await this.alert.standardAlert(`Falha ao ${textos.titulo}`, mensagemDoServidor(err), 'fail');
    } finally {
      this.enviando.set(false);
    }
  }
}
