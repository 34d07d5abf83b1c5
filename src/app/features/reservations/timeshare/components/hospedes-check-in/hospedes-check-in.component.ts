/*
 * Holds an editable copy of one reservation's guest slots and sends the whole list back in a
 * single call. Typing replaces one slot of the copy, and whether saving is allowed is computed
 * from that copy after each change. A save emits the closing event only once the request has
 * succeeded, so the parent keeps the view open otherwise.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

import { causaDoErro } from '@core/http/mensagem-erro';
import { Hospede, ReservaPendente } from '../../models/check-in';
import { CheckInService } from '../../services/check-in.service';
import { validaTemFone } from '../../utils/check-in';

type CampoHospede = 'nome' | 'documento' | 'fone';

/**
 * The guest slots of one reservation, each with name, document and telephone;
 * "Salvar" sends them all and reports the view done, "Cancelar" leaves them.
 * A failed save keeps what was typed.
 */
@Component({
  selector: 'app-hospedes-check-in',
  templateUrl: './hospedes-check-in.component.html',
  styleUrl: './hospedes-check-in.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput],
})
export class HospedesCheckInComponent {
  private readonly checkInService = inject(CheckInService);

  readonly hospedes = input.required<readonly Hospede[]>();
  /** The reservation the guests belong to (its `id_reserva`). */
  readonly periodo = input<ReservaPendente | null>(null);
  readonly fecha = output<void>();

  /**
   * Each slot is copied, so typing never changes the parent's objects. A new list from the parent
   * replaces the copy, edits included.
   */
  protected readonly confirmados = linkedSignal(() => this.hospedes().map((h) => ({ ...h })));
  protected readonly salvando = signal(false);
  protected readonly podeSalvar = computed(() => validaTemFone(this.confirmados()));

  protected edita(indice: number, campo: CampoHospede, valor: unknown): void {
    // A value that is not text, such as null or undefined, is stored as an empty string.
    const texto = typeof valor === 'string' ? valor : '';
    this.confirmados.update((l) => l.map((h, i) => (i === indice ? { ...h, [campo]: texto } : h)));
  }

  protected async salvar(): Promise<void> {
    // Stops a second tap from sending the list twice while the first request runs.
    if (this.salvando() || !this.podeSalvar()) return;
    this.salvando.set(true);
    try {
      await this.checkInService.cadastraHospedes(this.confirmados(), this.periodo() ?? {});
      this.fecha.emit();
    } catch (err) {
      console.error('hospedes da reserva', causaDoErro(err));
    } finally {
      this.salvando.set(false);
    }
  }
}
