/*
 * Lists the attachments of an assembly, downloads them and lets a permitted user delete them. A
 * download either opens a link obtained for the stored path or fetches the minutes from the
 * service and saves them on the device, depending on the flavour and on what the record holds.
 * Signals block a second download while one runs and a repeated deletion of the same file. The
 * record itself is not altered here: a deletion is reported through an output, and the lists are
 * recomputed when the parent passes a changed record.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from '@core/icons/cloud-download-outline';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { AppToast } from '@core/platform/toast';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UtilService } from '@core/services/util.service';
import { FileSizePipe } from '@shell/pipes/file-size.pipe';
import { LinkArquivoService } from '@shell/services/link-arquivo.service';
import { ArquivoAssembleia, Assembleia } from '../../models/assembleia';
import { AssembleiaService } from '../../services/assembleia.service';
import { nomeDaAta } from '../../utils/regras';

/**
 * An assembly's attachments as the flavour keeps them: the files of the
 * record (a panel when there are several), or the classic single minutes.
 * A tap downloads; the sindico of a running assembly swipes a file to delete it.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-arquivos-assembleia',
  templateUrl: './arquivos-assembleia.component.html',
  styleUrl: './arquivos-assembleia.component.scss',
  imports: [
    FileSizePipe,
    IonAccordion,
    IonAccordionGroup,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonListHeader,
    NgTemplateOutlet,
  ],
})
export class ArquivosAssembleiaComponent {
  private readonly assembleiaService = inject(AssembleiaService);
  private readonly linkArquivo = inject(LinkArquivoService);
  private readonly alert = inject(CustomAlertService);
  private readonly utils = inject(UtilService);
  private readonly toast = inject(AppToast);

  readonly assembleia = input.required<Assembleia>();
  readonly vendarix = input(false);
  /** The sindico may delete files (a running assembly opened in his mode). */
  readonly podeExcluir = input(false);
  /** A file the server has deleted; the page drops it from its record. */
  readonly excluido = output<ArquivoAssembleia>();

  /**
   * One flag for the whole component: while any download runs, taps on other files are ignored as
   * well.
   */
  protected readonly baixando = signal(false);
  /** Files whose deletion is on its way. */
  protected readonly excluindo = signal<ReadonlySet<number>>(new Set());

  protected readonly arquivos = computed(() => this.assembleia().arrayFiles ?? []);
  /**
   * The single attachment exists when the record has a path or a non-zero id. Number() makes "0"
   * and 0 both count as no id.
   */
  protected readonly anexoClassico = computed(() => {
    const a = this.assembleia();
    return !this.vendarix() && (a.urlArquivo !== '' || Number(a.id_arquivo) !== 0);
  });

  constructor() {
    addIcons({ cloudDownloadOutline });
  }

  protected icone(final: string | null | undefined): string {
    return `assets/icons/svg/${this.utils.hasIcon(String(final ?? '').slice(-3))}.svg`;
  }

  /**
   * Picks one of three routes. A vendarix file opens by its own link; otherwise a non-zero id or
   * an empty path fetches the minutes from the service; what remains is a path without an id,
   * which opens as a link. For example, id 5 with a path goes to the service, while id 0 with the
   * same path opens the link. A failure on any route ends in the same alert.
   */
  protected async baixa(arquivo?: ArquivoAssembleia): Promise<void> {
    if (this.baixando()) return;
    this.baixando.set(true);
    // Read once before the first await, so the whole download works on the same record even if the
    // input changes.
    const a = this.assembleia();
    try {
      if (this.vendarix() && arquivo) {
        await this.abreLink(arquivo.urlArquivo);
      } else if (Number(a.id_arquivo) !== 0 || a.urlArquivo === '') {
        const ata = await this.assembleiaService.downloadATA(a.id_assembleia);
        const nome = nomeDaAta(ata?.descricao, ata?.extensao);
        await this.utils.persistirBlob(ata.image, nome);
        // Not awaited, so the download flag is released without waiting for the message.
        void this.toast.show({
          message: `Download ${nome} realizado com sucesso!!!`,
          duration: 4000,
          mode: 'ios',
        });
      } else {
        await this.abreLink(a.urlArquivo);
      }
    } catch (err) {
      console.error('download da assembleia', causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        `Não foi possível Realizar o download ${mensagemDoServidor(err)}`,
        'fail',
      );
    } finally {
      this.baixando.set(false);
    }
  }

  private async abreLink(caminho: string): Promise<void> {
    const link = await this.linkArquivo.link(caminho);
    // Thrown so that a missing link reaches the caller's catch and the user sees the download
    // alert.
    if (!link) throw new Error('O arquivo não tem link.');
    await this.utils.abreSite(link);
  }

  /**
   * Deletions of different files may overlap; only a second request for the same id is dropped.
   * The output fires after the server call has succeeded, so after a failure the parent hears
   * nothing and the file stays listed.
   */
  protected async excluiArquivo(arquivo: ArquivoAssembleia): Promise<void> {
    if (this.excluindo().has(arquivo.id_arquivo)) return;
    // A new Set is needed because the signal compares by reference; adding to the old one would
    // not refresh the view.
    this.excluindo.update((s) => new Set([...s, arquivo.id_arquivo]));
    try {
      await this.assembleiaService.deleteFile(arquivo.urlArquivo, arquivo.id_arquivo);
      this.excluido.emit(arquivo);
    } catch (err) {
      console.error('exclusão de arquivo da assembleia', causaDoErro(err));
    } finally {
      // Runs after success and failure alike, so a failed deletion can be tried again. It filters
      // the current set, which keeps the ids of other deletions still pending.
      this.excluindo.update((s) => new Set([...s].filter((id) => id !== arquivo.id_arquivo)));
    }
  }
}
