/*
 * Lets the user switch one weekday on or off and pick its entry and exit times. An effect copies
 * the inputs into local signals; the switch and the wheels change those copies, and each such
 * event emits all three values together. A parent that stores them and passes them back closes the
 * loop, as new inputs overwrite the copies. Times remain text throughout and are never converted
 * between zones here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { chevronDown } from '@core/icons/chevron-down';

import { HoraMinNoConvertionPipe } from '@shell/pipes/hora-min-no-convertion.pipe';
import { agoraBrasiliaIso } from '../../utils/regras-funcionario';

/**
 * The row's full state at one moment, so a parent can replace what it holds without merging single
 * fields.
 */
export interface ValoresDia {
  /**
   * Date and clock as text, either as the parent gave it or as a wheel reported it, so a zone
   * suffix may or may not be there.
   */
  entrada: string;
  saida: string;
  toggleChecked: boolean;
}

/** The date part and clock of a text, without its zone: the wheels show the clock as written. */
const semFuso = (texto: string) => texto.slice(0, 16);

/**
 * One weekday of an employee's access: a switch, the chosen entry and exit
 * times, and two time wheels folded under the row.
 */
@Component({
  selector: 'app-day-time-picker',
  imports: [HoraMinNoConvertionPipe, IonDatetime, IonIcon, IonItem, IonLabel, IonNote, IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="linha">
      <ion-toggle
        [enableOnOffLabels]="true"
        [checked]="ligado()"
        [attr.aria-label]="label()"
        (ionChange)="mudouSwitch($event)"
      ></ion-toggle>
      <ion-item button [detail]="false" lines="none" class="dia" (click)="openAcordion()">
        <ion-label>{{ label() }}</ion-label>
        <ion-note slot="end" class="horas">
          @if (ligado()) {
            {{ entradaAtual() | horaMinNoConvertion }} - {{ saidaAtual() | horaMinNoConvertion }}
          } @else {
            --:-- - --:--
          }
        </ion-note>
        <ion-icon
          slot="end"
          name="chevron-down"
          class="seta"
          [class.aberta]="aberto()"
          aria-hidden="true"
        ></ion-icon>
      </ion-item>
    </div>
    @if (aberto()) {
      <div class="rodas">
        <ion-datetime
          presentation="time"
          locale="pt-BR"
          hourCycle="h23"
          [preferWheel]="true"
          [value]="semFuso(entradaAtual())"
          [max]="semFuso(entradaAtual()).slice(0, 11) + saidaAtual().slice(11, 16)"
          (ionChange)="mudouEntrada($event)"
        ></ion-datetime>
        <span>-</span>
        <ion-datetime
          presentation="time"
          locale="pt-BR"
          hourCycle="h23"
          [preferWheel]="true"
          [value]="semFuso(saidaAtual())"
          [min]="semFuso(saidaAtual()).slice(0, 11) + entradaAtual().slice(11, 16)"
          (ionChange)="mudouSaida($event)"
        ></ion-datetime>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .linha {
      display: flex;
      align-items: center;
      gap: 8px;
      padding-inline-start: 12px;
    }
    .dia {
      flex: 1;
      min-width: 0;
    }
    .seta {
      transition: transform 0.2s;
    }
    .seta.aberta {
      transform: rotate(180deg);
    }
    .rodas {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .rodas ion-datetime {
      flex: 1;
      min-width: 0;
    }
  `,
})
export class DayTimePickerComponent {
  readonly label = input('');
  /**
   * The default is worked out once for each instance, at creation, and does not move on with the
   * clock.
   */
  readonly entrada = input<string>(agoraBrasiliaIso());
  readonly saida = input<string>(new Date().toISOString());
  readonly toggleChecked = input(false);
  readonly values = output<ValoresDia>();

  /**
   * Inputs cannot be written from inside, so the user's changes go to these copies. The times are
   * empty until the effect first runs.
   */
  protected readonly entradaAtual = signal('');
  protected readonly saidaAtual = signal('');
  protected readonly ligado = signal(false);
  protected readonly aberto = signal(false);
  /**
   * Lets the template call the function, also for the wheels' limits. With entry
   * "2027-03-01T08:00" and exit clock 17:30, the entry's maximum is "2027-03-01T" + "17:30": its
   * own date with the other side's clock, so differing dates do not distort the limit.
   */
  protected readonly semFuso = semFuso;

  constructor() {
    addIcons({ chevronDown });
    // The parent passes the stored values back in; our copies follow them.
    effect(() => {
      // Reading all three makes each a dependency: a change to one input resets every copy,
      // including a time changed here that the parent did not pass back.
      const [e, s, t] = [this.entrada(), this.saida(), this.toggleChecked()];
      // Nothing in this block becomes a dependency, so a user's change to a copy does not rerun
      // the effect and get overwritten by the older inputs.
      untracked(() => {
        this.entradaAtual.set(e);
        this.saidaAtual.set(s);
        this.ligado.set(t);
      });
    });
  }

  openAcordion(): void {
    // A tap while the day is off does nothing, so the wheels cannot be opened for a day without
    // access.
    if (this.ligado()) this.aberto.update((a) => !a);
  }

  /**
   * Closes the wheels whatever their state; it never opens them.
   */
  toggleAcordion(): void {
    this.aberto.set(false);
  }

  protected mudouSwitch(evento: Event): void {
    // An event without detail counts as off.
    this.ligado.set(!!(evento as CustomEvent<{ checked: boolean }>).detail?.checked);
    // Must follow the line above, because the emission reads `ligado`; the other way round the
    // parent would get the previous state.
    this.sendVlues();
    this.toggleAcordion();
  }

  protected mudouEntrada(evento: Event): void {
    const valor = valorDe(evento);
    // An event without a usable text keeps the current time, though the unchanged values are still
    // emitted.
    if (valor) this.entradaAtual.set(valor);
    this.sendVlues();
  }

  protected mudouSaida(evento: Event): void {
    const valor = valorDe(evento);
    if (valor) this.saidaAtual.set(valor);
    this.sendVlues();
  }

  /**
   * Reads the local copies, not the inputs, so a handler has to update its copy before calling
   * this.
   */
  sendVlues(): void {
    this.values.emit({
      entrada: this.entradaAtual(),
      saida: this.saidaAtual(),
      toggleChecked: this.ligado(),
    });
  }
}

/**
 * The wheel's value may also be null or an array; both give an empty text, which the handlers take
 * as no new time.
 */
function valorDe(evento: Event): string {
  const v = (evento as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof v === 'string' ? v : '';
}
