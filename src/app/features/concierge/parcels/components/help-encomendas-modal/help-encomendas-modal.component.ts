/*
 * Shows a fixed help text beside samples of the real controls. The samples do nothing: the buttons
 * have no click handler and stay out of the tab order through tabindex -1, and the search bar is
 * disabled. The only work done in code is registering the icons that the template refers to by
 * name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { chevronDown } from '@core/icons/chevron-down';
import { chevronForward } from '@core/icons/chevron-forward';
import { filter } from '@core/icons/filter';

/** The resident's help: the filter panel and the search. */
@Component({
  selector: 'help-encomendas-modal',
  imports: [IonButton, IonIcon, IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="passo">
      <ion-button fill="clear" tabindex="-1" aria-label="Filtros">
        <ion-icon aria-hidden="true" slot="icon-only" name="filter"></ion-icon>
      </ion-button>
      <p>Clique no ícone para poder abrir as opções de filtro.</p>
    </div>
    <div class="passo">
      <p>Selecione entre as opções que abrir o que deseja filtrar.</p>
      <ion-button fill="clear" tabindex="-1">
        A retirar <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
      </ion-button>
      <ion-button tabindex="-1">
        Entregues <ion-icon slot="end" name="chevron-down" aria-hidden="true"></ion-icon>
      </ion-button>
      <p>
        Você também pode clicar no botão filtro para fechar as opções e voltar a mostrar todas as
        encomendas existentes.
      </p>
    </div>
    <div class="passo">
      <ion-searchbar
        class="busca-exemplo"
        placeholder="Buscar encomendas"
        [disabled]="true"
      ></ion-searchbar>
      <p>Na barra de busca você pode filtrar as encomendas:</p>
      <ul>
        <li>Data</li>
        <li>Protocolo</li>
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
    .busca-exemplo {
      opacity: 1;
    }
  `,
})
export class HelpEncomendasModalComponent {
  constructor() {
    // Ionicons also registers a camelCase key under its kebab-case form, so chevronDown answers to
    // name="chevron-down". An icon added to the template by name needs an entry here too, or it
    // depends on some other component having registered it, as the registry is shared by the whole
    // app.
    addIcons({ chevronDown, chevronForward, filter });
  }
}
