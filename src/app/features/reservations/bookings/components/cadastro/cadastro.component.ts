/*
 * Keeps a booking in one reactive form, mirrors its values and validity into signals for the view,
 * and sends it to the booking service. On init the area's payment options are loaded, and their
 * arrival sets the form's starting payment code. Handlers for the time wheels, the unit picker and
 * the declaration write into the form; saving reads it back, checks what the validators let
 * through, and calls the doorman's or the ordinary endpoint. A successful save and a cancel both
 * end in the same reset, which also tells the parent to go back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { map } from 'rxjs';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { Unidade } from '@core/models/unidade';
import { horaMinuto } from '@core/util/datas';
import { AppKeyboard } from '@core/platform/keyboard';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { InputSelectUnidadeComponent } from '@shell/components/input-select-unidade/input-select-unidade.component';
import { RodasDeHoraComponent } from '@shell/components/rodas-de-hora/rodas-de-hora.component';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import {
  FormaPagamento,
  LocalEvento,
  NovoAgendamento,
  PageControlEvent,
  novoLocalEvento,
} from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';
import { fimAntesDoInicio, horaBrasilia, meiaNoiteIso } from '../../utils/datas-reserva';

/** The payment options an area offers, and the choice the form starts with. */
export function opcoesDePagamento(
  tpPgto: string,
  opcoes: readonly FormaPagamento[],
): { oferecidas: FormaPagamento[]; inicial: string } {
  // One blank as the area's code leaves the choice open: with options 'I' and 'B', only 'B' is
  // offered and the form starts at ' '. That blank satisfies Validators.required, so the save has
  // to trim it to notice that nothing was chosen.
  if (tpPgto === ' ' && opcoes.length) {
    return { oferecidas: opcoes.filter((o) => o.id_formaPagamento !== 'I'), inicial: ' ' };
  }
  const unica = opcoes.find((o) => o.id_formaPagamento === tpPgto);
  // The area's code names a single listed option, so it is both the only offer and the preset
  // choice.
  if (tpPgto !== 'I' && unica) return { oferecidas: [unica], inicial: tpPgto };
  // An area that takes no payment books without a choice: "I" goes as its payment code.
  if (tpPgto === 'I') return { oferecidas: [], inicial: 'I' };
  // Reached when the list is empty or lacks the area's code, unless that code is 'I'. The empty
  // string fails Validators.required, so the form stays invalid.
  return { oferecidas: [], inicial: '' };
}

/**
 * Books the chosen day of an area: time span, guests, payment and purpose,
 * after the rules declaration; in the doorman's mode for a unit he picks.
 */
@Component({
  selector: 'app-cadastro-component',
  templateUrl: './cadastro.component.html',
  styleUrl: './cadastro.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    InputSelectUnidadeComponent,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonCheckbox,
    IonInput,
    IonItem,
    IonLabel,
    IonProgressBar,
    IonSelect,
    IonSelectOption,
    ReactiveFormsModule,
    IonTextarea,
    RodasDeHoraComponent,
  ],
})
export class CadastroComponent implements OnInit {
  private readonly reservasService = inject(ReservasService);
  private readonly alert = inject(CustomAlertService);
  private readonly keyboard = inject(AppKeyboard);

  readonly espaco = input<LocalEvento>(novoLocalEvento());
  readonly selectedDate = input<Date | undefined>(undefined);
  readonly isAdm = input(false);
  readonly triggerEvent = output<PageControlEvent>();

  /**
   * The unit has no validator because it matters only in the doorman's mode; the save checks it
   * there.
   */
  protected readonly novoAgendamentoForm = new FormGroup({
    id_formaPagamento: new FormControl('', { nonNullable: true, validators: Validators.required }),
    horaInicio: new FormControl(horaBrasilia(), {
      nonNullable: true,
      validators: Validators.required,
    }),
    horaFim: new FormControl(horaBrasilia(), {
      nonNullable: true,
      validators: Validators.required,
    }),
    finalidade: new FormControl('', { nonNullable: true, validators: Validators.required }),
    numConvidados: new FormControl<number | string | null>(null, Validators.required),
    checkBox: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
    id_unidade: new FormControl<number | string>('', { nonNullable: true }),
  });
  /**
   * Angular types the emitted values as partial, hence the fallbacks in the computed signals
   * below.
   */
  private readonly valores = toSignal(this.novoAgendamentoForm.valueChanges, {
    initialValue: this.novoAgendamentoForm.getRawValue(),
  });
  protected readonly valido = toSignal(
    this.novoAgendamentoForm.statusChanges.pipe(map((s) => s === 'VALID')),
    { initialValue: this.novoAgendamentoForm.valid },
  );
  protected readonly horaInicio = computed(() => this.valores().horaInicio ?? '');
  protected readonly horaFim = computed(() => this.valores().horaFim ?? '');
  protected readonly declarado = computed(() => !!this.valores().checkBox);
  protected readonly formaPagamento = computed(() => this.valores().id_formaPagamento ?? '');

