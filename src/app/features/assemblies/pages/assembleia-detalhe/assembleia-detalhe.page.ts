import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle } from '@core/icons/add-circle';
import { chatbubbles } from '@core/icons/chatbubbles';
import { chevronBack } from '@core/icons/chevron-back';
import { cloudDownloadOutline } from '@core/icons/cloud-download-outline';
import { cloudUpload } from '@core/icons/cloud-upload';
import { ellipsisVertical } from '@core/icons/ellipsis-vertical';
import { exit } from '@core/icons/exit';
import { helpCircle } from '@core/icons/help-circle';
import { pencil } from '@core/icons/pencil';

import { BackendFlavor, segmentFor } from '@core/config/environment';
import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { AppKeyboard } from '@core/platform/keyboard';
import { AppToast } from '@core/platform/toast';
import { DeviceInfo } from '@core/platform/device-info';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { CustomDotIonItemComponent } from '@shell/components/custom-dot-ion-item/custom-dot-ion-item.component';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { FileSizePipe } from '@shell/pipes/file-size.pipe';
import { LinkArquivoService } from '@shell/services/link-arquivo.service';
import { AddArquivosAssembleiaComponent } from '../../components/add-arquivos-assembleia/add-arquivos-assembleia.component';
import { ChatAssembleiaComponent } from '../../components/chat-assembleia/chat-assembleia.component';
import { EnquetesAssembleiaComponent } from '../../components/enquetes-assembleia/enquetes-assembleia.component';
import { HelpAssembleiaDetalheComponent } from '../../components/help-assembleia-detalhe/help-assembleia-detalhe.component';
import { HelpEnqueteModalComponent } from '../../components/help-enquete-modal/help-enquete-modal.component';
import {
  ArquivoAssembleia,
  Assembleia,
  EnqueteAssembleia,
  marcado,
  novaAssembleia,
} from '../../models/assembleia';
import { AssembleiaService } from '../../services/assembleia.service';
import { ChatAssembleiaService } from '../../services/chat-assembleia.service';
import { motivosVotoDesabilitado, nomeDaAta } from '../../utils/regras';
import { FolhaAjudaComponent } from '@core/components/folha-ajuda/folha-ajuda.component';

interface EstadoDetalhe {
  isAdm: boolean;
  assembleia: Assembleia;
}

