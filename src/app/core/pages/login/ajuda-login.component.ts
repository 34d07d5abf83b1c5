import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { FolhaAjudaComponent } from '../../components/folha-ajuda/folha-ajuda.component';
import { HelpLoginModalComponent } from '../../components/help-login-modal/help-login-modal.component';

/** The sign-in pages' help sheet, opened by their "Ajuda" button. */
@Component({
  selector: 'app-ajuda-login',
  templateUrl: './ajuda-login.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FolhaAjudaComponent, HelpLoginModalComponent],
})
export class AjudaLoginComponent {
  protected readonly aberta = signal(false);
  private readonly folha = viewChild(FolhaAjudaComponent);

  /** A tap while the sheet is up brings it back at its first height. */
  async abre(): Promise<void> {
    if (this.aberta()) {
      await this.folha()?.dispensa();
      this.aberta.set(false);
    }
    this.aberta.set(true);
  }
}
