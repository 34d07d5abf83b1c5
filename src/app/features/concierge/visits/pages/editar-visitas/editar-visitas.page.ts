/*
 * Holds the form with which a resident schedules a visit, starting from the device's current time.
 * One clock reading fills the day, start and end, and signals derived from the form feed what the
 * page shows. Saving converts the picker texts to the request's formats, checks the order of the
 * two times, registers the visit and returns to the list. A refusal or failure leaves the user on
 * the form with the values still there.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { MaskitoDirective } from '@maskito/angular';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { fimDoAnoDaquiA } from '@core/util/datas';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService } from '@shell/services/navegacao';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { HoraMinPipe } from '@shell/pipes/hora-min.pipe';
import { MasksService } from '@shell/services/masks.service';
import { ProcedimentoChegada, Visita, novaVisita } from '../../models/visita';
import { VisitasService } from '../../services/visitas.service';
import { diaDoPicker, fimAntesDoInicio, horaDoPicker, textoLocal } from '../../utils/regras-visita';

/**
 * The resident schedules a visit. The pickers hold device-local wall-clock
 * texts without a zone, so what the notes show is what is sent.
 */
@Component({
  selector: 'app-editar-visitas',
  templateUrl: './editar-visitas.page.html',
  styleUrl: './editar-visitas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DataExtensoPipe,
    HeaderPageComponent,
    HoraMinPipe,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonContent,
    IonDatetime,
    IonInput,
    IonItem,
    IonLabel,
    IonNote,
    IonPopover,
    IonProgressBar,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    MaskitoDirective,
    ReactiveFormsModule,
  ],
})
export class EditarVisitasPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly visitasService = inject(VisitasService);
  private readonly alert = inject(CustomAlertService);
  protected readonly masks = inject(MasksService);

  /**
   * Read once, so the day, both times and the earliest day offered can't disagree if midnight
   * passes during construction. It must stay above the fields that use it, since class fields
   * initialise in order.
   */
  private readonly padrao = textoLocal(new Date());
  /** The earliest day the picker offers: today on the device. */
  protected readonly hoje = this.padrao.slice(0, 10);
  protected readonly dataMaxima = fimDoAnoDaquiA(10);

  /**
   * Everything is text except id_procedimento, which may be a number or the empty text that means
   * nothing chosen yet. Start and end begin as the same instant, so the user is expected to move
   * at least the end.
   */
  protected readonly editarItemForm = new FormGroup({
    nome: new FormControl('', { nonNullable: true, validators: Validators.required }),
    rg: new FormControl('', { nonNullable: true }),
    dataVisita: new FormControl(this.padrao, {
      nonNullable: true,
      validators: Validators.required,
    }),
    cpf: new FormControl('', { nonNullable: true }),
    horaInicio: new FormControl(this.padrao, {
      nonNullable: true,
      validators: Validators.required,
    }),
    horaFim: new FormControl(this.padrao, { nonNullable: true, validators: Validators.required }),
    obs: new FormControl('', { nonNullable: true }),
    id_procedimento: new FormControl<number | string>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
  });
  /**
   * The form emits nothing on subscription, hence the initial value taken from the form itself.
   */
  private readonly valores = toSignal(this.editarItemForm.valueChanges, {
    initialValue: this.editarItemForm.getRawValue(),
  });
  /**
   * Holds the form's status text, such as 'VALID' or 'INVALID', not a boolean: both are truthy, so
   * it has to be compared.
   */
  protected readonly valido = toSignal(this.editarItemForm.statusChanges, {
    initialValue: this.editarItemForm.status,
  });
  /**
   * Reading the signal inside a plain function still registers the dependency when a template
   * calls it. Values emitted by the form are typed as partial, so a missing field falls back to
   * the opening time; the next two work alike.
   */
  protected readonly data = () => this.valores().dataVisita ?? this.padrao;
  protected readonly horaIni = () => this.valores().horaInicio ?? this.padrao;
  protected readonly horaFim = () => this.valores().horaFim ?? this.padrao;

  protected readonly procedimentosChegada = signal<ProcedimentoChegada[]>([]);
  protected readonly sending = signal(false);

  constructor() {
    // The page renders before the procedures arrive. The promise can be left alone because the
    // method catches its own failures.
    void this.carregaProcedimentos();
  }

  private async carregaProcedimentos(): Promise<void> {
    try {
      // An empty answer from the service becomes an empty list, so the signal always holds an
      // array.
      this.procedimentosChegada.set((await this.visitasService.buscaProcedimentosChegada()) ?? []);
    } catch (err) {
      console.error('procedimentos de chegada', causaDoErro(err));
      void this.alert.standardAlert('Ops 😔!!', mensagemDaFalha(err), 'fail');
    }
  }

  protected async salvar(): Promise<void> {
    // A second tap while a request is under way ends here, so one visit isn't registered twice. An
    // invalid form also ends here, without an alert.
    if (this.sending() || this.editarItemForm.invalid) return;
    this.sending.set(true);
    const valores = this.editarItemForm.getRawValue();
    // Order matters: the defaults come first, the form's values replace them, and the converted
    // fields replace the raw ones. For a picker text of '2027-01-01T00:30:00' the day goes out as
    // '01/01/2027' and the start as '00:30:00'. The procedure is made a number because its control
    // also accepts text.
    const visita: Visita = {
      ...novaVisita(),
      ...valores,
      id_procedimento: Number(valores.id_procedimento),
      dataVisita: diaDoPicker(valores.dataVisita),
      horaInicio: horaDoPicker(valores.horaInicio),
      horaFim: horaDoPicker(valores.horaFim),
    };
    // Compares the converted times, so whatever day the two hour pickers carry plays no part. It
    // runs before the request, and the flag has to be released on this path too, or the guard
    // above would block every later save.
    if (fimAntesDoInicio(visita.horaInicio, visita.horaFim)) {
      this.sending.set(false);
      void this.alert.standardAlert(
        'Ops 😔!!',
        'O horário de fim não pode ser menor ou igual que o de início',
        'fail',
      );
      return;
    }
    try {
      await this.visitasService.registraVisita(visita);
      void this.alert.standardAlert('Sucesso', 'solicitação cadastrada com sucesso', 'success');
      // Raised only after the registration succeeded and before navigating, so a page that checks
      // the flag on entering finds it already set.
      this.visitasService.setData(true);
      this.sending.set(false);
      void this.navegacao.abrirNaHome(['unidade', 'visitas'], undefined, 'back');
    } catch (err) {
      // Lets the user try again: there is no navigation here and the form isn't reset.
      this.sending.set(false);
      console.error('agendar visita', causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível realizar registro. ' + mensagemDaFalha(err),
        'fail',
      );
    }
  }

  /**
   * Leaves without raising the reload flag, since nothing was registered.
   */
  protected back(): void {
    void this.navegacao.abrirNaHome(['unidade', 'visitas'], undefined, 'back');
  }
}
