import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';

/** The concierge's help: adding a parcel, the long-press selection and the search. */
@Component({
  selector: 'help-controle-encomendas-modal',
  imports: [CustomAddButtonComponent, IonButton, IonIcon, IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="passo">
      <app-custom-add-button>Adicionar encomenda</app-custom-add-button>
      <p>Clique no ícone para poder adicionar encomenda.</p>
    </div>
    <div class="passo">
      <p>
        Pressione um item da lista por mais de 2 segundos para poder iniciar a seleção. E depois no
        botão:
      </p>
      <ion-button fill="outline" tabindex="-1">
        <ion-icon
          slot="start"
          src="assets/icons/svg/pencil-solid.svg"
          aria-hidden="true"
        ></ion-icon>
        Assinar selecionadas
      </ion-button>
      <p>
        Você também pode assinar múltiplas encomendas, basta selecionar a primeira e clicar nas
        demais.
      </p>
    </div>
    <div class="passo">
      <ion-searchbar
        class="busca-exemplo"
        placeholder="Buscar encomenda"
        [disabled]="true"
      ></ion-searchbar>
      <p>Na barra de busca você pode filtrar as encomendas:</p>
      <ul>
        <li>Unidade</li>
        <li>Nome</li>
        <li>Tipo de encomenda</li>
      </ul>
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .passo {
      padding: 8px 16px;
    }
    .busca-exemplo {
      opacity: 1;
    }
  `,
})
export class HelpControleEncomendasComponent {}
