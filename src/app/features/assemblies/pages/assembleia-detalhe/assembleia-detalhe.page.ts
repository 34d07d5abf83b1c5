/*
 * Shows one assembly, received through the navigation state and held in a signal that the
 * attachment handlers replace with a new object instead of mutating it. The first entry starts the
 * poll read and the chat, while later entries only attach the keyboard listener again. The sheets
 * are driven by boolean signals, and the poll sheet also depends on the poll and slide that
 * abreEnquete sets before opening it. Callbacks handed to the chat service can close the chat
 * sheet and leave the page when the assembly ends or the token is refused.
 */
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
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubbles } from '@core/icons/chatbubbles';
import { chevronBack } from '@core/icons/chevron-back';
import { helpCircle } from '@core/icons/help-circle';

import { BackendFlavor, segmentFor } from '@core/config/environment';
import { mensagemDoServidor } from '@core/http/mensagem-erro';
import { AppKeyboard } from '@core/platform/keyboard';
import { AppToast } from '@core/platform/toast';
import { DeviceInfo } from '@core/platform/device-info';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { CustomDotIonItemComponent } from '@shell/components/custom-dot-ion-item/custom-dot-ion-item.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { AddArquivosAssembleiaComponent } from '../../components/add-arquivos-assembleia/add-arquivos-assembleia.component';
import { ArquivosAssembleiaComponent } from '../../components/arquivos-assembleia/arquivos-assembleia.component';
import { ChatAssembleiaComponent } from '../../components/chat-assembleia/chat-assembleia.component';
import { EnquetesAssembleiaComponent } from '../../components/enquetes-assembleia/enquetes-assembleia.component';
import { HelpAssembleiaDetalheComponent } from '../../components/help-assembleia-detalhe/help-assembleia-detalhe.component';
import { HelpEnqueteModalComponent } from '../../components/help-enquete-modal/help-enquete-modal.component';
import {
  FolhaMenuSindico,
  MenuSindicoAssembleiaComponent,
} from '../../components/menu-sindico-assembleia/menu-sindico-assembleia.component';
import {
  ArquivoAssembleia,
  Assembleia,
  EnqueteAssembleia,
  marcado,
  novaAssembleia,
} from '../../models/assembleia';
import { AssembleiaService } from '../../services/assembleia.service';
import { ChatAssembleiaService } from '../../services/chat-assembleia.service';
import { motivosVotoDesabilitado } from '../../utils/regras';
import { FolhaAjudaComponent } from '@core/components/folha-ajuda/folha-ajuda.component';

