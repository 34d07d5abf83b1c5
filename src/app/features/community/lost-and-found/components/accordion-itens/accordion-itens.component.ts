/*
 * Renders one expandable row per announcement and decides which buttons each row offers. `meu`
 * splits the rows: the user's own get the closing button, the others get call and WhatsApp when
 * they carry a phone. A tap only emits the whole item through an output; the parent does the work,
 * and nothing is changed here.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { callOutline } from '@core/icons/call-outline';
import { imageOutline } from '@core/icons/image-outline';
import { logoWhatsapp } from '@core/icons/logo-whatsapp';

import { UsuarioService } from '@core/services/usuario.service';
import { ItemAchadoPerdido } from '../../models/item-achado-perdido';
import { registrado, rotuloEncerrar } from '../../utils/regras-achados';

/** The announcements of one tab as expandable rows, with the photo, contact and closing buttons. */
@Component({
  selector: 'app-accordion-itens',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonAccordion, IonAccordionGroup, IonButton, IonIcon, IonItem, IonLabel],
  template: `
    <ion-accordion-group>
      @for (item of itensList(); track item.id_achadosPerdidos) {
        <ion-accordion [value]="'item' + item.id_achadosPerdidos">
          <ion-item slot="header" lines="full">
            <ion-label class="ion-text-wrap">
              <h2 class="descricao">{{ item.descricao }}</h2>
              <p class="registrado">Registrado: {{ registrado(item.dataCadastro) }}</p>
            </ion-label>
          </ion-item>
          <div slot="content" class="detalhe">
            <p><b>Unidade</b> {{ item.unidade }}</p>
            <p><b>Responsável</b> {{ item.anunciante }}</p>
            <div class="botoes">
              @if (item.temFoto !== 0) {
                <ion-button
                  fill="outline"
                  aria-label="Ver foto"
                  (click)="showImagemOcorrenciaFunction.emit(item)"
                >
                  <ion-icon aria-hidden="true" slot="icon-only" name="image-outline"></ion-icon>
                </ion-button>
              }
              @if (!meu(item) && item.mora_celu) {
                <ion-button fill="outline" aria-label="Ligar" (click)="ligarFunction.emit(item)">
                  <ion-icon aria-hidden="true" slot="icon-only" name="call-outline"></ion-icon>
                </ion-button>
                <ion-button
                  color="success"
                  aria-label="Whatsapp"
                  (click)="abreWhasappFunction.emit(item)"
                >
                  <ion-icon aria-hidden="true" slot="icon-only" name="logo-whatsapp"></ion-icon>
                </ion-button>
              }
              @if (meu(item)) {
                <ion-button (click)="encerraItemFunction.emit(item)">{{
                  rotuloEncerrar(item)
                }}</ion-button>
              }
            </div>
          </div>
        </ion-accordion>
      }
    </ion-accordion-group>
  `,
  styles: `
    .descricao {
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .registrado {
      color: var(--ion-color-step-600, #595959);
    }
    .detalhe {
      padding: 8px 16px 12px;
      overflow-wrap: anywhere;
    }
    .botoes {
      display: flex;
      gap: 8px;
      ion-button {
        flex: 1;
        min-height: 36px;
      }
    }
  `,
})
export class AccordionItensComponent {
  private readonly usuarioService = inject(UsuarioService);
  /**
   * Rows are tracked by `id_achadosPerdidos`, which also forms the accordion value ('item42' for
   * id 42), so ids have to be unique within the list. Until the parent binds a list there are no
   * rows.
   */
  readonly itensList = input<readonly ItemAchadoPerdido[]>([]);
  /**
   * Can be emitted for any `temFoto` other than 0, so the -1 of a blank item also shows the photo
   * button.
   */
  readonly showImagemOcorrenciaFunction = output<ItemAchadoPerdido>();
  /**
   * Like `ligarFunction`, comes only from another person's row with a non-empty `mora_celu`, since
   * the two buttons share one condition in the template.
   */
  readonly abreWhasappFunction = output<ItemAchadoPerdido>();
  readonly ligarFunction = output<ItemAchadoPerdido>();
  /**
   * Comes only from the user's own row. Emitting closes nothing by itself, so asking for
   * confirmation is up to the listener.
   */
  readonly encerraItemFunction = output<ItemAchadoPerdido>();

  /**
   * A template reaches only members of its class, so the two imported functions are exposed as
   * fields.
   */
  protected readonly registrado = registrado;
  protected readonly rotuloEncerrar = rotuloEncerrar;

  constructor() {
    // The template asks for these icons by name, such as `call-outline`, and ionicons derives that
    // name from the key `callOutline`. An icon left out here would have no registered drawing.
    addIcons({ callOutline, imageOutline, logoWhatsapp });
  }

  /**
   * Both ids are turned into numbers, so '1101' and 1101 match. With no user the right side is
   * NaN, which equals nothing: the row then counts as someone else's and loses its closing button.
   */
  protected meu(item: ItemAchadoPerdido): boolean {
    return Number(item.id_usuario) === Number(this.usuarioService.getUsuario()?.id_usuario);
  }
}
