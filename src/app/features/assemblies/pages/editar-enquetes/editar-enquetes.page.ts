/*
 * Builds a form for a poll's question, closing date and up to eight alternatives, and saves it in
 * one of three ways: a new stand-alone poll, a new poll in an assembly, or a change to an
 * assembly's poll. The constructor settles which one from the router URL and the navigation state,
 * and prefills the form when an existing poll came along. A click on save picks the matching
 * method, which hands its request, texts and exit to one shared sequence of sending, alerting and
 * leaving. A signal stays on throughout that sequence and blocks a second send.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { causaDoErro, mensagemDaFalha, mensagemDoServidor } from '@core/http/mensagem-erro';
import { DeviceInfo } from '@core/platform/device-info';
import { AppKeyboard } from '@core/platform/keyboard';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { BRASILIA_SHIFT_MS } from '@core/util/datas';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { EnqueteAssembleia } from '../../models/assembleia';
import { EnqueteCadastro } from '../../models/enquete';
import { AssembleiaService } from '../../services/assembleia.service';
import { EnquetesService } from '../../services/enquetes.service';

interface EstadoEditorEnquete {
  /**
   * Days a new poll may stay open, as handed over by the polls page.
   */
  dataLimiteNovaEnquete: number;
  /**
   * Read only under an assembly's URL, where a filled id_enquete means changing that poll and a
   * missing one means creating it.
   */
  enquete: Partial<EnqueteAssembleia>;
}

const DIA_MS = 24 * 60 * 60 * 1000;
/**
 * Counted from 1 to match the suffixes of the controls alternativa1 to alternativa8.
 */
export const ALTERNATIVAS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** The earliest and latest closing dates a new stand-alone poll may take. */
export function limitesDaEnquete(
  agora: number,
  dias: unknown,
): { minDate: string; maxDate: string } {
  const n = Number(dias);
  // Only the minimum is shifted. At 22:30 UTC on 5 March with 10 days, the minimum is 01:30 on the
  // 6th and the maximum 22:30 on the 15th. A count that is not a finite positive number becomes
  // 30.
  return {
    minDate: new Date(agora + BRASILIA_SHIFT_MS).toISOString(),
    maxDate: new Date(agora + (Number.isFinite(n) && n > 0 ? n : 30) * DIA_MS).toISOString(),
  };
}

