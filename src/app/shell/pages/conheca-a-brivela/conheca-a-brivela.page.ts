import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import { UsuarioService } from '../../../core/services/usuario.service';
import { HeaderPageComponent } from '../../components/header-page/header-page.component';
import { SwiperDirective } from '../../directives/swiper.directive';
import { urlHome } from '../navegacao';
import { BROCHURA } from './conheca-a-brivela.conteudo';

/** One client firm's brochure: who it is, what it stands for, its offices. Static. */
@Component({
  selector: 'app-conheca-a-brivela',
  templateUrl: './conheca-a-brivela.page.html',
  styleUrl: './conheca-a-brivela.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonContent, SwiperDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ConhecaABrivelaPage {
  private readonly navCtrl = inject(NavController);
  readonly usuarioService = inject(UsuarioService);

  protected readonly brochura = BROCHURA;
  protected readonly fundo = `url(${BROCHURA.fundo})`;

  protected voltar(): void {
    void this.navCtrl.navigateBack(urlHome(this.usuarioService.getUsuario()));
  }
}
