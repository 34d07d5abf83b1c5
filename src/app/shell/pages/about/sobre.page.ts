import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';

import { UsuarioService } from '../../../core/services/usuario.service';
import { HeaderPageComponent } from '../../components/header-page/header-page.component';
import { urlHome } from '../navegacao';

/** The about page below the settings page; its back button goes to the home. */
@Component({
  selector: 'app-sobre-page',
  templateUrl: './sobre.page.html',
  styleUrl: './sobre.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonButton, IonContent, IonList],
})
export class SobrePage {
  private readonly navCtrl = inject(NavController);
  readonly usuarioService = inject(UsuarioService);

  protected voltar(): void {
    void this.navCtrl.navigateBack(urlHome(this.usuarioService.getUsuario()));
  }
}
