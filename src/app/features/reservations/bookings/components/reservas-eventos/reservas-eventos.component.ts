/*
 * Draws a list of bookings and runs the actions on them. A tap leads through an action sheet to
 * the guest prompt or a cancellation, and a manager's swipe leads through a prompt to `update`.
 * Cancellations and decisions share one path: lock the row, call the server, record the change
 * with `altera`, tell the user, release the row. The shown rows are the caller's list with the
 * recorded changes applied, so `eventsList` itself is never written.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { chevronForward } from '@core/icons/chevron-forward';
import { informationCircleOutline } from '@core/icons/information-circle-outline';

import { segmentFor } from '@core/config/environment';
import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { CustomDotIonItemComponent } from '@shell/components/custom-dot-ion-item/custom-dot-ion-item.component';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { PageControlEvent, Reserva, ReservaAlterada, aplicaAlteracao } from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';
import {
  camposConvidadosAzure,
  camposConvidadosVesk,
  corDoStatus,
  juntaConvidados,
  reservaNaoComecou,
} from '../../utils/datas-reserva';

/**
 * A list of bookings: the status, area, unit, day and hours of each. The
 * owner adds guests or cancels a booking that has not started; in manager
 * mode the sindico authorises or refuses a pending one. A cancellation or
 * decision never edits the caller's rows: the list shows the changed row at
 * once and tells the caller through `alterada`, so one that keeps the list
 * puts the new row in its own state.
 */
@Component({
  selector: 'app-reservas-eventos-component',
  templateUrl: './reservas-eventos.component.html',
  styleUrl: './reservas-eventos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomDotIonItemComponent,
    DataExtensoPipe,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
  ],
})
export class ReservasEventosComponent {
  private readonly reservasService = inject(ReservasService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);
  private readonly alertController = inject(AlertController);
  private readonly actionSheet = inject(ActionSheetController);

  readonly eventsList = input<readonly Reserva[]>([]);
  readonly isAdm = input(false);
  readonly removeCanceledFromList = input(true);
  readonly showUnidades = input(false);
  /**
   * Emitted here after a cancellation the server accepted, to ask for a refresh; decisions report
   * through `alterada` alone.
   */
  readonly triggerEvent = output<PageControlEvent>();
  readonly alterada = output<ReservaAlterada>();

  /** The changes made here, in order: shown even where the caller keeps its rows as they came. */
  private readonly alteracoes = signal<readonly ReservaAlterada[]>([]);
  /**
   * Changes find their row by object identity, in the order they were made: if row A became B and
   * B then became C, the fold turns A into B and B into C. When the caller already supplies B, the
   * first change matches nothing and does no harm.
   */
  protected readonly linhas = computed(() =>
    this.alteracoes().reduce(aplicaAlteracao, this.eventsList()),
  );
  /** Bookings whose cancellation or decision is on its way: a second tap sends nothing. */
  protected readonly ocupadas = signal<ReadonlySet<Reserva>>(new Set());

  protected readonly cor = corDoStatus;

  constructor() {
    addIcons({ chevronForward, informationCircleOutline });
  }

  /**
   * The server's flag may be a number or a boolean; a missing one becomes NaN and counts as
   * someone else's booking.
   */
  protected propria(reserva: Reserva): boolean {
    return Number(reserva.reservaPropria) === 1 || reserva.reservaPropria === true;
  }

  /**
   * A row opens only for its owner or in manager mode, and not while a request for it is running.
   * A refused or cancelled booking shows its reason, empty if there is none, and offers no
   * actions.
   */
  protected async eventListActions(reserva: Reserva): Promise<void> {
    if (!this.propria(reserva) && !this.isAdm()) return;
    if (this.ocupadas().has(reserva)) return;
    if (reserva.status === 'N' || reserva.status === 'C') {
      await this.alert.standardAlert('Atenção', reserva.motivoRecusa ?? '', 'fail');
      return;
    }
    await this.guestsFunc(reserva);
  }

