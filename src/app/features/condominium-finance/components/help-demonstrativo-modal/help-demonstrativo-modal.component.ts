import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

/** What the statement list's search looks through. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'help-demonstrativo-modal',
  imports: [IonSearchbar],
  template: `
    <ion-searchbar
      class="busca-ilustrada"
      mode="ios"
      placeholder="Buscar demonstrativo"
      [disabled]="true"
      aria-hidden="true"
    ></ion-searchbar>
    <h3>Na barra de busca você pode filtrar seus demonstrativos por</h3>
    <ul>
      <li>Mês</li>
      <li>Ano</li>
    </ul>
  `,
  styles: `
    :host {
      display: block;
    }
    /* A picture of the bar: looks enabled, takes no input. */
    .busca-ilustrada {
      padding-inline: 0;
      pointer-events: none;
      opacity: 1;
    }
    h3 {
      font-size: 1rem;
    }
  `,
})
export class HelpDemonstrativoModalComponent {}
