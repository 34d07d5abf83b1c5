import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
} from '@angular/core';

import { MenuItem } from '@core/models/menu';
import { SharedDirectivesModule } from '@shell/directives/shared-directives.module';
import { EntradaMenuService } from '../../services/entrada-menu.service';
import { mascaraDoIcone } from '../icone-menu';

/**
 * The favourites strip: four entries per view, swiped on its own. Entries
 * without a title are the menu's empty slots and keep the others' places.
 */
@Component({
  selector: 'app-slide-favs',
  templateUrl: './slide-favs.component.html',
  styleUrl: './slide-favs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedDirectivesModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SlideFavsComponent {
  readonly menuList = input<MenuItem[]>([]);
  readonly hasFavs = input(false);

  private readonly entradaMenu = inject(EntradaMenuService);

  /**
   * In-app pages open when `desenv` is 0 or 1. A web address (the random
   * fill may pick one) opens as its tile would, rather than doing nothing.
   */
  protected readonly mascara = mascaraDoIcone;

  navPage(item: MenuItem): Promise<void> {
    return this.entradaMenu.navPage(item);
  }
}
