import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { BrowserOpener } from '@core/platform/browser';
import { AuthService } from '@core/services/auth.service';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { causaDoErro } from '@core/http/mensagem-erro';

/** Above page navigation, below the loading overlay (9999). */
const PRIORIDADE_VOLTAR = 10;

/**
 * The data-protection term the server sends with the user record. It stays
 * until accepted; leaving it with the back button ends the session, so the
 * home is never reached without accepting.
 */
@Component({
  selector: 'termo-lgpd',
  templateUrl: './termo-lgpd.component.html',
  styleUrl: './termo-lgpd.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCheckbox, IonButton],
})
export class TermoLgpdComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly usuarioService = inject(UsuarioService);
  private readonly utilService = inject(UtilService);
  private readonly customAlert = inject(CustomAlertService);
  private readonly authService = inject(AuthService);
  private readonly browser = inject(BrowserOpener);

  protected readonly titulo = computed(() => this.usuarioService.usuarioAtual()?.titulo2 ?? '');
  /** Bound through [innerHTML]: Angular's sanitizer keeps the markup and links, drops scripts. */
  protected readonly termo = computed(() => this.usuarioService.usuarioAtual()?.termo ?? '');
  protected readonly aceiteLgpd = signal(false);
  protected readonly enviando = signal(false);
  private saindo = false;

  constructor() {
    const voltar = inject(Platform).backButton.subscribeWithPriority(PRIORIDADE_VOLTAR, () =>
      this.recusa(),
    );
    // In a browser the back control is the history's: it has already left the home.
    const historico = inject(Location).subscribe(() => void this.recusa());
    inject(DestroyRef).onDestroy(() => {
      voltar.unsubscribe();
      historico.unsubscribe();
    });
  }

  protected marca(aceito: boolean): void {
    this.aceiteLgpd.set(aceito);
  }

  protected async checkLgpd(): Promise<void> {
    if (this.enviando()) return;
    this.enviando.set(true);
    try {
      await this.utilService.termoLgpd();
    } catch (err) {
      console.error('Falha ao aceitar o termo', causaDoErro(err));
      await this.customAlert.standardAlert(
        'Atenção',
        'Algo deu errado, sua solicitação não pode ser registrada ',
        'fail',
      );
      return;
    } finally {
      this.enviando.set(false);
    }
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  /** Links of the term open in the system browser, never inside the app's own view. */
  protected abreLink(evento: MouseEvent): void {
    const alvo = evento.target instanceof Element ? evento.target.closest('a[href]') : null;
    if (!(alvo instanceof HTMLAnchorElement)) return;
    evento.preventDefault();
    this.browser
      .openSystem(alvo.href)
      .catch((err: unknown) =>
        console.error('Não foi possível abrir o link do termo', causaDoErro(err)),
      );
  }

  /** Declining the term: close it and end the session, which returns to sign-in. */
  async recusa(): Promise<void> {
    if (this.saindo) return;
    this.saindo = true;
    await this.modalCtrl.dismiss().catch(() => undefined);
    await this.authService.logout();
  }
}
