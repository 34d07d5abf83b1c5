/*
 * Turns a choice in the sindico's popover into one of three outcomes: a navigation to an editor, a
 * confirmed closing of the assembly, or an event asking the page for a sheet. The popover's state
 * is two signals, the click that anchors it and whether it is open. Closing runs through a
 * confirmation and the service, and the page hears of it only after the request succeeds.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { addIcons } from 'ionicons';
import { addCircle } from '@core/icons/add-circle';
import { chatbubbles } from '@core/icons/chatbubbles';
import { cloudUpload } from '@core/icons/cloud-upload';
import { ellipsisVertical } from '@core/icons/ellipsis-vertical';
import { exit } from '@core/icons/exit';
import { helpCircle } from '@core/icons/help-circle';
import { pencil } from '@core/icons/pencil';

import { mensagemDoServidor } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { NavegacaoService } from '@shell/services/navegacao';
import { Assembleia } from '../../models/assembleia';
import { AssembleiaService } from '../../services/assembleia.service';

/** The entries whose sheet lives on the page. */
export type FolhaMenuSindico = 'ajuda' | 'arquivo' | 'chat';
/**
 * The three added actions are handled inside this component; the others are passed on to the page.
 */
export type AcaoMenuSindico = FolhaMenuSindico | 'encerrar' | 'editar' | 'enquete';

/**
 * The sindico's menu of an assembly: its button, the popover anchored to it,
 * the two editors it opens and the closing of the assembly. The sheets it
 * opens belong to the page, which it asks through `abre`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-menu-sindico-assembleia',
  templateUrl: './menu-sindico-assembleia.component.html',
  imports: [IonButton, IonIcon, IonItem, IonList, IonPopover],
})
export class MenuSindicoAssembleiaComponent {
  private readonly navegacao = inject(NavegacaoService);
  private readonly assembleiaService = inject(AssembleiaService);
  private readonly alert = inject(CustomAlertService);

  readonly assembleia = input.required<Assembleia>();
  readonly vendarix = input(false);
  readonly chatHabilitado = input(false);
  readonly abre = output<FolhaMenuSindico>();
  /** The server has closed the assembly: the page leaves. */
  readonly encerrada = output<void>();

  protected readonly aberto = signal(false);
  protected readonly evento = signal<Event | null>(null);
  /**
   * Blocks a second closing request while the first one is open.
   */
  private readonly encerrando = signal(false);

  constructor() {
    addIcons({ addCircle, chatbubbles, cloudUpload, ellipsisVertical, exit, helpCircle, pencil });
  }

  protected abreMenu(evento: Event): void {
    // The event is stored before opening, so the popover already has its anchor when it appears.
    this.evento.set(evento);
    this.aberto.set(true);
  }

  protected escolha(acao: AcaoMenuSindico): void {
    // Closed first, so the popover doesn't stay over the editor, dialog or sheet that follows.
    this.aberto.set(false);
    switch (acao) {
      case 'encerrar':
        return this.confirmaEncerrar();
      case 'editar':
        return void this.navegacao.abrir(
          'home/condominio/assembleias/assembleia-detalhe/editar-assembleia',
          { assembleia: this.assembleia() },
        );
      case 'enquete':
        // Only the assembly's id is passed, with no `id_enquete`, because the poll doesn't exist
        // yet.
        return void this.navegacao.abrir(
          'home/condominio/assembleias/assembleia-detalhe/editar-enquete',
          { enquete: { id_assembleia: this.assembleia().id_assembleia } },
        );
      // The cases above narrow `acao` to the sheet names. A new action without its own case would
      // fail to compile at this emit unless it is also a sheet.
      default:
        this.abre.emit(acao);
    }
  }

  private confirmaEncerrar(): void {
    void this.alert.confirmationAlert({
      title: 'Encerrar assembleia',
      message: 'Tem certeza que deseja encerrar essa assembleia ?',
      okFunction: async () => {
        // The flag is checked on confirmation, not when the dialog opens, so two confirmed dialogs
        // still send one request.
        if (this.encerrando()) return;
        this.encerrando.set(true);
        try {
          await this.assembleiaService.encerrarAssembleia(this.assembleia().id_assembleia);
          // Skipped when the request throws, which keeps the page open under the failure alert.
          this.encerrada.emit();
        } catch (err) {
          void this.alert.standardAlert(
            'Atenção',
            `Não foi possível encerrar a assembleia. ${mensagemDoServidor(err)}`,
            'fail',
          );
        } finally {
          // Reset on failure as well, so the closing can be tried again.
          this.encerrando.set(false);
        }
      },
    });
  }
}
