/*
 * Edits one employee in a form plus signals, with one save path per back-end flavour. An employee
 * found in the navigation state is loaded over blank defaults and switches the page from
 * registering to changing. Both save methods start from the same merged record, add periodicity
 * and days from their own view's state, and end in one sending step that blocks parallel saves.
 * After a success the service is flagged so that the list reads again, and the page goes back to
 * it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoOptions, maskitoTransform } from '@maskito/core';

import { BackendFlavor, segmentFor } from '@core/config/environment';
import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { MasksService } from '@shell/services/masks.service';
import {
  DayTimePickerComponent,
  ValoresDia,
} from '../../components/day-time-picker/day-time-picker.component';
import {
  CAMPOS_HORA,
  CampoHora,
  DIAS,
  DiaHorario,
  Funcionario,
  NOMES_DIAS,
  novoFuncionario,
} from '../../models/funcionario';
import { FuncionariosService } from '../../services/funcionarios.service';
import {
  diaDoMesValido,
  diasDoHorario,
  diasEscolhidos,
  getSetedHours,
  novaSemana,
  prefixosMarcados,
  returnDaysList,
  somenteDigitos,
} from '../../utils/regras-funcionario';

/**
 * These numbers are the periodicity codes sent to the service; the classic segment carries the
 * same codes as text, so '3' there is MENSAL.
 */
const DIARIA = 1;
const SEMANAL = 2;
const MENSAL = 3;
type Documento = 'cpf' | 'rg' | 'fone';

/**
 * Registers or changes a household employee: documents, contact and the
 * days and hours of access, in the view of the user's back-end flavour.
 */
