/*
 * Keeps a form field's chosen unit and reports new choices to the parent. The choice starts from
 * the input and is overwritten when the user picks a unit in the sheet; label and state are
 * derived from it, so they follow both sources. A separate signal holds whether the sheet is open,
 * and cancelling and choosing both lower it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircle } from '@core/icons/alert-circle';
import { checkmarkCircle } from '@core/icons/checkmark-circle';

import { Unidade } from '@core/models/unidade';
import { SelectUnidadeComponent } from '../select-unidade/select-unidade.component';

/**
 * Stands for no choice: its id of 0 makes temUnidade false. The cast hides that other fields of
 * Unidade may be absent, so only these three can be relied on.
 */
const SEM_UNIDADE = { id_usuario: 0, unidade: '', nome: '' } as Unidade;

/** A form field showing the chosen unit; a tap opens the unit list in a sheet. */
@Component({
  selector: 'app-input-select-unidade',
  templateUrl: './input-select-unidade.component.html',
  styleUrl: './input-select-unidade.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonModal,
    IonTitle,
    IonToolbar,
    SelectUnidadeComponent,
  ],
})
export class InputSelectUnidadeComponent {
  readonly unidade = input<Unidade | null | undefined>(SEM_UNIDADE);
  readonly required = input(false);

  readonly unitSelecteEvent = output<Unidade>();

  /**
   * Writable, yet tied to the input: a choice stays until the parent passes a different unidade,
   * which then replaces it. Null and undefined both become SEM_UNIDADE, so the values computed
   * below need no null check.
   */
  protected readonly escolhida = linkedSignal(() => this.unidade() ?? SEM_UNIDADE);
  /** A unit counts as chosen once its account id is set (neither 0 nor empty). */
  protected readonly temUnidade = computed(() => !!this.escolhida().id_usuario);
  protected readonly rotulo = computed(() =>
    this.temUnidade()
      ? `${this.escolhida().unidade}: ${this.escolhida().nome}`
      : ' Seleciona uma unidade ',
  );
  /**
   * On an optional field the result is neutro even with a unit chosen.
   */
  protected readonly estado = computed(() =>
    !this.required() ? 'neutro' : this.temUnidade() ? 'valido' : 'invalido',
  );
  protected readonly aberta = signal(false);
  /**
   * Undefined until the view holds the modal, hence the optional call in abre.
   */
  private readonly sheet = viewChild(IonModal);

  constructor() {
    addIcons({ alertCircle, checkmarkCircle });
  }

  protected async abre(): Promise<void> {
    // Closed first when still marked open, so that every tap opens the sheet afresh.
    if (this.aberta()) await this.sheet()?.dismiss();
    this.aberta.set(true);
  }

  protected fecha(): void {
    this.aberta.set(false);
  }

  protected escolhe(unidade: Unidade): void {
    this.escolhida.set(unidade);
    // The parent learns of the choice through this event alone; the input it bound is not written
    // back.
    this.unitSelecteEvent.emit(unidade);
    this.aberta.set(false);
  }
}
