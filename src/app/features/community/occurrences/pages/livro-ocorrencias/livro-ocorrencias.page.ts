import { ChangeDetectionStrategy, Component, WritableSignal, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from '@core/icons/chatbubble-ellipses-outline';
import { imageOutline } from '@core/icons/image-outline';
import { personOutline } from '@core/icons/person-outline';

import { causaDoErro } from '@core/http/mensagem-erro';
import { AppKeyboard } from '@core/platform/keyboard';
import { DeviceInfo } from '@core/platform/device-info';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { ligado } from '@core/util/coercoes';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { ModalImageComponent } from '@shell/components/modal-image/modal-image.component';
import { ResponderModalComponent } from '@shell/components/responder-modal/responder-modal.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { agoraServidor } from '@shell/pipes/date-rules';
import { DataHoraPipe } from '@shell/pipes/data-hora.pipe';
import { ModalAnimationsService } from '@shell/services/modal-animations.service';
import { PhotoAddress } from '@shell/services/photo-address';
import { ResponseModalService } from '@shell/services/response-modal.service';
import { ListaPaginada } from '@shell/utils/lista-paginada';
import { mensagemDaFalha } from '@features/community/utils/mensagem-falha';
import { Ocorrencia } from '../../models/ocorrencia';
import { LivroOcorrenciasService } from '../../services/livro-ocorrencias.service';
import { podeResponder, podeRetirar, temUnidadeCitada } from '../../utils/regras-ocorrencia';

const TAMANHO_PAGINA = 50;
const FALHA_REGISTRO = 'Não foi possível realizar registro. ';

/** The occurrence book: the occurrences, the sindico's reply, photos and the author's withdrawal. */
@Component({
  selector: 'app-livro-ocorrencias',
  templateUrl: './livro-ocorrencias.page.html',
  styleUrl: './livro-ocorrencias.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomAddButtonComponent,
    DataHoraPipe,
    EstadoListaComponent,
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonModal,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    ModalImageComponent,
    ResponderModalComponent,
  ],
})
export class LivroOcorrenciasPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(LivroOcorrenciasService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);
  private readonly resposta = inject(ResponseModalService);
  protected readonly modalAnimations = inject(ModalAnimationsService);

  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Livro de ocorrências';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly lista = new ListaPaginada<Ocorrencia>({
    tamanho: TAMANHO_PAGINA,
    busca: ({ regInicio, regFim }) =>
      this.service.buscaOcorrencias(this.usuarioService.getIsSindico(), regInicio, regFim),
  });
  /** Answers given here, shown in place until the next load. */
  private readonly respostas = signal<ReadonlyMap<number, { resposta: string; data: string }>>(
    new Map(),
  );
  /**
   * Photo addresses resolved by the sheets, by occurrence: kept apart from the
   * stored `urlArquivo`, which a withdrawal must send as the server gave it.
   */
  private readonly fotosResolvidas = new Map<number, string>();

  protected readonly placeholders = Array.from({ length: 11 }, (_, i) => i);
  protected readonly respostaAberta = signal(false);
  protected readonly imagemAberta = signal(false);
  protected readonly foto = signal<PhotoAddress>(null);
  protected atual: Ocorrencia | null = null;

  protected readonly podeRetirar = (o: Ocorrencia) =>
    podeRetirar(o, this.usuarioService.getUsuario()?.id_usuario);
  protected readonly podeResponder = (o: Ocorrencia) =>
    this.usuarioService.getIsSindico() && podeResponder(this.comResposta(o));
  protected readonly ligado = ligado;
  protected readonly temUnidadeCitada = temUnidadeCitada;

  constructor() {
    addIcons({ chatbubbleEllipsesOutline, imageOutline, personOutline });
    this.service.setData(true);
    const device = inject(DeviceInfo);
    if (device.isNative()) void inject(AppKeyboard).setResizeMode('ionic');
  }

  ionViewWillEnter(): void {
    if (!this.service.getData()) return;
    this.service.setData(false);
    void this.getData();
  }

  protected async getData(limpa = false): Promise<void> {
    try {
      if (await this.lista.recarrega({ limpa })) this.respostas.set(new Map());
    } catch (err) {
      console.error('livro de ocorrências', causaDoErro(err));
    }
  }

  protected trocouAcesso(): void {
    this.fotosResolvidas.clear();
    void this.getData(true);
  }

  protected async loadData(evento: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.lista.maisUma();
    } catch (err) {
      // The window stays: the next scroll asks for the same occurrences again.
      console.error('livro de ocorrências', causaDoErro(err));
    } finally {
      await evento.target.complete();
    }
  }

  /** The row with an answer given here laid over it. */
  protected comResposta(o: Ocorrencia): Ocorrencia {
    const dada = this.respostas().get(o.id_ocorrencia);
    return dada ? { ...o, resposta: dada.resposta, dataOcorrenciaResposta: dada.data } : o;
  }

  private referenciaFoto(o: Ocorrencia): PhotoAddress {
    const resolvida = this.fotosResolvidas.get(o.id_ocorrencia);
    if (resolvida) return resolvida;
    const url = String(o.urlArquivo ?? '');
    if (url && /http/i.test(url)) return url;
    const pedido = this.service.buscaImgOcorrencia(url || o.id_ocorrencia);
    if (typeof pedido !== 'string') {
      pedido.catch((err: unknown) => console.error('foto da ocorrência', causaDoErro(err)));
    }
    return pedido;
  }

  protected fotoResolvida(url: string): void {
    if (this.atual) this.fotosResolvidas.set(this.atual.id_ocorrencia, url);
  }

  protected responder(o: Ocorrencia): void {
    this.atual = o;
    this.foto.set(ligado(o.temFoto) ? this.referenciaFoto(o) : null);
    this.resposta.setSendingResponse(false);
    this.abre(this.respostaAberta);
  }

  protected async enviaResposta(texto: string): Promise<void> {
    const atual = this.atual;
    if (!atual || this.resposta.getSendingResponse()) return;
    if (!texto) {
      void this.alert.standardAlert('Atenção ⚠', 'Preencha todos os campos adequadamente', 'fail');
      return;
    }
    this.resposta.setSendingResponse(true);
    try {
      await this.service.registraResposta(atual, texto);
      const data = agoraServidor().toISOString();
      this.respostas.update((m) => new Map(m).set(atual.id_ocorrencia, { resposta: texto, data }));
      this.resposta.setSendingResponse(false);
      this.respostaAberta.set(false);
      void this.alert.standardAlert('Sucesso', 'Resposta enviada com sucesso', 'success');
    } catch (err) {
      console.error('resposta da ocorrência', causaDoErro(err));
      this.resposta.setSendingResponse(false);
      void this.alert.standardAlert('Atenção', FALHA_REGISTRO + mensagemDaFalha(err), 'fail');
    }
  }

  protected fechaResposta(): void {
    if (!this.resposta.getSendingResponse()) this.respostaAberta.set(false);
  }

  protected mostraFoto(o: Ocorrencia): void {
    this.atual = o;
    this.foto.set(this.referenciaFoto(o));
    this.abre(this.imagemAberta);
  }

  protected retirar(o: Ocorrencia): void {
    void this.alert.htmlConfirmationAlert({
      title: 'Excluir Ocorrência',
      message: 'Você deseja excluir esta ocorrência ?',
      okText: 'Excluir',
      okFunction: async () => {
        try {
          await this.service.deleteOcorrencia(o);
          void this.getData();
        } catch (err) {
          console.error('exclusão da ocorrência', causaDoErro(err));
        }
      },
    });
  }

  protected novaOcorrencia(): void {
    void this.navegacao.abrirNaHome(['condominio', 'livro-ocorrencias', 'editar-ocorrencias'], {});
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }

  private abre(aberto: WritableSignal<boolean>): void {
    if (aberto()) {
      aberto.set(false);
      setTimeout(() => aberto.set(true));
    } else {
      aberto.set(true);
    }
  }
}
