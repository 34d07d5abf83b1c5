/*
 * Gathers one new occurrence in a reactive form and posts it through LivroOcorrenciasService.
 * Handlers for a picked time, a chosen unit and a photo write into the form, the signals or a
 * draft object; salvar then copies the form over the draft and sends it. After a successful post
 * it raises the service's reload flag before navigating back, and LivroOcorrenciasPage reads that
 * flag when it is entered. A failed post leaves the page open with its values, so the user can
 * send again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { Unidade } from '@core/models/unidade';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { InputSelectUnidadeComponent } from '@shell/components/input-select-unidade/input-select-unidade.component';
import { NavegacaoService } from '@shell/services/navegacao';
import { agoraTextoServidor, valorDoSeletorParaServidor } from '@core/util/datas';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { HoraMinNoConvertionPipe } from '@shell/pipes/hora-min-no-convertion.pipe';
import { AnexarFotoComponent } from '@features/community/components/anexar-foto/anexar-foto.component';
import { novaOcorrencia } from '../../models/ocorrencia';
import { LivroOcorrenciasService } from '../../services/livro-ocorrencias.service';

/** A new occurrence: its day and time, an optional cited unit, the text and a photo. */
@Component({
  selector: 'app-editar-ocorrencias',
  templateUrl: './editar-ocorrencias.page.html',
  styleUrl: './editar-ocorrencias.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnexarFotoComponent,
    DataExtensoPipe,
    HeaderPageComponent,
    HoraMinNoConvertionPipe,
    InputSelectUnidadeComponent,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonContent,
    IonDatetime,
    IonItem,
    IonLabel,
    IonNote,
    IonProgressBar,
    IonTextarea,
    ReactiveFormsModule,
  ],
})
export class EditarOcorrenciasPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(LivroOcorrenciasService);
  private readonly alert = inject(CustomAlertService);

  /**
   * One draft serves the whole life of the page. The photo goes straight into it, while the other
   * values wait in the form until salvar copies them.
   */
  private readonly ocorrencia = novaOcorrencia();
  /** The current Brasília time, the way the app writes the server's times. */
  protected readonly today = agoraTextoServidor();
  protected readonly todayHour = this.today;
  /** The one value both pickers edit. */
  protected readonly dataHora = signal(this.today);
  /** The pickers' limit, written as they read it (no zone). */
  protected readonly limite = this.today.slice(0, 19);

  /**
   * data and hora start from the same full date-time text, and mudouDataHora keeps them equal.
   * Only ocorrencia carries a validator, so the text alone decides whether the form is valid; a
   * blank cited unit is accepted.
   */
  protected readonly editarItemForm = new FormGroup({
    data: new FormControl(this.today, { nonNullable: true }),
    hora: new FormControl(this.today, { nonNullable: true }),
    id_usuarioCitado: new FormControl<number | string>('', { nonNullable: true }),
    ocorrencia: new FormControl('', { nonNullable: true, validators: Validators.required }),
    id_ocorrencia: new FormControl<number | string>('', { nonNullable: true }),
  });
  /**
   * Starts false to match the empty required text: statusChanges reports later changes only, not
   * the status the form was built with.
   */
  protected readonly valido = signal(false);
  /**
   * Doubles as the lock that keeps salvar from running twice at once.
   */
  protected readonly sending = signal(false);
  /**
   * Keeps the whole chosen unit, while the form holds only its id_usuario.
   */
  protected readonly unidade = signal<Unidade | null>(null);

  constructor() {
    // Copying the validity into a signal lets the OnPush view notice the change. The observable
    // belongs to this page's own form, so the subscription needs no separate clean-up.
    this.editarItemForm.statusChanges.subscribe(() => this.valido.set(this.editarItemForm.valid));
  }

  /**
   * A picked value carries Brasília digits and no zone; held the way the app
   * writes Brasília times, the note, the time and the request name one day.
   */
  protected mudouDataHora(valor: unknown): void {
    // When the conversion yields null or undefined, the previous value stays, so neither the
    // signal nor the form loses its date.
    const texto = valorDoSeletorParaServidor(valor) ?? this.dataHora();
    this.dataHora.set(texto);
    this.editarItemForm.patchValue({ data: texto, hora: texto });
  }

  /**
   * patchValue touches only the cited unit, leaving the date and text already entered.
   */
  protected escolheuUnidade(unidade: Unidade): void {
    this.unidade.set(unidade);
    this.editarItemForm.patchValue({ id_usuarioCitado: unidade.id_usuario });
  }

  /**
   * The image stays out of the form; choosing another photo replaces the earlier one in the draft.
   */
  protected escolheuFoto(base64: string): void {
    this.ocorrencia.imagem64 = base64;
  }

  /**
   * Runs lock, copy, check and post in that order. Each way out after the lock is taken must
   * release sending, or the page could not submit again.
   */
  protected async salvar(): Promise<void> {
    // The flag is tested and set with no await in between, so a second tap during a pending post
    // returns here and sends nothing.
    if (this.sending()) return;
    this.sending.set(true);
    const valores = this.editarItemForm.getRawValue();
    // Merges into the existing draft instead of building a new object, which keeps the imagem64
    // set by escolheuFoto.
    Object.assign(this.ocorrencia, {
      data: valores.data,
      hora: valores.hora,
      id_usuarioCitado: valores.id_usuarioCitado,
      ocorrencia: valores.ocorrencia,
      id_ocorrencia: valores.id_ocorrencia,
    });
    // Checks the values themselves, independently of the valido signal. This exit comes before the
    // try block, so it has to release the lock itself.
    if (!valores.data || !valores.hora || !valores.ocorrencia) {
      void this.alert.standardAlert('Atenção ⚠', 'Preencha todos os campos adequadamente', 'fail');
      this.sending.set(false);
      return;
    }
    try {
      await this.service.registraOcorrencia(this.ocorrencia);
      // Raised only once the post has succeeded and before navigating, so the book finds it set on
      // entry and reads its list again.
      this.service.setData(true);
      void this.alert.standardAlert('Sucesso', 'Solicitação cadastrada com sucesso', 'success');
      this.sending.set(false);
      void this.navegacao.abrirNaHome(['condominio', 'livro-ocorrencias'], undefined, 'back');
    } catch (err) {
      console.error('nova ocorrência', causaDoErro(err));
      // Released without navigating: the form and the draft keep their values for another attempt.
      this.sending.set(false);
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível realizar registro. ' + mensagemDoServidor(err),
        'fail',
      );
    }
  }

  protected back(): void {
    void this.navegacao.abrirNaHome(['condominio', 'livro-ocorrencias'], undefined, 'back');
  }
}
