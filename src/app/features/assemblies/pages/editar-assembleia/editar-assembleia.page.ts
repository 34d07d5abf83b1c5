/*
 * Edits an assembly in a reactive form and saves it either as a new record or as an update, chosen
 * by whether the held record has a non-zero id. The form holds the editable fields, while a
 * separate signal keeps the full record with its stored file ids; a save merges the two. After a
 * successful create the page takes over the returned ids and carries on as an editor of that
 * record. One flag is shared by both saves to keep them from overlapping, and a success raises the
 * service flag that makes the list read again.
 */
import {
  DestroyRef,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { cloudUploadOutline } from '@core/icons/cloud-upload-outline';

import { BackendFlavor, segmentFor } from '@core/config/environment';
import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { fimDoAnoDaquiA, lerHoraServidor, paraValorDoSeletor } from '@core/util/datas';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { FileSizePipe } from '@shell/pipes/file-size.pipe';
import { HoraMinPipe } from '@shell/pipes/hora-min.pipe';
import { AddArquivosAssembleiaComponent } from '../../components/add-arquivos-assembleia/add-arquivos-assembleia.component';
import {
  ArquivoGuardado,
  Assembleia,
  AssembleiaCadastro,
  AssembleiaEdicao,
  marcado,
  novaAssembleiaCadastro,
  novaAssembleiaEdicao,
} from '../../models/assembleia';
import { AssembleiaService, eArquivoEscolhido } from '../../services/assembleia.service';

/**
 * Handed over in the navigation state; with no assembleia in it the page starts a new record.
 */
interface EstadoEditor {
  assembleia: Assembleia;
  isAdm: boolean;
}

/**
 * A call time of the record as the wheels take it: its Brasília digits with no
 * zone, so the wheels and the header read the same hour.
 */
function valorDoSeletor(valor: unknown): string {
  // A value that cannot be read as a time gives an empty string, which the required validators of
  // the call times then reject.
  const d = lerHoraServidor(valor);
  return d ? paraValorDoSeletor(d) : '';
}

/** The stored file's ids in a record, when it has a stored file. */
function idsDoArquivo(valor: unknown): { id_arquivo: number; urlArquivo: string } | null {
  if (!valor || typeof valor !== 'object') return null;
  const { id_arquivo, urlArquivo } = valor as { id_arquivo?: unknown; urlArquivo?: unknown };
  // Text ids are accepted: '5' becomes 5, while a missing or non-numeric id becomes 0.
  const id = Number(id_arquivo) || 0;
  const url = typeof urlArquivo === 'string' ? urlArquivo : '';
  // Either value is enough. An answer with id 9 and no address gives id 9 and an empty address,
  // while one that holds just a message gives null, which tells the caller to look elsewhere.
  return id || url ? { id_arquivo: id, urlArquivo: url } : null;
}

/** The sindico's form for a new assembly or a change to one, with its attachments. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-editar-assembleia',
  templateUrl: './editar-assembleia.page.html',
  styleUrl: './editar-assembleia.page.scss',
  imports: [
    AddArquivosAssembleiaComponent,
    DataExtensoPipe,
    FileSizePipe,
    HeaderPageComponent,
    HoraMinPipe,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonContent,
    IonDatetime,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonProgressBar,
    IonTextarea,
    IonToggle,
    ReactiveFormsModule,
  ],
})
export class EditarAssembleiaPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly assembleiaService = inject(AssembleiaService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);

  private readonly estado = estadoNavegacao<EstadoEditor>(this.router);
  protected readonly vendarix =
    segmentFor(this.usuarioService.getUsuario()) === BackendFlavor.Vendarix;
  /** Now on the Brasília clock, as the wheels and the header both read it. */
  private readonly agora = paraValorDoSeletor(new Date());
  /**
   * The year's end ten years on, as the last date to pick: built in December 2026 it is
   * 2036-12-31.
   */
  protected readonly dataMaxima = fimDoAnoDaquiA(10);

  /**
   * Title, description, date and both call times are required; the three time fields start at the
   * present moment, so a new form lacks just the two texts.
   */
  protected readonly form = new FormGroup({
    id_assembleia: new FormControl<string | number>('', { nonNullable: true }),
    titulo: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    descricao: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    dataInicio: new FormControl(this.agora, {
      nonNullable: true,
      validators: [Validators.required],
    }),
    horaPrimeiraChamada: new FormControl(this.agora, {
      nonNullable: true,
      validators: [Validators.required],
    }),
    horaSegundaChamada: new FormControl(this.agora, {
      nonNullable: true,
      validators: [Validators.required],
    }),
    linkReuniao: new FormControl('', { nonNullable: true }),
    habilitaChat: new FormControl<unknown>(true, { nonNullable: true }),
  });

  /**
   * The record behind the form, including fields the form has no control for. Its id decides
   * between create and update.
   */
  protected readonly editarAssembleia = signal<AssembleiaEdicao>(novaAssembleiaEdicao());
  protected assembleia: AssembleiaCadastro = novaAssembleiaCadastro();
  /**
   * Three cases: null for no file, a File for one just chosen and still to be sent, and a plain
   * name and size for one the server already has.
   */
  protected readonly fileToUpload = signal<File | ArquivoGuardado | null>(null);
  protected readonly assembleiaEdited = signal(false);
  /**
   * Tells for each field whether its value still comes from the received record; fusoHora uses it
   * to decide on the zone label.
   */
  protected readonly utcControl = signal({
    data: false,
    primeiraChamada: false,
    segundaChamada: false,
  });
  protected readonly sending = signal(false);
  /**
   * This and valores copy the form into signals, because a reactive form does not itself notify an
   * OnPush view.
   */
  protected readonly valido = signal(false);
  protected readonly valores = signal(this.form.getRawValue());

  private readonly filesComponent = viewChild(AddArquivosAssembleiaComponent);
  private readonly seletor = viewChild<ElementRef<HTMLInputElement>>('seletor');

  constructor() {
    addIcons({ cloudUploadOutline });
    const dada = this.estado.assembleia;
    if (dada) {
      // Defaults first, so fields missing in the received record still have a value.
      const copia = { ...novaAssembleiaEdicao(), ...(dada as unknown as AssembleiaEdicao) };
      this.editarAssembleia.set(copia);
      // Shown as a stored file when the record has a name or a size; an unreadable size counts as
      // 0.
      this.fileToUpload.set(
        dada.nomeArquivo || dada.tamanho
          ? { name: dada.nomeArquivo, size: Number(dada.tamanho) || 0 }
          : null,
      );
      this.utcControl.set({ data: true, primeiraChamada: true, segundaChamada: true });
      // setValue throws unless each control of the group has a key here, so a new control must be
      // added to this object too. Call times go in unchanged for Vendarix and are converted to the
      // wheels' format otherwise.
      this.form.setValue({
        id_assembleia: dada.id_assembleia,
        titulo: dada.titulo ?? '',
        descricao: dada.descricao ?? '',
        dataInicio: dada.dataInicio ?? '',
        horaPrimeiraChamada: this.vendarix
          ? (dada.dataHoraInicio ?? '')
          : valorDoSeletor(dada.dataHoraInicio),
        horaSegundaChamada: this.vendarix
          ? (dada.dataHoraSegundaChamada ?? '')
          : valorDoSeletor(dada.dataHoraSegundaChamada),
        linkReuniao: dada.linkReuniao ?? '',
        habilitaChat: marcado(dada.habilitaChat),
      });
    }
    // Copied by hand because the fill above happened before the subscription below. That order
    // also matters: subscribing earlier would mark an untouched record as edited.
    this.valido.set(this.form.valid);
    this.valores.set(this.form.getRawValue());
    // inject works only in an injection context, so this call has to stay in the constructor. The
    // subscription ends with the page.
    this.form.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this.assembleiaEdited.set(true);
      this.valido.set(this.form.valid);
      this.valores.set(this.form.getRawValue());
    });
  }

  protected emEdicao(): boolean {
    // Converted first because the id may arrive as text; 0 and an empty string both mean a new
    // assembly.
    return Number(this.editarAssembleia().id_assembleia) !== 0;
  }

  protected mudouHora(qual: 'primeiraChamada' | 'segundaChamada'): void {
    // Once the user moves this wheel the value is no longer the record's own, so the zone label of
    // that call disappears while the other keeps its state.
    this.utcControl.update((u) => ({ ...u, [qual]: false }));
  }

  protected fusoHora(qual: 'primeiraChamada' | 'segundaChamada'): string {
    // The label needs both conditions: an untouched time of the record and the Vendarix segment.
    return this.utcControl()[qual] && this.vendarix ? 'UTC-3' : '';
  }

  protected escolheArquivo(): void {
    // Opens the system's file dialog by clicking the input from code.
    this.seletor()?.nativeElement.click();
  }

  protected fileChange(evento: Event): void {
    const campo = evento.target as HTMLInputElement;
    const file = campo.files?.[0];
    // Emptied after the file was taken, because a browser fires no change event when the same file
    // is chosen twice in a row.
    campo.value = '';
    // A cancelled dialog leaves the earlier choice in place.
    if (!file) return;
    this.fileToUpload.set(file);
    this.assembleiaEdited.set(true);
  }

  protected salvarClick(): void {
    // Both save methods raise the flag before their first await, so a double tap sends one
    // request.
    if (this.sending()) return;
    if (this.emEdicao()) void this.editAssembleiaFunc();
    else void this.saveAssembleia();
  }

  private async editAssembleiaFunc(): Promise<void> {
    this.sending.set(true);
    // The form wins over the record for the fields it has; the others, such as the stored file
    // ids, are carried along unchanged.
    const registro = { ...this.editarAssembleia(), ...this.form.getRawValue() } as AssembleiaEdicao;
    this.editarAssembleia.set(registro);
    // Taken once, so the file sent is the same one that is recorded as stored afterwards.
    const arquivo = this.fileToUpload();
    try {
      const resposta = await this.assembleiaService.editarAssembleia(registro, arquivo);
      void this.alert.standardAlert('Sucesso', 'Assembleia atualizada com sucesso', 'success');
      // Only a newly chosen File gets new ids on the server; a plain name and size from an earlier
      // save has nothing to look up.
      if (!this.vendarix && eArquivoEscolhido(arquivo)) {
        await this.arquivoFoiGuardado(registro.id_assembleia, arquivo, resposta);
      }
      // Not awaited, so the sending flag may fall while these attachments are still on their way.
      if (this.vendarix) void this.filesComponent()?.sendFiles(registro);
      // The list page checks this flag on its next entry and then reads its data again.
      this.assembleiaService.setData(true);
      this.assembleiaEdited.set(false);
    } catch (err) {
      console.error('edição de assembleia', causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        `Não foi possível realizar registro. ${mensagemDoServidor(err)}`,
        'fail',
      );
    } finally {
      // Lowered on success and failure, so the user can try again with the form as it was typed.
      this.sending.set(false);
    }
  }

  /**
   * After an update the file sent is the stored one, as after a create: later
   * saves keep it instead of sending it again, and a newer file replaces it by
   * its own stored id. The answer may carry the ids; otherwise the list has them.
   */
  private async arquivoFoiGuardado(
    idAssembleia: number,
    arquivo: File,
    resposta: unknown,
  ): Promise<void> {
    // Done before the ids are searched, so the next save does not send the file again even if the
    // search below finds nothing.
    this.fileToUpload.set({ name: arquivo.name, size: arquivo.size });
    let guardado = idsDoArquivo(resposta);
    // The second request is made only when the answer had no ids.
    if (!guardado) {
      try {
        const lista = await this.assembleiaService.buscaAssembleias();
        // Ids are compared as numbers since either side may hold text: '7' and 7 match.
        const salva = Array.isArray(lista)
          ? lista.find((a) => Number(a.id_assembleia) === Number(idAssembleia))
          : undefined;
        guardado = idsDoArquivo(salva);
      } catch (err) {
        // Just logged: the update itself has already succeeded and been announced, so this must
        // not reach the caller's failure alert.
        console.error('arquivo guardado da assembleia', causaDoErro(err));
      }
    }
    // Spreading null adds nothing, so without found ids the record keeps the ones it had and only
    // the name changes.
    this.editarAssembleia.update((r) => ({
      ...r,
      ...guardado,
      nomeArquivo: arquivo.name,
    }));
  }

  private async saveAssembleia(): Promise<void> {
    this.sending.set(true);
    const valores = this.form.getRawValue();
    // The merged object is kept on the page, so a retry after a failure starts from it and takes
    // the newest form values again.
    this.assembleia = { ...this.assembleia, ...valores };
    try {
      const resposta = await this.assembleiaService.criarAssembleia(
        this.assembleia,
        this.fileToUpload(),
      );
      void this.alert.standardAlert('Sucesso', 'Assembleia cadastrada com sucesso', 'success');
      // An answer that is no list, or an empty one, becomes an empty object, and the ids below
      // then fall back to 0.
      const criada = (Array.isArray(resposta) ? resposta[0] : null) ?? {};
      this.assembleia = { ...this.assembleia, ...criada };
      // From here the page edits what it created: a second save is an update, not a second assembly.
      const arquivo = this.fileToUpload();
      const id_arquivo = Number(criada.id_arquivo) || 0;
      // Later spreads win: defaults, then the typed values, then the new id. A file id of 0 or an
      // empty address spreads nothing and leaves the default. An answer with id 88 and file id 5
      // gives a record that the next save treats as an update.
      this.editarAssembleia.set({
        ...novaAssembleiaEdicao(),
        ...valores,
        id_assembleia: Number(criada.id_assembleia) || 0,
        ...(id_arquivo && { id_arquivo }),
        ...(criada.urlArquivo && { urlArquivo: criada.urlArquivo }),
        nomeArquivo: arquivo?.name ?? '',
      });
      // An update spreads the form over the record, so the old empty id in the form would
      // otherwise replace the new one. No event is emitted, as it would mark the saved form as
      // edited.
      this.form.controls.id_assembleia.setValue(Number(criada.id_assembleia) || 0, {
        emitEvent: false,
      });
      // From here the file counts as stored, so the next update passes a name and size and not its
      // content.
      if (arquivo) this.fileToUpload.set({ name: arquivo.name, size: arquivo.size });
      this.assembleiaService.setData(true);
      this.assembleiaEdited.set(false);
      // Runs after the ids were merged into the record, because the attachments are sent for the
      // assembly just created.
      if (this.vendarix) void this.filesComponent()?.sendFiles(this.assembleia);
    } catch (err) {
      console.error('cadastro de assembleia', causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        `Não foi possível realizar registro. ${mensagemDoServidor(err)}`,
        'fail',
      );
    } finally {
      // After a failure the record's id is still 0 and the form untouched, so the next tap is
      // again a create.
      this.sending.set(false);
    }
  }

  protected back(): void {
    this.navegacao.voltarNoHistorico();
  }
}