/**
 * One assembly: agenda, attachments, meeting link and polls, with the poll
 * sheet, the live chat, the add-file sheet and the sindico's menu.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-assembleia-detalhe',
  templateUrl: './assembleia-detalhe.page.html',
  styleUrl: './assembleia-detalhe.page.scss',
  providers: [ChatAssembleiaService],
  imports: [
    FolhaAjudaComponent,
    AddArquivosAssembleiaComponent,
    ChatAssembleiaComponent,
    CustomDotIonItemComponent,
    DataExtensoPipe,
    EnquetesAssembleiaComponent,
    EstadoListaComponent,
    FileSizePipe,
    HeaderPageComponent,
    HelpAssembleiaDetalheComponent,
    HelpEnqueteModalComponent,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonListHeader,
    IonModal,
    IonPopover,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    NgTemplateOutlet,
  ],
})
export class AssembleiaDetalhePage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly assembleiaService = inject(AssembleiaService);
  private readonly linkArquivo = inject(LinkArquivoService);
  private readonly alert = inject(CustomAlertService);
  private readonly utils = inject(UtilService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly toast = inject(AppToast);
  private readonly teclado = inject(AppKeyboard);
  private readonly plataforma = inject(DeviceInfo);
  protected readonly chat = inject(ChatAssembleiaService);

  private readonly estado = estadoNavegacao<EstadoDetalhe>(this.router);
  protected readonly isAdm = !!this.estado.isAdm;
  protected readonly assembleia = signal<Assembleia>({
    ...novaAssembleia(),
    ...(this.estado.assembleia ?? {}),
  });
  protected readonly vendarix =
    segmentFor(this.usuarioService.getUsuario()) === BackendFlavor.Vendarix;

  protected readonly assembleiaEnquetes = signal<EnqueteAssembleia[]>([]);
  protected readonly enquetesParans = signal({ loading: false });
  /** Where the polls' read stands; a failed first read says so, a failed later one keeps the list. */
  protected readonly faseEnquetes = signal<FaseCarga>('carregando');
  /** Files whose deletion is on its way. */
  protected readonly excluindo = signal<ReadonlySet<number>>(new Set());
  protected readonly enqueteAberta = signal<EnqueteAssembleia | null>(null);
  protected readonly slideEnquete = signal(0);
  protected readonly baixando = signal(false);
  protected readonly encerrando = signal(false);

  protected readonly sheetEnquete = signal(false);
  protected readonly sheetChat = signal(false);
  protected readonly sheetArquivo = signal(false);
  protected readonly sheetAjuda = signal(false);
  protected readonly menuAberto = signal(false);
  protected readonly menuEvento = signal<Event | null>(null);

  protected readonly ativa = computed(() => marcado(this.assembleia().ativa));
  protected readonly chatHabilitado = computed(() => marcado(this.assembleia().habilitaChat));
  protected readonly arquivos = computed(() => this.assembleia().arrayFiles ?? []);
  protected readonly anexoClassico = computed(() => {
    const a = this.assembleia();
    return !this.vendarix && (a.urlArquivo !== '' || Number(a.id_arquivo) !== 0);
  });
  protected readonly motivos = computed(() => motivosVotoDesabilitado(this.enqueteAberta() ?? {}));

  private readonly chatView = viewChild(ChatAssembleiaComponent);
  private soltaTeclado: (() => void) | null = null;
  private iniciou = false;

  constructor() {
    addIcons({
      addCircle,
      chatbubbles,
      chevronBack,
      cloudDownloadOutline,
      cloudUpload,
      ellipsisVertical,
      exit,
      helpCircle,
      pencil,
    });
  }

  ionViewWillEnter(): void {
    if (!this.iniciou) {
      this.iniciou = true;
      if (this.plataforma.isNative())
        void this.teclado.setResizeMode('ionic').catch(() => undefined);
      void this.carregaEnquetes();
      void this.chat.abrir(this.assembleia(), this.isAdm, {
        aviso: (texto) =>
          void this.toast.show({ message: texto, duration: 2000, position: 'top', mode: 'ios' }),
        encerrada: (msg) => {
          void this.alert.standardAlert('Assembleia encerrada', msg, 'success');
          this.sheetChat.set(false);
          void this.navegacao.abrirNaHome(
            [this.isAdm ? 'sindico' : 'condominio', 'assembleias'],
            undefined,
            'back',
          );
        },
        tokenInvalido: (msg) =>
          void this.alert.alertToken({
            title: 'Atenção',
            message: msg,
            type: 'fail',
            okFunction: () => {
              this.chat.messages.set([]);
              void this.navegacao.abrir('', undefined, 'root');
            },
          }),
      });
      this.chat.iniciaVerificacao();
    }
    this.soltaTeclado = this.teclado.onWillShow(() =>
      setTimeout(() => this.chatView()?.rolaAoFim(), 100),
    );
  }

  ionViewWillLeave(): void {
    this.soltaTeclado?.();
    this.soltaTeclado = null;
  }

  protected readonly marcadoVoto = (e: EnqueteAssembleia) => marcado(e.votado);

  protected async carregaEnquetes(): Promise<void> {
    this.enquetesParans.set({ loading: true });
    try {
      const lista = await this.assembleiaService.buscaEnquetes(this.assembleia().id_assembleia);
      if (!Array.isArray(lista)) throw new Error('As enquetes vieram em formato inesperado.');
      this.assembleiaEnquetes.set(lista);
      this.faseEnquetes.set('pronto');
    } catch (err) {
      console.error('enquetes da assembleia', causaDoErro(err));
      if (this.faseEnquetes() !== 'pronto') this.faseEnquetes.set('falhou');
    } finally {
      this.enquetesParans.set({ loading: false });
    }
  }

  protected async doRefresh(evento: RefresherCustomEvent): Promise<void> {
    try {
      const lista = await this.assembleiaService.buscaEnquetes(this.assembleia().id_assembleia);
      if (!Array.isArray(lista)) throw new Error('As enquetes vieram em formato inesperado.');
      this.assembleiaEnquetes.set(lista);
      this.faseEnquetes.set('pronto');
    } catch (err) {
      console.error('enquetes da assembleia', causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        `Não foi possível recarregar a página. ${mensagemDoServidor(err)}`,
        'fail',
      );
    } finally {
      await evento.target.complete();
    }
  }

  protected icone(final: string | null | undefined): string {
    return `assets/icons/svg/${this.utils.hasIcon(String(final ?? '').slice(-3))}.svg`;
  }

  protected async baixa(arquivo?: ArquivoAssembleia): Promise<void> {
    if (this.baixando()) return;
    this.baixando.set(true);
    const a = this.assembleia();
    try {
      if (this.vendarix && arquivo) {
        await this.abreLink(arquivo.urlArquivo);
      } else if (Number(a.id_arquivo) !== 0 || a.urlArquivo === '') {
        const ata = await this.assembleiaService.downloadATA(a.id_assembleia);
        const nome = nomeDaAta(ata?.descricao, ata?.extensao);
        await this.utils.persistirBlob(ata.image, nome);
        void this.toast.show({
          message: `Download ${nome} realizado com sucesso!!!`,
          duration: 4000,
          mode: 'ios',
        });
      } else {
        await this.abreLink(a.urlArquivo);
      }
    } catch (err) {
      console.error('download da assembleia', causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        `Não foi possível Realizar o download ${mensagemDoServidor(err)}`,
        'fail',
      );
    } finally {
      this.baixando.set(false);
    }
  }

  private async abreLink(caminho: string): Promise<void> {
    const link = await this.linkArquivo.link(caminho);
    if (!link) throw new Error('O arquivo não tem link.');
    await this.utils.abreSite(link);
  }

  protected async excluiArquivo(arquivo: ArquivoAssembleia): Promise<void> {
    if (this.excluindo().has(arquivo.id_arquivo)) return;
    this.excluindo.update((s) => new Set([...s, arquivo.id_arquivo]));
    try {
      await this.assembleiaService.deleteFile(arquivo.urlArquivo, arquivo.id_arquivo);
      this.assembleia.update((a) => ({
        ...a,
        arrayFiles: (a.arrayFiles ?? []).filter((f) => f.id_arquivo !== arquivo.id_arquivo),
      }));
    } catch (err) {
      console.error('exclusão de arquivo da assembleia', causaDoErro(err));
    } finally {
      this.excluindo.update((s) => new Set([...s].filter((id) => id !== arquivo.id_arquivo)));
    }
  }

  protected arquivoAdicionado(arquivo: ArquivoAssembleia): void {
    this.assembleia.update((a) => ({ ...a, arrayFiles: [...(a.arrayFiles ?? []), arquivo] }));
  }

  protected abreReuniao(): void {
    void this.utils.abreSite(this.assembleia().linkReuniao);
  }

  protected abreEnquete(enquete: EnqueteAssembleia): void {
    this.enqueteAberta.set(enquete);
    this.slideEnquete.set(0);
    this.reabre(this.sheetEnquete);
  }

  protected votou(): void {
    this.sheetEnquete.set(false);
    void this.carregaEnquetes();
  }

  protected abreChat(): void {
    this.reabre(this.sheetChat);
  }

  protected chatAberto(): void {
    this.chatView()?.rolaAoFim();
  }

  /** Opening a sheet that is already open closes it and opens it again. */
  private reabre(aberta: ReturnType<typeof signal<boolean>>): void {
    if (aberta()) {
      aberta.set(false);
      setTimeout(() => aberta.set(true), 0);
    } else {
      aberta.set(true);
    }
  }

  protected abreMenu(evento: Event): void {
    this.menuEvento.set(evento);
    this.menuAberto.set(true);
  }

  protected menu(acao: 'ajuda' | 'encerrar' | 'editar' | 'enquete' | 'arquivo' | 'chat'): void {
    this.menuAberto.set(false);
    switch (acao) {
      case 'ajuda':
        return this.reabre(this.sheetAjuda);
      case 'encerrar':
        return void this.confirmaEncerrar();
      case 'editar':
        return void this.navegacao.abrir(
          'home/condominio/assembleias/assembleia-detalhe/editar-assembleia',
          {
            assembleia: this.assembleia(),
          },
        );
      case 'enquete':
        return void this.navegacao.abrir(
          'home/condominio/assembleias/assembleia-detalhe/editar-enquete',
          {
            enquete: { id_assembleia: this.assembleia().id_assembleia },
          },
        );
      case 'arquivo':
        return this.reabre(this.sheetArquivo);
      case 'chat':
        return this.abreChat();
    }
  }

  protected editaEnquete(enquete: EnqueteAssembleia): void {
    void this.navegacao.abrir('home/condominio/assembleias/assembleia-detalhe/editar-enquete', {
      enquete,
    });
  }

  private confirmaEncerrar(): void {
    void this.alert.confirmationAlert({
      title: 'Encerrar assembleia',
      message: 'Tem certeza que deseja encerrar essa assembleia ?',
      okFunction: async () => {
        if (this.encerrando()) return;
        this.encerrando.set(true);
        try {
          await this.assembleiaService.encerrarAssembleia(this.assembleia().id_assembleia);
          this.back();
        } catch (err) {
          void this.alert.standardAlert(
            'Atenção',
            `Não foi possível encerrar a assembleia. ${mensagemDoServidor(err)}`,
            'fail',
          );
        } finally {
          this.encerrando.set(false);
        }
      },
    });
  }

  protected back(): void {
    void this.navegacao.abrir(
      this.isAdm ? 'home/sindico/assembleias' : '/home/condominio/assembleias',
      undefined,
      'back',
    );
  }
}
