/*
 * Shows the unit's own requests, with a photo viewer, a cancel action and a way to the new-request
 * form. One list loader holds the rows and the loading phase, and the template reads both through
 * aliases. Entering the page refreshes the loader, a change of access reloads it, and a successful
 * cancel refreshes it again. Reading and cancelling go through two different services: one fetches
 * the unit's list, the other deals with photos and deletion.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { trash } from '@core/icons/trash';

import { causaDoErro } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import {
  IMAGE_VIEWER_MODAL_CLASS,
  ImageViewerComponent,
} from '@shell/components/image-viewer/image-viewer.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { Manutencao } from '../../models/manutencao';
import { ManutencaoMultiService } from '../../services/manutencao-multi.service';
import { ManutencaoService } from '../../services/manutencao.service';
import { dataDoCartao } from '../../utils/regras-manutencao';

/** The signed-in unit's own maintenance requests, read whole each time the page shows. */
@Component({
  selector: 'app-manutencao-unidade',
  templateUrl: './manutencao-unidade.page.html',
  styleUrl: './manutencao-unidade.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomAddButtonComponent,
    EstadoListaComponent,
    HeaderPageComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class ManutencaoUnidadePage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly multi = inject(ManutencaoMultiService);
  private readonly service = inject(ManutencaoService);
  private readonly alert = inject(CustomAlertService);
  private readonly modalController = inject(ModalController);

  /**
   * Titles and menu id come with the navigation; the fallbacks below cover a page opened without
   * them.
   */
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(inject(Router));
  protected readonly titulo = this.estado.titulo ?? '';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly lista = new CargaDeLista<Manutencao>({
    oQue: 'manutenções da unidade',
    // Takes no window, unlike the condominium list: one call brings all the rows.
    busca: () => this.multi.buscaSolicitacoesManutencao(),
  });
  protected readonly manutencoes = this.lista.itens;
  protected readonly fase = this.lista.fase;
  /**
   * Exposed as a field because a template can reach only members of its component.
   */
  protected readonly dataDoCartao = dataDoCartao;

  constructor() {
    addIcons({ trash });
  }

  /** Back from a new request the list reads again behind the rows shown. */
  ionViewWillEnter(): void {
    // Ionic keeps pages alive in its stack, so this hook, not the constructor, is what runs again
    // on coming back.
    void this.lista.atualiza();
  }

  /**
   * Reloads instead of refreshing: the rows belong to the previous access, so they are cleared and
   * a late answer for them is dropped.
   */
  protected trocouAcesso(): void {
    void this.lista.recarrega();
  }

  protected async showImagemOcorrencia(m: Manutencao): Promise<void> {
    let url: string;
    try {
      // The lookup may give a string at once or a promise; await accepts both and sends a
      // rejection to the catch.
      url = await this.service.buscaImgSolicitacao(m.urlArquivo);
    } catch (err) {
      console.error('foto da manutenção', causaDoErro(err));
      // Without an address no viewer is created; the failure goes to the console only.
      return;
    }
    const modal = await this.modalController.create({
      component: ImageViewerComponent,
      componentProps: { urlImagem: url },
      cssClass: IMAGE_VIEWER_MODAL_CLASS,
    });
    await modal.present();
  }

  /**
   * Nothing is deleted until the user confirms, since the work sits in the confirm callback.
   */
  protected excluirManutencao(m: Manutencao): void {
    void this.alert.htmlConfirmationAlert({
      title: 'Excluir manutenção',
      message: 'Você deseja excluir esta manutenção ?',
      okText: 'Excluir',
      okFunction: async () => {
        try {
          await this.service.deleteManutencao(m);
          // Runs only when the deletion succeeded; after a failure the row stays in the list. The
          // refresh is not awaited, so the callback ends without waiting for it.
          void this.lista.atualiza();
        } catch (err) {
          console.error('exclusão da manutenção', causaDoErro(err));
        }
      },
    });
  }

  /**
   * The form lives under the condominium's route for both variants. The true flag is what makes it
   * save to the unit and return to this list.
   */
  protected registrarSolicitacao(): void {
    void this.navegacao.abrirNaHome(['condominio', 'manutencao', 'editar-manutencao'], {
      isMulti: true,
    });
  }

  /** The unit's list came whole: the scroll only closes its spinner. */
  protected loadData(evento: InfiniteScrollCustomEvent): void {
    // Reads nothing. The half second keeps the spinner visible for a moment before complete() lets
    // the scroll fire again.
    setTimeout(() => void evento.target.complete(), 500);
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