  /** The payment options of the area as the server lists them. */
  private readonly pagamentos = new CargaDeLista<FormaPagamento>({
    oQue: 'formas de pagamento',
    busca: () => this.reservasService.buscaFormasPagamento(this.espaco().id_localEvento),
    aoCarregar: (opcoes) => {
      const { inicial } = opcoesDePagamento(this.espaco().tp_pgto, opcoes);
      this.novoAgendamentoForm.controls.id_formaPagamento.setValue(inicial);
    },
  });
  /**
   * Applies the same rule as the load callback, so the options offered and the starting code come
   * from the same area code and list.
   */
  protected readonly formasPagamento = computed(
    () => opcoesDePagamento(this.espaco().tp_pgto, this.pagamentos.itens()).oferecidas,
  );
  protected readonly enableFormaPagamento = computed(() => this.formasPagamento().length > 0);
  protected readonly fasePagamento = this.pagamentos.fase;
  protected readonly sending = signal(false);
  protected readonly unidade = signal<Unidade | null>(null);
  /**
   * Value of the open time panel in the accordion group; undefined means none is open.
   */
  protected readonly painelHoras = signal<string | undefined>(undefined);

  ngOnInit(): void {
    void this.keyboard.setResizeMode('ionic');
    void this.carregaPagamentos();
  }

  protected carregaPagamentos(): Promise<void> {
    return this.pagamentos.carrega();
  }

  protected declara(): void {
    // Once ticked it stays so until the form is reset.
    this.novoAgendamentoForm.controls.checkBox.setValue(true);
  }

  protected escolhePagamento(valor: unknown): void {
    // The select's event value is untyped; anything but a string leaves the current choice in
    // place.
    if (typeof valor === 'string')
      this.novoAgendamentoForm.controls.id_formaPagamento.setValue(valor);
  }

  protected fechaHoras(): void {
    this.painelHoras.set(undefined);
  }

  protected alternaHoras(evento: Event): void {
    // The time wheels' own changes bubble up through the group: only the group's count.
    if (evento.target !== evento.currentTarget) return;
    const valor = (evento as CustomEvent<{ value?: unknown }>).detail?.value;
    // Closing a panel gives no string value, which resets the signal to undefined.
    this.painelHoras.set(typeof valor === 'string' ? valor : undefined);
  }

  /**
   * A start moved past the end takes the end along. The end wheel has no moving minimum:
   * re-filtering its hours while it is shown makes Ionic's wheel settle on another hour of
   * its own; an end turned back before the start is refused at "Salvar" instead.
   */
  protected mudaInicio(valor: unknown): void {
    const inicio = horaMinuto(valor);
    // A value that yields no time is ignored and both times stay as they are.
    if (!inicio) return;
    const { horaFim } = this.novoAgendamentoForm.getRawValue();
    // Both times go in one patch, so valueChanges emits once, with the pair already in order. With
    // an end of 14:00, a start turned to 15:30 sets both to 15:30, while a start of 13:00 leaves
    // the end alone.
    this.novoAgendamentoForm.patchValue({
      horaInicio: inicio,
      ...(fimAntesDoInicio(inicio, horaMinuto(horaFim)) ? { horaFim: inicio } : {}),
    });
  }

  protected mudaFim(valor: unknown): void {
    const fim = horaMinuto(valor);
    if (fim) this.novoAgendamentoForm.controls.horaFim.setValue(fim);
  }

