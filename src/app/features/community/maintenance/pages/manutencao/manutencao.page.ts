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
import { imageOutline } from '@core/icons/image-outline';
import { listOutline } from '@core/icons/list-outline';

import { causaDoErro } from '@core/http/mensagem-erro';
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
import { Manutencao } from '../../models/manutencao';
import { ManutencaoService } from '../../services/manutencao.service';
import { podeCancelar, semResposta } from '../../utils/regras-manutencao';
import { referenciaFoto } from '../../utils/foto-manutencao';

const TAMANHO_PAGINA = 50;
const FALHA_REGISTRO = 'Não foi possível realizar registro. ';

/** The condominium's maintenance requests: the list, the sindico's answer, photos and the author's cancel. */
@Component({
  selector: 'app-manutencao',
  templateUrl: './manutencao.page.html',
  styleUrl: './manutencao.page.scss',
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
export class ManutencaoPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(ManutencaoService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);
  private readonly resposta = inject(ResponseModalService);
  protected readonly modalAnimations = inject(ModalAnimationsService);

  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Manutenção';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly lista = new ListaPaginada<Manutencao>({
    tamanho: TAMANHO_PAGINA,
    busca: ({ regInicio, regFim }) => this.service.buscaSolicitacoesManutencao(regInicio, regFim),
  });
  /** Answers given here, shown in place until the next load. */
  private readonly respostas = signal<ReadonlyMap<number, { resposta: string; data: string }>>(
    new Map(),
  );
  /**
   * Photo addresses resolved by the sheets, by request: kept apart from the
   * stored `urlArquivo`, which a cancel must send as the server gave it.
   */
  private readonly fotosResolvidas = new Map<number, string>();

  protected readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
  protected readonly respostaAberta = signal(false);
  protected readonly imagemAberta = signal(false);
  protected readonly tituloResposta = signal('Responder');
  protected readonly foto = signal<PhotoAddress>(null);
  protected atual: Manutencao | null = null;

  protected readonly podeCancelar = (m: Manutencao) =>
    podeCancelar(m, this.usuarioService.getUsuario()?.id_usuario);
  protected readonly podeResponder = (m: Manutencao) =>
    this.usuarioService.getIsSindico() && semResposta(this.comResposta(m));
  protected readonly ligado = ligado;

  constructor() {
    addIcons({ imageOutline, listOutline });
    this.service.setData(true);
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
      console.error('manutenções', causaDoErro(err));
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
      // The window stays: the next scroll asks for the same requests again.
      console.error('manutenções', causaDoErro(err));
    } finally {
      await evento.target.complete();
    }
  }

  /** The row with an answer given here laid over it. */
  protected comResposta(m: Manutencao): Manutencao {
    const dada = this.respostas().get(m.id_manutencao);
    return dada ? { ...m, resposta: dada.resposta, dataRespostaISO: dada.data } : m;
  }

  private makeUrl(m: Manutencao): PhotoAddress {
    const pedido = referenciaFoto(m, this.fotosResolvidas.get(m.id_manutencao), (ref) =>
      this.service.buscaImgSolicitacao(ref),
    );
    if (pedido && typeof pedido !== 'string') {
      pedido.catch((err: unknown) => console.error('foto da manutenção', causaDoErro(err)));
    }
    return pedido;
  }

  protected fotoResolvida(url: string): void {
    if (this.atual) this.fotosResolvidas.set(this.atual.id_manutencao, url);
  }

  protected editarSolicitacao(m: Manutencao): void {
    this.atual = m;
    this.tituloResposta.set(m.titulo === '' ? 'Responder' : m.titulo);
    this.foto.set(ligado(m.temFoto) ? this.makeUrl(m) : null);
    this.abre(this.respostaAberta);
  }

  protected async responderSolicitacao(texto: string): Promise<void> {
    const atual = this.atual;
    if (!atual || this.resposta.getSendingResponse()) return;
    if (!texto) {
      void this.alert.standardAlert('Atenção ⚠', 'Preencha todos os campos adequadamente', 'fail');
      return;
    }
    try {
      await this.service.registraResposta(atual, texto);
      const data = agoraServidor().toISOString();
      this.respostas.update((m) => new Map(m).set(atual.id_manutencao, { resposta: texto, data }));
      this.respostaAberta.set(false);
      void this.alert.standardAlert('Sucesso', 'Resposta enviada com sucesso', 'success');
    } catch (err) {
      console.error('resposta da manutenção', causaDoErro(err));
      void this.alert.standardAlert('Atenção', FALHA_REGISTRO + mensagemDaFalha(err), 'fail');
    }
  }

  protected fechaResposta(): void {
    if (!this.resposta.getSendingResponse()) this.respostaAberta.set(false);
  }

  protected showImagem(m: Manutencao): void {
    this.atual = m;
    this.foto.set(this.makeUrl(m));
    this.abre(this.imagemAberta);
  }

  protected excluirManutencao(m: Manutencao): void {
    void this.alert.htmlConfirmationAlert({
      title: 'Excluir manutenção',
      message: 'Você deseja excluir esta manutenção ?',
      okText: 'Excluir',
      okFunction: async () => {
        try {
          await this.service.deleteManutencao(m);
          void this.getData();
        } catch (err) {
          console.error('exclusão da manutenção', causaDoErro(err));
        }
      },
    });
  }

  protected registrarSolicitacao(): void {
    void this.navegacao.abrirNaHome(['condominio', 'manutencao', 'editar-manutencao'], {
      isMulti: false,
    });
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
