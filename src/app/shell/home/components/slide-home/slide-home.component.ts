import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { MenuItem } from '@core/models/menu';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { SharedDirectivesModule } from '@shell/directives/shared-directives.module';
import { EntradaMenuService } from '../../services/entrada-menu.service';
import { mascaraDoIcone } from '../icone-menu';

/** The grid of tiles: all options or the search results on the Home slide, one group elsewhere. */
@Component({
  selector: 'app-slide-home',
  templateUrl: './slide-home.component.html',
  styleUrl: './slide-home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedDirectivesModule],
})
export class SlideHomeComponent {
  readonly menuList = input<MenuItem[]>([]);
  /** The home's search field has focus or holds text: keep room for the field at the top. */
  readonly paddingDebug = input(false);

  private readonly utilService = inject(UtilService);
  private readonly entradaMenu = inject(EntradaMenuService);
  private readonly usuarioService = inject(UsuarioService);

  protected readonly mascara = mascaraDoIcone;

  protected alturaMinima(): string {
    return (this.paddingDebug() && this.utilService.getIonContenHeight()) || '0';
  }

  /** A tile tells the page it opens whether the user is a sindico, as the home's other entries do. */
  navPage(item: MenuItem): Promise<void> {
    return this.entradaMenu.navPage(item, { isSindico: this.usuarioService.getIsSindico() });
  }
}