/**
 * What the list page hands over in participar. Both fields are treated as possibly absent below,
 * since a page can be opened with no navigation state.
 */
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
    ArquivosAssembleiaComponent,
    ChatAssembleiaComponent,
    CustomDotIonItemComponent,
    DataExtensoPipe,
    EnquetesAssembleiaComponent,
    EstadoListaComponent,
    HeaderPageComponent,
    HelpAssembleiaDetalheComponent,
    HelpEnqueteModalComponent,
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
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    MenuSindicoAssembleiaComponent,
  ],
})
export class AssembleiaDetalhePage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly assembleiaService = inject(AssembleiaService);
  private readonly alert = inject(CustomAlertService);
  private readonly utils = inject(UtilService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly toast = inject(AppToast);
  private readonly teclado = inject(AppKeyboard);
  private readonly plataforma = inject(DeviceInfo);
  protected readonly chat = inject(ChatAssembleiaService);

  /**
   * Must stay after the router and before isAdm and assembleia, because field initialisers run in
   * order and both are built from it.
   */
  private readonly estado = estadoNavegacao<EstadoDetalhe>(this.router);
  /**
   * A missing flag becomes false, so without state the page opens in resident mode.
   */
  protected readonly isAdm = !!this.estado.isAdm;
  /**
   * Defaults come first and the received record overrides them, so with no state the signal still
   * holds a complete assembly and the readers below need no null check.
   */
  protected readonly assembleia = signal<Assembleia>({
    ...novaAssembleia(),
    ...(this.estado.assembleia ?? {}),
  });
  /**
   * Worked out once when the page is built; a later change of user does not update it.
   */
  protected readonly vendarix =
    segmentFor(this.usuarioService.getUsuario()) === BackendFlavor.Vendarix;

  /** The polls: a failed first read says so, a failed later one keeps the list. */
  protected readonly enquetes = new CargaDeLista<EnqueteAssembleia>({
    oQue: 'enquetes da assembleia',
    // The id is read when the search runs, not when the page is built, so each read asks for the
    // assembly held at that moment.
    busca: () => this.assembleiaService.buscaEnquetes(this.assembleia().id_assembleia),
  });
  /**
   * Stays null until a poll is first opened, and keeps the last one after the sheet closes.
   */
  protected readonly enqueteAberta = signal<EnqueteAssembleia | null>(null);
  protected readonly slideEnquete = signal(0);

  protected readonly sheetEnquete = signal(false);
  protected readonly sheetChat = signal(false);
  protected readonly sheetArquivo = signal(false);
  protected readonly sheetAjuda = signal(false);

  protected readonly ativa = computed(() => marcado(this.assembleia().ativa));
  protected readonly chatHabilitado = computed(() => marcado(this.assembleia().habilitaChat));
  /**
   * An empty object stands in while no poll is open, so the rule function is never called with
   * null.
   */
  protected readonly motivos = computed(() => motivosVotoDesabilitado(this.enqueteAberta() ?? {}));

  /**
   * Undefined while the chat component is not rendered, hence the optional calls on it.
   */
  private readonly chatView = viewChild(ChatAssembleiaComponent);
  /**
   * Releases the keyboard listener; null while none is attached.
   */
  private soltaTeclado: (() => void) | null = null;
  /**
   * Ionic keeps a page alive in its stack and fires the enter hook again on return, so this flag
   * limits the loading to the first entry.
   */
  private iniciou = false;

  constructor() {
    // Ionicons draws an icon by name only after it was registered, so these must be added before
    // the template renders.
    addIcons({ chatbubbles, chevronBack, helpCircle });
  }

  ionViewWillEnter(): void {
    if (!this.iniciou) {
      this.iniciou = true;
      // The resize mode is set on a device build alone, and a failure is swallowed because the
      // page works on without it.
      if (this.plataforma.isNative())
        void this.teclado.setResizeMode('ionic').catch(() => undefined);
      void this.enquetes.carrega();
      // Not awaited: the polls, the chat and the check started below all run side by side, so none
      // can count on another having finished.
      void this.chat.abrir(this.assembleia(), this.isAdm, {
        aviso: (texto) =>
          void this.toast.show({ message: texto, duration: 2000, position: 'top', mode: 'ios' }),
        // The sheet is closed before navigating away. The target list follows the mode: isAdm true
        // goes to sindico/assembleias, false to condominio/assembleias.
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
            // Runs when the user confirms the alert: the messages are emptied first, then the
            // navigation stack is replaced from the root, so there is no way back to this page.
            okFunction: () => {
              this.chat.messages.set([]);
              void this.navegacao.abrir('', undefined, 'root');
            },
          }),
      });
      this.chat.iniciaVerificacao();
    }
    // Attached on every entry, outside the first-entry block, because leaving releases it. The 100
    // ms give the keyboard time to start resizing the view before the scroll, and the chat is
    // looked up inside the timer since it may be closed by then.
    this.soltaTeclado = this.teclado.onWillShow(() =>
      setTimeout(() => this.chatView()?.rolaAoFim(), 100),
    );
  }

  ionViewWillLeave(): void {
    // Without this the listener would survive in the kept page and a second one would be added on
    // the next entry. Setting null afterwards keeps it from being released twice.
    this.soltaTeclado?.();
    this.soltaTeclado = null;
  }

  protected readonly marcadoVoto = (e: EnqueteAssembleia) => marcado(e.votado);

  protected async doRefresh(evento: RefresherCustomEvent): Promise<void> {
    // The refresher keeps spinning until complete() is called, so the read is awaited first. The
    // callback is what turns a failed read into an alert here.
    await this.enquetes.atualiza(
      (err) =>
        void this.alert.standardAlert(
          'Atenção',
          `Não foi possível recarregar a página. ${mensagemDoServidor(err)}`,
          'fail',
        ),
    );
    await evento.target.complete();
  }

  protected arquivoExcluido(arquivo: ArquivoAssembleia): void {
    // Builds a new record and a new list, which the signal needs to notice the change. With files
    // 1, 2 and 3, removing 2 leaves 1 and 3; a missing list becomes an empty one.
    this.assembleia.update((a) => ({
      ...a,
      arrayFiles: (a.arrayFiles ?? []).filter((f) => f.id_arquivo !== arquivo.id_arquivo),
    }));
  }

  protected arquivoAdicionado(arquivo: ArquivoAssembleia): void {
    // Appends at the end of a fresh array; a record without a list starts one with this file.
    this.assembleia.update((a) => ({ ...a, arrayFiles: [...(a.arrayFiles ?? []), arquivo] }));
  }

  protected abreReuniao(): void {
    void this.utils.abreSite(this.assembleia().linkReuniao);
  }

  protected abreEnquete(enquete: EnqueteAssembleia): void {
    this.enqueteAberta.set(enquete);
    // Back to the first slide before the sheet shows, otherwise a poll would open at the slide
    // where the previous one was left.
    this.slideEnquete.set(0);
    this.reabre(this.sheetEnquete);
  }

  protected votou(): void {
    // The sheet closes at once and the polls are read again so the voted mark comes from the
    // server. No error callback is passed, unlike in doRefresh.
    this.sheetEnquete.set(false);
    void this.enquetes.atualiza();
  }

  protected abreChat(): void {
    this.reabre(this.sheetChat);
  }

  protected chatAberto(): void {
    this.chatView()?.rolaAoFim();
  }

  /** Opening a sheet that is already open closes it and opens it again. */
  private reabre(aberta: ReturnType<typeof signal<boolean>>): void {
    // Setting true over true is no change for a signal, so nothing would react. Going to false now
    // and to true in a later task lets the view see both values.
    if (aberta()) {
      aberta.set(false);
      setTimeout(() => aberta.set(true), 0);
    } else {
      aberta.set(true);
    }
  }

  protected menu(folha: FolhaMenuSindico): void {
    // Any value other than 'chat' and 'ajuda' ends at the add-file sheet, so a new menu entry
    // needs its own branch here.
    if (folha === 'chat') this.abreChat();
    else this.reabre(folha === 'ajuda' ? this.sheetAjuda : this.sheetArquivo);
  }

  protected editaEnquete(enquete: EnqueteAssembleia): void {
    // The whole poll travels in the navigation state, so the target page receives the object and
    // not just an id.
    void this.navegacao.abrir('home/condominio/assembleias/assembleia-detalhe/editar-enquete', {
      enquete,
    });
  }

  protected back(): void {
    // Goes to a fixed list address chosen by mode instead of stepping back in history; 'back' sets
    // the direction of the move.
    void this.navegacao.abrir(
      this.isAdm ? 'home/sindico/assembleias' : '/home/condominio/assembleias',
      undefined,
      'back',
    );
  }
}