  /**
   * Cancelling is offered only to the owner, for an authorised or pending booking that has not
   * started. A manager opening someone else's booking therefore gets the guest option alone.
   */
  private async guestsFunc(reserva: Reserva): Promise<void> {
    const buttons = [
      {
        text: 'Adicionar convidados',
        icon: 'assets/icons/svg/add-convidado.svg',
        // `void` makes the handler return undefined, so the sheet closes without waiting for the
        // guests to be read.
        handler: () => void this.promptListaConvidados(reserva),
      },
    ];
    if (
      this.propria(reserva) &&
      (reserva.status === 'S' || reserva.status === 'P') &&
      reservaNaoComecou(reserva)
    ) {
      buttons.push({
        text: 'Cancelar reserva',
        icon: 'assets/icons/svg/cancelar-reserva.svg',
        handler: () => void this.cancelEvent(reserva),
      });
    }
    const folha = await this.actionSheet.create({ mode: 'ios', backdropDismiss: true, buttons });
    await folha.present();
  }

  /**
   * The two flavours keep guests differently: "vendarix" reads rows, the other reads a count and a
   * text from the booking's details. Both are turned into a list of names, one per input.
   */
  private async promptListaConvidados(reserva: Reserva): Promise<void> {
    const id = reserva.id_reserva ?? '';
    try {
      if (segmentFor(this.usuarioService.getUsuario()) === 'vendarix') {
        const linhas = await this.reservasService.buscaConvidados(id);
        // Without guest rows there are no fields to fill, so no prompt opens.
        if (!Array.isArray(linhas) || !linhas.length) return;
        await this.abrePrompt(reserva, camposConvidadosAzure(linhas));
      } else {
        const detalhes = await this.reservasService.buscaDetalhesEvento(id);
        await this.abrePrompt(
          reserva,
          camposConvidadosVesk(detalhes?.numeroConvidados, detalhes?.listaConvidados),
        );
      }
    } catch (err) {
      console.error('convidados da reserva', causaDoErro(err));
    }
  }