@Component({
  selector: 'app-editar-funcionario',
  templateUrl: './editar-funcionario.page.html',
  styleUrl: './editar-funcionario.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DayTimePickerComponent,
    HeaderPageComponent,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    MaskitoDirective,
    ReactiveFormsModule,
  ],
})
export class EditarFuncionarioPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly funcionarioService = inject(FuncionariosService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);
  private readonly alertController = inject(AlertController);
  protected readonly masks = inject(MasksService);

  /**
   * Read once when the page is created. It decides whether stored hours go into the form and
   * whether the segment and monthly day are set up from the record.
   */
  protected readonly vendarix =
    segmentFor(this.usuarioService.getUsuario()) === BackendFlavor.Vendarix;
  protected readonly dias = DIAS;
  protected readonly nomesDias = NOMES_DIAS;

  /**
   * Base of whatever is saved: fields without a form control, such as diaSemanaExibicao, survive
   * from here unless a save method replaces them.
   */
  private funcionario: Funcionario = novoFuncionario();
  protected readonly isNovoFuncionario = signal(true);
  protected readonly titulo = signal('Novo Funcionario');
  /**
   * Periodicity for salvarFuncionarioAzure, 0 when no box is ticked. The classic save uses the
   * form control of the same name instead.
   */
  protected readonly periodicidade = signal(0);
  /**
   * Daily and weekly schedules are separate weeks, so switching between the boxes does not mix or
   * lose the hours set in either.
   */
  protected readonly diaria = signal<DiaHorario[]>(novaSemana());
  protected readonly semanal = signal<DiaHorario[]>(novaSemana());
  /**
   * Kept as the raw text from the alert or the record; it is validated on saving, not when it is
   * set.
   */
  protected readonly diaAcessoMensal = signal('0');
  protected readonly diariaCheck = signal(false);
  protected readonly semanalCheck = signal(false);
  protected readonly mensalCheck = signal(false);
  protected readonly segmentValue = signal('1');
  /**
   * True while weekdays are the classic view's choice, false while a day of the month is.
   */
  protected readonly diario = signal(true);
  protected readonly modalTitle = signal('');
  protected readonly sheetAberto = signal(false);
  protected readonly salvando = signal(false);
  /** What the document fields showed on opening: unchanged, the stored text is sent. */
  private exibidos: Record<Documento, string> = { cpf: '', rg: '', fone: '' };

  protected readonly notaDiaria = computed(() => returnDaysList(this.diaria()));
  protected readonly notaSemanal = computed(() => returnDaysList(this.semanal()));
  /**
   * '0', an empty text and a non-number give no note, while '15' gives "Dia de acesso: 15". The
   * upper limit is not checked here.
   */
  protected readonly notaMensal = computed(() =>
    Number(this.diaAcessoMensal()) ? 'Dia de acesso: ' + this.diaAcessoMensal() : '',
  );
  /**
   * The modal title doubles as the selector of the week being edited; mudouDia must use the same
   * test or edits would land in the other week.
   */
  protected readonly semanaDoSheet = computed(() =>
    this.modalTitle() === 'Diária' ? this.diaria() : this.semanal(),
  );

  /**
   * The hour controls are generated from CAMPOS_HORA, so their names match the employee's fields
   * and getRawValue can be spread straight into the record.
   */
  protected readonly editarFuncionario = new FormGroup({
    nome: new FormControl('', { nonNullable: true, validators: Validators.required }),
    cpf: new FormControl('', { nonNullable: true }),
    rg: new FormControl('', { nonNullable: true }),
    fone: new FormControl('', { nonNullable: true }),
    funcao: new FormControl('', { nonNullable: true }),
    perio: new FormControl('', { nonNullable: true }),
    periodicidade: new FormControl<string | number>('', { nonNullable: true }),
    diaSemana: new FormControl<string[]>([], { nonNullable: true }),
    diaMes: new FormControl('', { nonNullable: true }),
    id_funcionario: new FormControl<number | string>('', { nonNullable: true }),
    ...(Object.fromEntries(
      CAMPOS_HORA.map((c) => [c, new FormControl('', { nonNullable: true })]),
    ) as Record<CampoHora, FormControl<string>>),
  });

  constructor() {
    const recebido = estadoNavegacao<{ funcionario: Funcionario }>(this.router).funcionario;
    // Defaults go first, so a field absent from the received record still has its blank value. The
    // form and signals already exist, as field initialisers run before the constructor body.
    if (recebido) this.carrega({ ...novoFuncionario(), ...recebido });
  }

  /**
   * Fills signals and form from a stored employee. A periodicity that is neither weekly nor
   * monthly, including 0 or unreadable text, is shown as daily.
   */
  private carrega(f: Funcionario): void {
    this.funcionario = f;
    this.titulo.set(String(f.nome ?? '').split(' ')[0] ?? '');
    this.isNovoFuncionario.set(false);
    const p = Number(f.periodicidade) || 0;
    if (p === SEMANAL) {
      this.semanalCheck.set(true);
      this.semanal.update((s) => getSetedHours(s, f));
    } else if (p === MENSAL) {
      this.mensalCheck.set(true);
      this.diaAcessoMensal.set(String(f.diaSemana ?? ''));
    } else {
      this.diariaCheck.set(true);
      this.diaria.update((s) => getSetedHours(s, f));
    }
    this.periodicidade.set(p);
    let diasSemana = prefixosMarcados(f.diaSemana);
    // Adds the days marked in diaSemana to those already enabled by getSetedHours. It never
    // switches a day off, so it has to run after the hours are set.
    const liga = (s: DiaHorario[]) =>
      s.map((d) => ({ ...d, enabled: diasSemana.includes(d.prefixo) || d.enabled }));
    if (p === SEMANAL) this.semanal.update(liga);
    else if (p !== MENSAL) this.diaria.update(liga);

    // The same stored field holds weekday marks or a day of the month, and Number tells them
    // apart: '15' gives 15, while '1;0;1;0;0;0;0' gives NaN.
    let diaMes = String(f.diaSemana ?? '');
    if (!this.vendarix) {
      this.segmentValue.set(p ? String(p) : '1');
      if (Number(diaMes)) {
        this.diario.set(false);
        // A stored monthly day leaves no weekday selected; otherwise the monthly field is cleared,
        // so the two choices are never both filled in the classic view.
        diasSemana = [];
      } else {
        diaMes = '';
      }
    }
    // Must be set before the form is patched: the same texts go into the controls, and documentos
    // later compares against them to see what the user changed.
    this.exibidos = {
      cpf: formata(f.cpf, this.masks.cpf),
      rg: formata(f.rg, this.masks.rg),
      fone: formata(f.fone, this.masks.phone),
    };
    // In the classic view the hour controls are blanked, and since form values overlay the stored
    // record, the stored hours do not carry over by themselves.
    const horas = Object.fromEntries(
      CAMPOS_HORA.map((c) => [c, this.vendarix ? String(f[c] ?? '') : '']),
    );
    this.editarFuncionario.patchValue({
      nome: f.nome,
      ...this.exibidos,
      funcao: f.funcao,
      perio: f.perio,
      periodicidade: f.periodicidade,
      id_funcionario: f.id_funcionario,
      diaSemana: diasSemana,
      diaMes,
      ...horas,
    });
  }

  /** A box the user ticks chooses its periodicity; unticking it leaves none chosen. */
  protected marcou(valor: number, evento: Event): void {
    const marcado = !!(evento as CustomEvent<{ checked: boolean }>).detail?.checked;
    // Each flag is recomputed from the one box that changed, so at most one stays on. Ticking 3
    // gives false, false, true and periodicity 3; unticking gives three times false and 0.
    this.diariaCheck.set(marcado && valor === DIARIA);
    this.semanalCheck.set(marcado && valor === SEMANAL);
    this.mensalCheck.set(marcado && valor === MENSAL);
    this.periodicidade.set(marcado ? valor : 0);
  }

  protected openModal(titulo: 'Diária' | 'Semanal'): void {
    this.modalTitle.set(titulo);
    if (this.sheetAberto()) {
      // Setting false and then true in one go would leave the signal unchanged for the template.
      // The timer lets the closed state be seen first, so the sheet opens anew with the other
      // title.
      this.sheetAberto.set(false);
      setTimeout(() => this.sheetAberto.set(true));
    } else {
      this.sheetAberto.set(true);
    }
  }

  protected mudouDia(i: number, v: ValoresDia): void {
    const alvo = this.modalTitle() === 'Diária' ? this.diaria : this.semanal;
    // Builds a new array and a new object for the changed day, because signals compare by
    // reference: an edit in place would not refresh the notes or the sheet.
    alvo.update((s) =>
      s.map((d, j) =>
        j === i ? { ...d, enabled: v.toggleChecked, entrada: v.entrada, saida: v.saida } : d,
      ),
    );
  }

  protected async openAlertMensalPeriodicidade(): Promise<void> {
    const alerta = await this.alertController.create({
      header: 'Dia de ',
      inputs: [
        {
          name: 'dia',
          type: 'number',
          placeholder: 'Dia',
          value: this.diaAcessoMensal(),
          attributes: { min: 1, max: 31 },
        },
      ],
      buttons: [
        {
          text: 'Ok',
          // Stores whatever was typed, with a missing value becoming ''. min and max are just
          // input hints, so the range is enforced by diaDoMesValido on saving.
          handler: (valores: { dia?: unknown }) =>
            this.diaAcessoMensal.set(String(valores?.dia ?? '')),
        },
      ],
    });
    await alerta.present();
  }

  protected segmentChanged(evento: Event): void {
    // A missing detail value becomes '', which counts as a weekday choice here and makes the
    // classic save fall back to the segment value.
    const valor = String((evento as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.segmentValue.set(valor);
    this.diario.set(valor !== '3');
    this.editarFuncionario.controls.periodicidade.setValue(valor);
  }

  /** Documents the user left as shown go back as stored. */
  private documentos(valores: Record<Documento, string>): Record<Documento, string> {
    const saida = { ...valores };
    for (const campo of ['cpf', 'rg', 'fone'] as const) {
      // Stored '12345678901' is shown as '123.456.789-01'; if that text is still there, the bare
      // digits are sent. A typed '987.654.321-00' goes out with its punctuation.
      if (valores[campo] === this.exibidos[campo])
        saida[campo] = String(this.funcionario[campo] ?? '');
    }
    return saida;
  }

  private doFormulario(): Funcionario {
    // The form's diaSemana is an array of prefixes while the record's is a text, so it is left out
    // together with diaMes; the save methods write the day fields themselves.
    const { diaSemana: _d, diaMes: _m, ...valores } = this.editarFuncionario.getRawValue();
    // Order matters: form values override the stored record, and documentos then overrides the
    // masked texts. An empty or zero id in the form falls back to the stored id, 0 for a new
    // employee.
    return {
      ...this.funcionario,
      ...valores,
      ...this.documentos(valores),
      id_funcionario: Number(valores.id_funcionario) || this.funcionario.id_funcionario,
    } as Funcionario;
  }

  protected salvarFuncionarioAzure(): void {
    const f = this.doFormulario();
    f.periodicidade = this.periodicidade();
    // With no box ticked the periodicity is 0 and the daily week supplies the days, because only
    // SEMANAL selects the other one.
    if (this.periodicidade() !== MENSAL) {
      Object.assign(
        f,
        diasDoHorario(this.periodicidade() === SEMANAL ? this.semanal() : this.diaria()),
      );
    } else {
      // Leaves before envia, so a refused day neither locks the page nor reaches the service.
      if (!diaDoMesValido(this.diaAcessoMensal())) return this.recusa();
      f.diaSemana = f.diaSemanaExibicao = this.diaAcessoMensal().trim();
    }
    void this.envia(f);
  }

  protected salvarFuncionarioVesk(): void {
    const f = this.doFormulario();
    const { diaSemana, diaMes } = this.editarFuncionario.getRawValue();
    // Untouched, the segment shows "Diária": that is the choice sent.
    const periodicidade = String(f.periodicidade || this.segmentValue());
    f.periodicidade = periodicidade;
    if (Number(periodicidade) !== MENSAL) {
      // If the loaded record had a monthly day but a non-monthly periodicity, diario is false and
      // an empty selection is passed until the segment changes.
      Object.assign(f, diasEscolhidos(this.diario() ? diaSemana : []));
    } else {
      if (!diaDoMesValido(diaMes)) return this.recusa();
      // Both day fields get the same trimmed text, so ' 7 ' is sent as '7'.
      f.diaSemana = f.diaSemanaExibicao = diaMes.trim();
    }
    void this.envia(f);
  }

  private recusa(): void {
    void this.alert.standardAlert('Atenção ⚠', 'Preencha todos os campos adequadamente', 'fail');
  }

  private async envia(f: Funcionario): Promise<void> {
    // Stops a second save started before the first has finished, even if the button has not been
    // redrawn as disabled yet.
    if (this.salvando()) return;
    // The required name is enforced here for both save methods, and a name of blanks counts as
    // empty. This comes before the lock, so a refusal has nothing to release.
    if (!String(f.nome ?? '').trim()) return this.recusa();
    const novo = this.isNovoFuncionario();
    this.salvando.set(true);
    try {
      if (novo) await this.funcionarioService.cadastraFuncionario(f);
      else await this.funcionarioService.alteraFuncionario(f);
      // The list page consumes this flag when it is entered again and reads anew; without it the
      // old rows would remain.
      this.funcionarioService.setData(true);
      this.salvando.set(false);
      void this.alert.standardAlert(
        'Sucesso!',
        novo ? 'funcionario cadastrado com sucesso!' : 'funcionario salvo com sucesso!',
        'success',
      );
      void this.navegacao.abrirNaHome(['unidade', 'funcionarios'], undefined, 'back');
    } catch (err) {
      // The lock is released and the page stays open with the typed values, so the user can try
      // again. The reload flag is not set.
      this.salvando.set(false);
      console.error('salvar funcionário', causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível realizar registro. ' + mensagemDaFalha(err),
        'fail',
      );
    }
  }

  protected back(): void {
    void this.navegacao.abrirNaHome(['unidade', 'funcionarios'], undefined, 'back');
  }
}

/**
 * Reduces the value to digits before masking, so a stored text that already has punctuation gives
 * the same result. No digits gives '', not an empty mask.
 */
function formata(valor: unknown, mascara: MaskitoOptions): string {
  const digitos = somenteDigitos(valor);
  return digitos ? maskitoTransform(digitos, mascara) : '';
}