/** The sindico's form for a stand-alone poll (new only) or an assembly's poll (new or changed). */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-editar-enquetes',
  templateUrl: './editar-enquetes.page.html',
  styleUrl: './editar-enquetes.page.scss',
  imports: [
    CustomAddButtonComponent,
    DataExtensoPipe,
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonContent,
    IonDatetime,
    IonItem,
    IonLabel,
    IonTextarea,
    ReactiveFormsModule,
  ],
})
export class EditarEnquetesPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly enquetesService = inject(EnquetesService);
  private readonly assembleiaService = inject(AssembleiaService);
  private readonly alert = inject(CustomAlertService);

  private readonly estado = estadoNavegacao<EstadoEditorEnquete>(this.router);
  /**
   * One clock reading serves both the form's first closing date and the limits. Field initialisers
   * run in order, so this must stay above form and limites.
   */
  private readonly agora = Date.now();
  protected readonly alternativas = ALTERNATIVAS;

  /**
   * Only the question and the first two alternatives must be filled. With nonNullable, a control
   * left alone yields an empty string instead of null.
   */
  protected readonly form = new FormGroup({
    enquete: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(200)],
    }),
    dataLimiteISO: new FormControl(new Date(this.agora).toISOString(), {
      nonNullable: true,
      validators: [Validators.required],
    }),
    alternativa1: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(100)],
    }),
    alternativa2: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(100)],
    }),
    alternativa3: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(100)],
    }),
    alternativa4: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(100)],
    }),
    alternativa5: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(100)],
    }),
    alternativa6: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(100)],
    }),
    alternativa7: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(100)],
    }),
    alternativa8: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(100)],
    }),
  });

  /**
   * One more than the highest alternative shown: 3 shows the first two, and 4 adds the third.
   */
  protected readonly showAlternativa = signal(3);
  protected readonly limites = limitesDaEnquete(this.agora, this.estado.dataLimiteNovaEnquete);
  /**
   * A plain object is enough here, because its values are written only during construction and
   * merely read afterwards.
   */
  protected readonly enqueteAssembleiaParans = {
    id_assembleia: 0,
    id_enquete: 0,
    encerrado: 0 as unknown,
    isAssemleia: false,
    edit: false,
  };
  protected readonly salvando = signal(false);
  /**
   * Copies of form state as signals, since a change inside the form does not by itself mark an
   * OnPush view for refresh.
   */
  protected readonly valido = signal(false);
  protected readonly dataLimite = signal(this.form.controls.dataLimiteISO.value);

  constructor() {
    const plataforma = inject(DeviceInfo);
    // The keyboard service is injected on native platforms only, and a failed resize setting is
    // swallowed so that the form still opens.
    if (plataforma.isNative())
      void inject(AppKeyboard)
        .setResizeMode('ionic')
        .catch(() => undefined);
    // The same page serves both kinds of poll, and the URL alone tells them apart.
    if (this.router.url.includes('assembleias/assembleia-detalhe')) {
      const enquete = this.estado.enquete ?? {};
      this.enqueteAssembleiaParans.isAssemleia = true;
      this.enqueteAssembleiaParans.id_assembleia = Number(enquete.id_assembleia) || 0;
      if (enquete.id_enquete) this.mkEnqueteEdit(enquete);
    }
    // Set by hand because the subscription below starts after the prefill and would miss its
    // change.
    this.valido.set(this.form.valid);
    this.form.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this.valido.set(this.form.valid);
      this.dataLimite.set(this.form.controls.dataLimiteISO.value);
    });
  }

  /**
   * Turns the form into a change of an existing poll: keeps the ids and state to send back, then
   * loads its texts. It runs before valueChanges is subscribed.
   */
  private mkEnqueteEdit(enquete: Partial<EnqueteAssembleia>): void {
    const p = this.enqueteAssembleiaParans;
    p.edit = true;
    p.id_enquete = Number(enquete.id_enquete);
    p.encerrado = enquete.encerrado ?? 0;
    const textos = (enquete.alternativas ?? []).map((a) => a.alternativa ?? '');
    // Four stored alternatives give 5, so mostra shows numbers 1 to 4.
    this.showAlternativa.set(textos.length + 1);
    const valores: Record<string, string> = {
      enquete: enquete.enquete ?? '',
      dataLimiteISO: new Date().toISOString(),
    };
    // setValue throws if a control has no entry, so all eight are filled, the unused ones with an
    // empty string.
    for (const n of ALTERNATIVAS) valores[`alternativa${n}`] = textos[n - 1] ?? '';
    this.form.setValue(valores as ReturnType<typeof this.form.getRawValue>);
  }

  /**
   * The first two are shown whatever the count, because they are required.
   */
  protected mostra(n: number): boolean {
    return n <= 2 || this.showAlternativa() > n;
  }

  protected addAlternativa(): void {
    this.showAlternativa.update((n) => n + 1);
  }

  protected salvarClick(): void {
    // The saving flag is raised synchronously in grava, so a second tap in the same instant
    // already stops here.
    if (this.salvando() || !this.form.valid) return;
    const p = this.enqueteAssembleiaParans;
    if (p.isAssemleia && p.edit) void this.editEnqueteAssembleia();
    else if (p.isAssemleia) void this.saveEnqueteAssembleia();
    else void this.saveEnquete();
  }

  /**
   * Shared saving sequence. The request comes as a function so that it starts only once the flag
   * is up, and depois runs only after the request and the success alert have both completed. The
   * falha function turns the error into the closing words of the failure alert.
   */
  private async grava(
    envio: () => Promise<unknown>,
    sucesso: string,
    depois: () => void,
    falha: (err: unknown) => string,
  ): Promise<void> {
    this.salvando.set(true);
    try {
      await envio();
      await this.alert.standardAlert('Sucesso', sucesso, 'success');
      depois();
    } catch (err) {
      console.error('enquete', causaDoErro(err));
      // Not awaited, so the form is released at once and the typed values remain for another try.
      void this.alert.standardAlert(
        'Atenção',
        `Não foi possível realizar registro. ${falha(err)}`,
        'fail',
      );
    } finally {
      // Runs on success too, after depois has been called.
      this.salvando.set(false);
    }
  }

  /**
   * The ids and encerrado come from the opened poll, not from the form, and are added to the
   * form's values.
   */
  private editEnqueteAssembleia(): Promise<void> {
    const p = this.enqueteAssembleiaParans;
    return this.grava(
      () =>
        this.assembleiaService.editarEnqueteAssembleia({
          ...this.form.getRawValue(),
          id_assembleia: p.id_assembleia,
          id_enquete: p.id_enquete,
          encerrado: p.encerrado,
        }),
      'Enquete atualizada com sucesso',
      () => this.navegacao.voltarNoHistorico(),
      mensagemDoServidor,
    );
  }

  private saveEnqueteAssembleia(): Promise<void> {
    return this.grava(
      () =>
        this.assembleiaService.criarEnqueteAssembleia({
          ...this.form.getRawValue(),
          id_assembleia: this.enqueteAssembleiaParans.id_assembleia,
        }),
      'Enquete cadastrada com sucesso',
      () => this.navegacao.voltarNoHistorico(),
      mensagemDoServidor,
    );
  }

  private saveEnquete(): Promise<void> {
    // The form has no id_enquete control, so the 0 survives the spread.
    const registro: EnqueteCadastro = { id_enquete: 0, ...this.form.getRawValue() };
    return this.grava(
      async () => {
        await this.enquetesService.criarEnquete(registro);
        // Raised only after the creation succeeded. The polls page checks this flag when it is
        // entered and reads its list again.
        this.enquetesService.setData(true);
      },
      'Enquete cadastrada com sucesso',
      () => void this.navegacao.abrirNaHome(['condominio', 'enquetes'], undefined, 'back'),
      mensagemDaFalha,
    );
  }

  protected back(): void {
    this.navegacao.voltarNoHistorico();
  }
}