  /**
   * Input names carry the position, so the answers return in the same order: ['Ana', ''] gives
   * `convidado_0` and `convidado_1`, read back by the same indexes. A missing value becomes an
   * empty text, which keeps the number of fields unchanged if the prompt has to reopen.
   */
  private async abrePrompt(reserva: Reserva, nomes: string[]): Promise<void> {
    const prompt = await this.alertController.create({
      header: 'Preencha sua lista de convidados',
      inputs: nomes.map((nome, k) => ({ name: `convidado_${k}`, type: 'text', value: nome })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (valores: Record<string, string>) => {
            const digitados = nomes.map((_, k) => valores?.[`convidado_${k}`] ?? '');
            void this.salvaConvidados(reserva, digitados);
          },
        },
      ],
    });
    await prompt.present();
  }

  /**
   * Joins the names into the single value the service takes. This and `abrePrompt` can call each
   * other repeatedly: each failed save leads back to the prompt, until a save succeeds or the user
   * cancels.
   */
  private async salvaConvidados(reserva: Reserva, nomes: string[]): Promise<void> {
    try {
      await this.reservasService.atualizaListaConvidados(
        reserva.id_reserva ?? '',
        juntaConvidados(nomes),
      );
      await this.alert.standardAlert('Sucesso!', 'A lista de convidados foi atualizada', 'success');
    } catch (err) {
      console.error('lista de convidados', causaDoErro(err));
      // The names typed stay: closing the alert brings the prompt back with them.
      await this.alert.standardAlert('Atenção!', 'Algo deu errado', 'fail', () =>
        this.abrePrompt(reserva, nomes),
      );
    }
  }

  /**
   * The row changes only after the server accepts, so a failure leaves the list as it was and
   * shows the server's message.
   */
  private async cancelEvent(reserva: Reserva): Promise<void> {
    if (!this.trava(reserva)) return;
    try {
      await this.reservasService.cancelaReserva(reserva.id_reserva ?? '');
      // Null takes the row out of the list; otherwise a copy marked "C" replaces it.
      this.altera(reserva, this.removeCanceledFromList() ? null : { ...reserva, status: 'C' });
      this.triggerEvent.emit({ back: false, refresh: true });
      await this.alert.standardAlert('Sucesso!', 'A reserva foi cancelada', 'success');
    } catch (err) {
      console.error('cancelar reserva', causaDoErro(err));
      await this.alert.standardAlert('Atenção!', mensagemDoServidor(err), 'fail');
    } finally {
      // Runs after success and failure alike; without it a failed booking could not be tried
      // again.
      this.solta(reserva);
    }
  }

  /**
   * Closes the swiped row before the prompt opens. Nothing is sent until Ok, where `update` checks
   * the lock again, since the row may have become busy while the prompt was up.
   */
  protected async autorizar(reserva: Reserva, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    if (this.ocupadas().has(reserva)) return;
    const prompt = await this.alertController.create({
      header: 'Autorizar reserva',
      subHeader: reserva.title ?? '',
      buttons: [{ text: 'Ok', handler: () => void this.update(reserva, 'S', '') }],
    });
    await prompt.present();
  }

  /**
   * Works like `autorizar` but asks for a reason; one left blank is sent as an empty text and does
   * not stop the refusal.
   */
  protected async recusar(reserva: Reserva, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    if (this.ocupadas().has(reserva)) return;
    const prompt = await this.alertController.create({
      header: 'Não autorizar reserva',
      subHeader: reserva.title ?? '',
      inputs: [{ name: 'motivo', type: 'text', placeholder: 'Motivo recusa' }],
      buttons: [
        {
          text: 'Ok',
          handler: (valores: { motivo?: string }) =>
            void this.update(reserva, 'N', valores?.motivo ?? ''),
        },
      ],
    });
    await prompt.present();
  }

  /**
   * Sends `id`, the sindico's list's own field, where a cancellation sends `id_reserva`. The new
   * row is a copy with the status and reason replaced, so an authorisation stores an empty reason.
   */
  private async update(reserva: Reserva, status: 'S' | 'N', motivo: string): Promise<void> {
    if (!this.trava(reserva)) return;
    try {
      await this.reservasService.autorizaReserva({ status, motivo, id_reserva: reserva.id });
      this.altera(reserva, { ...reserva, status, motivoRecusa: motivo });
      await this.alert.standardAlert(
        'Reserva ' + (status === 'S' ? 'autorizada' : 'recusada'),
        '',
        'standard',
      );
    } catch (err) {
      console.error('decisão da reserva', causaDoErro(err));
      await this.alert.standardAlert(
        'Atenção',
        'Não foi possível realizar registro. ' + mensagemDoServidor(err),
        'fail',
      );
    } finally {
      this.solta(reserva);
    }
  }

  /**
   * Records the change for this list first, then reports the same object, so a caller can apply it
   * with `aplicaAlteracao` too.
   */
  private altera(antes: Reserva, depois: Reserva | null): void {
    const alteracao = { antes, depois };
    this.alteracoes.update((lista) => [...lista, alteracao]);
    this.alterada.emit(alteracao);
  }

  /**
   * Tests and locks with no await in between, so two quick taps cannot both get through. A true
   * result obliges the caller to call `solta` with the same object.
   */
  private trava(reserva: Reserva): boolean {
    if (this.ocupadas().has(reserva)) return false;
    // A new set each time, because a signal given the same set back would not notify its readers.
    this.ocupadas.update((s) => new Set(s).add(reserva));
    return true;
  }

  private solta(reserva: Reserva): void {
    this.ocupadas.update((s) => {
      const novo = new Set(s);
      novo.delete(reserva);
      return novo;
    });
  }
}
