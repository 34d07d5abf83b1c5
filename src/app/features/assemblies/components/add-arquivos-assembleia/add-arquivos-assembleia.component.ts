/*
 * Keeps the files chosen for an assembly and uploads them in sequence through the assembly
 * service. A chosen file becomes an entry with a key of its own in a signal; a walk goes over a
 * copy of that list and writes progress and results back by key. The queue may therefore grow or
 * shrink while an upload is pending. Each stored file is emitted to the parent, and a failed one
 * keeps its error mark until a later walk tries it again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@core/icons/checkmark-circle';
import { documentAttach } from '@core/icons/document-attach';
import { warning } from '@core/icons/warning';

import { causaDoErro } from '@core/http/mensagem-erro';
import { UtilService } from '@core/services/util.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { FileSizePipe } from '@shell/pipes/file-size.pipe';
import { ArquivoAssembleia } from '../../models/assembleia';
import { AssembleiaService } from '../../services/assembleia.service';

export interface EntradaArquivo {
  /** Marks belong to entries, not to places in the queue. */
  chave: number;
  file: File;
  descricao: string;
  uploading: boolean;
  uploaded: boolean;
  error: boolean;
}

/**
 * The queue of files for a "vendarix" assembly: each file with its
 * description, uploaded one after the other once the assembly exists.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-add-arquivos-assempleia',
  templateUrl: './add-arquivos-assembleia.component.html',
  styleUrl: './add-arquivos-assembleia.component.scss',
  imports: [
    CustomAddButtonComponent,
    FileSizePipe,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonProgressBar,
  ],
})
export class AddArquivosAssembleiaComponent {
  private readonly assembleiaService = inject(AssembleiaService);
  private readonly utils = inject(UtilService);

  readonly assembleia = input<{ id_assembleia?: unknown } | null | undefined>(undefined);
  readonly attFiles = output<ArquivoAssembleia>();

  protected readonly filesArray = signal<EntradaArquivo[]>([]);
  protected readonly descricao = signal('');
  /**
   * Read once when the component is created, so it does not follow later navigation.
   */
  protected readonly newAssembleia = inject(Router).url.includes('editar-assembleia');
  protected readonly addControl = signal({
    inputFile: true,
    addButonShow: false,
    addButonDisabled: false,
  });

  private readonly seletor = viewChild<ElementRef<HTMLInputElement>>('seletor');
  /** The record a save handed over replaces the bound one. */
  private alvo: { id_assembleia?: unknown } | null = null;
  /**
   * Only ever goes up, so the key of a removed entry is not given to another one.
   */
  private proximaChave = 1;
  /**
   * The running walk, or null when none runs; calls made in the meantime receive this same
   * promise.
   */
  private caminhada: Promise<void> | null = null;
  private pedidaOutra = false;

  constructor() {
    addIcons({ checkmarkCircle, documentAttach, warning });
  }

  get fila(): readonly EntradaArquivo[] {
    return this.filesArray();
  }

  protected icone(nome: string): string {
    // Only the last three characters are looked up: "planta.jpeg" is asked for as "peg".
    return `assets/icons/svg/${this.utils.hasIcon(nome.slice(-3))}.svg`;
  }

  protected escolhe(): void {
    this.seletor()?.nativeElement.click();
  }

  /**
   * Queues the chosen file with the description typed so far; later typing does not change that
   * entry. Without a file nothing is queued, but the field and the controls are still reset.
   */
  protected arquivoEscolhido(evento: Event): void {
    const campo = evento.target as HTMLInputElement;
    const file = campo.files?.[0];
    if (file) {
      this.filesArray.update((lista) => [
        ...lista,
        {
          chave: this.proximaChave++,
          file,
          descricao: this.descricao(),
          uploading: false,
          uploaded: false,
          error: false,
        },
      ]);
    }
    // The same file may be chosen again for a second entry.
    campo.value = '';
    this.addControl.set({ inputFile: false, addButonShow: true, addButonDisabled: false });
  }

  protected maisUm(): void {
    this.descricao.set('');
    this.addControl.set({ inputFile: true, addButonShow: true, addButonDisabled: true });
  }

  /**
   * An entry whose upload is on its way stays in the list. Removal touches the queue only and
   * sends nothing to the server.
   */
  protected remove(chave: number): void {
    this.filesArray.update((lista) => lista.filter((e) => e.chave !== chave || e.uploading));
  }

  /**
   * Uploads what is still waiting. One walk at a time: asked while one runs,
   * another walk follows it, so nothing is sent twice and nothing stays behind.
   */
  sendFiles(assembleia?: { id_assembleia?: unknown }): Promise<void> {
    // Kept for later calls too, so a retry without an argument goes to the same record.
    if (assembleia) this.alvo = assembleia;
    if (this.caminhada) {
      this.pedidaOutra = true;
      return this.caminhada;
    }
    // The promise resolves even when uploads fail, since the walk catches those errors; the
    // outcome is in the marks of the entries.
    this.caminhada = (async () => {
      do {
        this.pedidaOutra = false;
        await this.caminha();
      } while (this.pedidaOutra);
      // Nothing awaits between the loop's last check and this reset, so a new call either extends
      // the running walk or starts its own.
      this.caminhada = null;
    })();
    return this.caminhada;
  }

  private async caminha(): Promise<void> {
    const destino = this.alvo ?? this.assembleia() ?? {};
    for (const { chave } of [...this.filesArray()]) {
      // Looked up again by key because the copy may be stale: an entry removed during an earlier
      // upload is no longer found and is skipped.
      const entrada = this.filesArray().find((e) => e.chave === chave);
      if (!entrada || entrada.uploaded || entrada.uploading) continue;
      this.marca(chave, { uploading: true, error: false });
      try {
        const resposta = await this.assembleiaService.uploadFile(
          destino,
          entrada.file,
          entrada.descricao,
        );
        this.marca(chave, { uploaded: true });
        this.attFiles.emit(resposta);
      } catch (err) {
        console.error('envio de arquivo da assembleia', causaDoErro(err));
        this.marca(chave, { error: true });
      } finally {
        this.marca(chave, { uploading: false });
      }
    }
  }

  private marca(chave: number, mudanca: Partial<EntradaArquivo>): void {
    // Builds a new array and a new entry, as the signal notifies only when its reference changes.
    // A key no longer in the list changes nothing.
    this.filesArray.update((lista) =>
      lista.map((e) => (e.chave === chave ? { ...e, ...mudanca } : e)),
    );
  }
}
