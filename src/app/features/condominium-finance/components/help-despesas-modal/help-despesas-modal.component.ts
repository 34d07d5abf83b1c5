import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

/** What the expense months can be searched by. */
@Component({
  selector: 'help-despesas-modal',
  imports: [IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-searchbar
      class="busca-exemplo"
      mode="ios"
      placeholder="Buscar depesa"
      [disabled]="true"
    ></ion-searchbar>
    <h3>Na barra de busca você pode filtrar seus depesas por</h3>
    <ul>
      <li>Mês</li>
      <li>Ano</li>
    </ul>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
    h3 {
      font-size: 1rem;
    }
    .busca-exemplo {
      opacity: 1;
    }
  `,
})
export class HelpDespesasModalComponent {}
