import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  input,
  model,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The "Ajuda" sheet every page with a help button opens. The help itself comes
 * as an `<ng-template>`, so it is built only when the sheet opens (the sign-in
 * page fetches its help accordions that late). It lives in `core/` because the
 * sign-in pages use it too.
 */
@Component({
  selector: 'app-folha-ajuda',
  templateUrl: './folha-ajuda.component.html',
  styleUrl: './folha-ajuda.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
  ],
})
export class FolhaAjudaComponent {
  readonly aberta = model(false);
  /** A class of the sheet itself, for what finds it after Ionic moves it to the body. */
  readonly classe = input('');
  readonly breakpoints = input<number[]>([0, 0.25, 0.5, 0.75, 1]);
  readonly initialBreakpoint = input(0.5);
  readonly handleBehavior = input<'cycle' | 'none'>('cycle');
  readonly textoFechar = input('OK');
  /** Classes of the sheet's content area ("ion-padding", "fundo-claro"). */
  readonly classeConteudo = input('');

  protected readonly ajuda = contentChild.required(TemplateRef);
  private readonly folha = viewChild(IonModal);

  /** Waits for a sheet still marked open to go, so the next open presents it again. */
  async dispensa(): Promise<void> {
    await this.folha()?.dismiss();
  }

  protected fecha(): void {
    this.aberta.set(false);
  }
}
