/*
 * Hands the constant BROCHURA to a template and adds only a background value derived from it.
 * Nothing it holds is reassigned after construction, which suits OnPush. The one action, voltar,
 * goes through NavegacaoService.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { UsuarioService } from '@core/services/usuario.service';
import { HeaderPageComponent } from '../../components/header-page/header-page.component';
import { SwiperDirective } from '../../directives/swiper.directive';
import { NavegacaoService } from '../../services/navegacao';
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
  private readonly navegacao = inject(NavegacaoService);
  readonly usuarioService = inject(UsuarioService);

  /**
   * The shared constant itself, not a copy.
   */
  protected readonly brochura = BROCHURA;
  /**
   * Wrapped as a CSS value for use as a background: url(assets/jpg/brivela-fundo.jpg).
   */
  protected readonly fundo = `url(${BROCHURA.fundo})`;

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
