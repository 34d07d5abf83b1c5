import { TitleCasePipe } from '@angular/common';
import { Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../../core/config/environment';
import { UsuarioService } from '../../../core/services/usuario.service';
import { ClickEfectDirective } from '../../directives/click-efect.directive';

/** Menu ids of the contact page, one per back-end flavour. */
const FALE_CONOSCO_VENDARIX = 579;
const FALE_CONOSCO_CLASSICO = 612;

/** The footer of a page with nothing to list: the page's message, then a link to the contact page. */
@Component({
  selector: 'app-no-content-template',
  imports: [ClickEfectDirective, TitleCasePipe],
  templateUrl: './no-content-template.component.html',
  styleUrl: './no-content-template.component.scss',
})
export class NoContentTemplateComponent {
  /** Kept for the pages that pass it. */
  readonly menuList = input<unknown[]>([]);

  private readonly router = inject(Router);
  private readonly usuarioService = inject(UsuarioService);

  /** The generic edition talks of "your" management firm; a firm's own app of itself. */
  protected readonly contato =
    ' Em caso de dúvidas entre em contato ' +
    (environment.empresaAtual.personalizado === 2 ? 'com sua administradora' : 'conosco');
  protected readonly nomeEmpresa = computed(
    () => this.usuarioService.usuarioAtual()?.nomeEmpresa ?? '',
  );

  protected abrirFaleConosco(): void {
    const vendarix = Number(this.usuarioService.getUsuario()?.vendarix) === 1;
    this.router.navigate(['/home/condominio/fale-conosco'], {
      state: {
        titulo: 'Fale Conosco',
        id_menu: vendarix ? FALE_CONOSCO_VENDARIX : FALE_CONOSCO_CLASSICO,
      },
    });
  }
}
