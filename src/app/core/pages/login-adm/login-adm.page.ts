import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** Placeholder until the staff sign-in lands; keeps the resident page's link working. */
@Component({
  selector: 'app-login-adm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonHeader, IonToolbar, IonTitle, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Área do administrador</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>A entrada dos administradores estará disponível em breve.</p>
      <ion-button fill="clear" routerLink="/" routerDirection="back">Área do condômino</ion-button>
    </ion-content>
  `,
})
export class LoginAdmPage {}
