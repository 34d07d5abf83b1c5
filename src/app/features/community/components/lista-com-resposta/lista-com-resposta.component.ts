import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChild,
  inject,
  input,
  output,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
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

import { ligado } from '@core/util/coercoes';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { ModalImageComponent } from '@shell/components/modal-image/modal-image.component';
import { ResponderModalComponent } from '@shell/components/responder-modal/responder-modal.component';
import { DataHoraPipe } from '@shell/pipes/data-hora.pipe';
import { ModalAnimationsService } from '@shell/services/modal-animations.service';
import { ListaComResposta, RegistroRespondivel } from './lista-com-resposta';

/**
 * The body of a page of answerable records: the add button, the skeleton, the
 * accordion rows with their answer and buttons, paging, the failure with its
 * retry, and the reply and photo sheets. A page puts its own detail lines in
 * `<ng-template #antesDaResposta let-r>` and `#depoisDaResposta`.
 */
@Component({
  selector: 'app-lista-com-resposta',
  templateUrl: './lista-com-resposta.component.html',
  styleUrls: ['./lista-com-resposta.component.scss', './linha.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomAddButtonComponent,
    DataHoraPipe,
    EstadoListaComponent,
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
    NgTemplateOutlet,
    ResponderModalComponent,
  ],
})
export class ListaComRespostaComponent {
  readonly registros = input.required<ListaComResposta<RegistroRespondivel>>();
  /** The add button's text. */
  readonly adicionar = input.required<string>();
  /** The list in the failure text ("as manutenções"). */
  readonly oQue = input.required<string>();
  readonly linhasEsqueleto = input(10);
  /** The width of the skeleton's second line. */
  readonly larguraEsqueleto = input('50%');
  /** The further-window skeleton shows the status dot's place too. */
  readonly pontoAoCarregarMais = input(false);
  readonly adiciona = output<void>();

  protected readonly antesDaResposta = contentChild<TemplateRef<unknown>>('antesDaResposta');
  protected readonly depoisDaResposta = contentChild<TemplateRef<unknown>>('depoisDaResposta');
  protected readonly modalAnimations = inject(ModalAnimationsService);
  protected readonly ligado = ligado;

  protected readonly placeholders = computed(() =>
    Array.from({ length: this.linhasEsqueleto() }, (_, i) => i),
  );

  constructor() {
    addIcons({ imageOutline });
  }
}
