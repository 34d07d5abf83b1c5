import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';

import { MenuItem } from '../../core/models/menu';
import { AuthService } from '../../core/services/auth.service';
import { CustomAlertService } from '../../core/services/custom-alert.service';
import { MenuService } from '../../core/services/menu.service';
import { UsuarioService } from '../../core/services/usuario.service';

interface EstadoHome {
  navegar?: boolean;
  urlNavegar?: string;
}

/** Interim home: the loaded menu as a plain list, until the tiled home replaces it. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Início</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="atualizar()" [disabled]="atualizando()">Atualizar</ion-button>
          <ion-button (click)="sair()">Sair</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="atualizar($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <ion-list>
        @for (item of menu(); track $index) {
          <ion-item>
            <ion-label>{{ item.titulo }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class HomePage {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly menuService = inject(MenuService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly customAlert = inject(CustomAlertService);

  /** Only in-app navigations carry it; a reload or an outside link arrives without. */
  private readonly estado = this.router.currentNavigation()?.extras.state as EstadoHome | undefined;

  protected readonly menu = signal<MenuItem[]>([]);
  protected readonly atualizando = signal(false);

  ionViewWillEnter(): void {
    if (!this.estado) {
      void this.authService.logout();
      return;
    }
    this.copiaMenu();
  }

  protected async atualizar(evento?: RefresherCustomEvent): Promise<void> {
    this.atualizando.set(true);
    try {
      await this.menuService.getMenu();
      this.copiaMenu();
    } catch (err) {
      // A lapsed session is handled by the interceptor, which re-signs in or ends the session itself.
      if (!(err instanceof HttpErrorResponse && err.status === 403)) {
        await this.customAlert.standardAlert(
          'Atenção',
          'Não foi possível atualizar o menu.',
          'fail',
        );
      }
    } finally {
      this.atualizando.set(false);
      await evento?.target.complete();
    }
  }

  protected sair(): Promise<void> {
    return this.authService.logout();
  }

  private copiaMenu(): void {
    this.menu.set([...this.menuService.getMenuOBJ().menuInteiro]);
    this.usuarioService.setMenuLoad(true);
  }
}
