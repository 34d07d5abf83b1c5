import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';

/** The doorman's help: the add button and what the search looks in. */
@Component({
  selector: 'help-controle-visitantes',
  imports: [CustomAddButtonComponent, IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="passo">
      <div class="direita">
        <app-custom-add-button>Adicionar visita</app-custom-add-button>
      </div>
      <p>Clique no ícone para poder adicionar uma novas visitas.</p>
    </div>
    <div class="passo">
      <ion-searchbar placeholder="Buscar visitas" [disabled]="true"></ion-searchbar>
      <p>Na barra de busca você pode filtrar as visitas por:</p>
      <ul>
        <li>Unidade</li>
        <li>Nome</li>
        <li>Data</li>
        <li>Documento</li>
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
    .direita {
      display: flex;
      justify-content: flex-end;
    }
  `,
})
export class HelpControleVisitantesComponent {}
