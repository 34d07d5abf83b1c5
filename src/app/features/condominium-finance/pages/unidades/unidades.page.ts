/*
 * Shows the units held by UsuarioService, filters them by a search text and copies a tapped
 * contact. There is no request here: unidades is derived from the service's current list and
 * unidadesFiltradas from that list and busca, so a change in either redraws the rows. Copying goes
 * through the platform clipboard and is confirmed by a toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { copyOutline } from '@core/icons/copy-outline';

import { causaDoErro } from '@core/http/mensagem-erro';
import { AppClipboard } from '@core/platform/clipboard';
import { AppToast } from '@core/platform/toast';
import { UsuarioService } from '@core/services/usuario.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { filtraPorSearchName } from '@shell/utils/search';
import { unidadesDoRegistro } from '../../utils/registros';

interface EstadoRegistro {
  titulo: string;
  id_menu: number;
}

/** The condominium's units with their contacts, each a tap away from the clipboard. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-unidades',
  templateUrl: './unidades.page.html',
  styleUrl: '../registros.scss',
  imports: [
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonSearchbar,
  ],
})
export class UnidadesPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly clipboard = inject(AppClipboard);
  private readonly toast = inject(AppToast);

  /**
   * Read by the two fields below, so it has to be initialised before them and after router.
   */
  private readonly estado = estadoNavegacao<EstadoRegistro>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Unidades';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  /** Follows the held list, so units that arrive after an access switch show when they land. */
  protected readonly unidades = computed(() =>
    unidadesDoRegistro(this.usuarioService.unidadesAtuais()),
  );
  protected readonly busca = signal('');
  /**
   * Filters the prepared units, not the raw ones, because the match relies on the search name that
   * filtraPorSearchName compares.
   */
  protected readonly unidadesFiltradas = computed(() =>
    filtraPorSearchName(this.unidades(), this.busca()),
  );

  constructor() {
    addIcons({ copyOutline });
  }

  protected filterOpcoes(valor: unknown): void {
    // A value that is not text, such as the null or undefined of a cleared search bar, becomes an
    // empty search, so busca always holds a string.
    this.busca.set(typeof valor === 'string' ? valor : '');
  }

  /**
   * The toast waits for the write to finish, so a failed copy is not announced as done. An error
   * from either step is logged and goes no further, which leaves the caller with a resolved
   * promise.
   */
  protected async sendToClipboard(texto: string, rotulo: string): Promise<void> {
    try {
      await this.clipboard.write(texto);
      await this.presentToast(rotulo);
    } catch (err) {
      console.error('copiar dado da unidade', causaDoErro(err));
    }
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }

  /**
   * The label opens the sentence, so 'E-mail' gives 'E-mail copiado para sua área de
   * transferência'.
   */
  private presentToast(rotulo: string): Promise<void> {
    return this.toast.show({
      message: `${rotulo} copiado para sua área de transferência`,
      duration: 2000,
      mode: 'ios',
    });
  }
}