  protected setUnidade(unidade: Unidade): void {
    // The signal holds the whole unit and the form only its id_usuario, so a reset has to clear
    // both.
    this.unidade.set(unidade);
    this.novoAgendamentoForm.controls.id_unidade.setValue(unidade.id_usuario);
  }

  protected async salvarNovoAgendamento(): Promise<void> {
    // Ignores a second tap while a request is under way; the flag is set only after the checks
    // below have passed.
    if (this.sending()) return;
    const valores = this.novoAgendamentoForm.getRawValue();
    const dia = this.selectedDate();
    // A missing date becomes '' and is reported below as the missing day. Outside the doorman's
    // mode the unit is sent as 0, whatever the form holds.
    const novo: NovoAgendamento = {
      dataEvento: dia ? meiaNoiteIso(dia) : '',
      id_localEvento: this.espaco().id_localEvento,
      horaInicio: horaMinuto(valores.horaInicio),
      horaFim: horaMinuto(valores.horaFim),
      finalidade: valores.finalidade,
      numConvidados: valores.numConvidados ?? '',
      id_formaPagamento: valores.id_formaPagamento,
      id_unidade: this.isAdm() ? valores.id_unidade : 0,
    };
    // The alert names what is missing: a payment of one blank passes the field's
    // rule and looks chosen, so "fill in every field" alone left the user guessing.
    const faltam = [
      this.isAdm() && !Number(novo.id_unidade) ? 'unidade' : '',
      !Number(novo.numConvidados) ? 'quantidade de convidados' : '',
      novo.id_formaPagamento.trim() === '' ? 'forma de pagamento' : '',
      !novo.horaInicio || !novo.horaFim ? 'horário de início e fim' : '',
      novo.id_localEvento === '' || !novo.dataEvento ? 'dia da reserva' : '',
    ].filter(Boolean);
    // Number() turns both '' and 0 into 0, so zero guests count as missing just like an empty
    // field. Returning here leaves the form untouched, and the user completes it without retyping.
    if (faltam.length) {
      await this.alert.standardAlert(
        'Atenção ⚠',
        `Preencha todos os campos adequadamente. Falta: ${faltam.join(', ')}.`,
        'fail',
      );
      return;
    }
    // Runs after the check for missing values, so both times are known to be filled. It catches an
    // end wheel turned back behind the start, which mudaFim accepts.
    if (fimAntesDoInicio(novo.horaInicio, novo.horaFim)) {
      await this.alert.standardAlert(
        'Atenção ⚠',
        'O horário de fim não pode ser antes do horário de início.',
        'fail',
      );
      return;
    }
    this.sending.set(true);
    try {
      if (this.isAdm()) await this.reservasService.cadastraReservaPorteiro(novo);
      else await this.reservasService.cadastraReserva(novo);
      // Cleared before the alert is awaited, so the sending state ends with the request and not
      // when the message is dismissed.
      this.sending.set(false);
      await this.alert.standardAlert('Sucesso! 🎈', 'Reserva cadastrada com sucesso', 'success');
      // Reset and return wait for the success alert; true tells the parent that a booking was
      // added.
      this.closeAgenda(true);
    } catch (err) {
      console.error('nova reserva', causaDoErro(err));
      // Sending ends but the form keeps its values, so the user can correct them and save again.
      this.sending.set(false);
      await this.alert.standardAlert(
        'Ops! 😢',
        'Sua reserva não pôde ser registrada <br>' + mensagemDoServidor(err),
        'fail',
      );
    }
  }

  /** The reset after a booking or on "Cancelar": the times go back to the current Brasília time. */
  closeAgenda(refresh = false): void {
    // Read once so that start and end get the same time even if the minute changes in between.
    const agora = horaBrasilia();
    // The payment code is not patched, so the last choice stays. Zero guests would pass the
    // required validator, but the save refuses it until a number is entered; the cleared checkbox
    // makes the form invalid until the rules are declared again.
    this.novoAgendamentoForm.patchValue({
      checkBox: false,
      finalidade: '',
      horaInicio: agora,
      horaFim: agora,
      numConvidados: 0,
      ...(this.isAdm() ? { id_unidade: 0 } : {}),
    });
    this.unidade.set(null);
    this.painelHoras.set(undefined);
    // Emitted last, when the form is already reset. A plain cancel sends refresh as false.
    this.triggerEvent.emit({ back: true, refresh });
  }
}
