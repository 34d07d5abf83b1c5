import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { environment } from '@core/config/environment';
import { UsuarioService } from '@core/services/usuario.service';
import { ClickEfectDirective } from '../../directives/click-efect.directive';
import { NavegacaoService } from '../../services/navegacao';
import { faleConosco } from '../../pages/settings/entradas-configuracao';

/** The footer of a page with nothing to list: the page's message, then a link to the contact page. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-no-content-template',
  imports: [ClickEfectDirective, TitleCasePipe],
  templateUrl: './no-content-template.component.html',
  styleUrl: './no-content-template.component.scss',
})
export class NoContentTemplateComponent {
  /** Kept for the pages that pass it. */
  readonly menuList = input<unknown[]>([]);

  private readonly navegacao = inject(NavegacaoService);
  private readonly usuarioService = inject(UsuarioService);

  /** The generic edition talks of "your" management firm; a firm's own app of itself. */
  protected readonly contato =
    ' Em caso de dúvidas entre em contato ' +
    (environment.empresaAtual.personalizado === 2 ? 'com sua administradora' : 'conosco');
  protected readonly nomeEmpresa = computed(
    () => this.usuarioService.usuarioAtual()?.nomeEmpresa ?? '',
  );

  /** The contact page is still to come in some editions: the helper keeps the user here then. */
  protected abrirFaleConosco(): void {
    const destino = faleConosco(this.usuarioService.getUsuario());
    void this.navegacao.abrir(destino.caminho, {
      titulo: destino.titulo,
      id_menu: destino.id_menu,
    });
  }
}
