/*
 * Shows the resident a fixed help text about visits. The add button has no handler here and the
 * search bar is disabled, so both serve as pictures of the real controls, and the two coloured
 * bars take Ionic's primary and success theme colours. The component keeps no state and loads
 * nothing; its one link to the outside is an event that close() emits.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';

/** The resident's help: the add button, the colours and what the search looks in. */
@Component({
  selector: 'help-visitas-modal',
  imports: [CustomAddButtonComponent, IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="passo">
      <app-custom-add-button>Cadastrar visita</app-custom-add-button>
      <p>Clique no ícone para poder cadastrar novas visitas.</p>
    </div>
    <div class="passo">
      <p class="legenda"><span class="barra primaria"></span>Solicitação de entrada</p>
      <p class="legenda"><span class="barra sucesso"></span>Entrada liberada</p>
    </div>
    <div class="passo">
      <ion-searchbar placeholder="Buscar visita" [disabled]="true"></ion-searchbar>
      <p>Na barra de busca você pode filtrar as visitas por:</p>
      <ul>
        <li>Nome</li>
        <li>Data ou hora</li>
        <li>Documento</li>
        <li>Status</li>
      </ul>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .passo {
      padding: 8px 16px;
    }
    .legenda {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .barra {
      display: inline-block;
      width: 6px;
      height: 24px;
      border-radius: 3px;
    }
    .primaria {
      background: var(--ion-color-primary);
    }
    .sucesso {
      background: var(--ion-color-success);
    }
  `,
})
export class HelpVisitasModalComponent {
  /**
   * Carries no value. Whoever hosts the help must listen and dismiss it, since the component does
   * not hide itself.
   */
  readonly fechar = output<void>();

  close(): void {
    this.fechar.emit();
  }
}
