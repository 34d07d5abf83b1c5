import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from '@core/icons/chevron-back';

import { SwitchUserModalComponent } from '@core/components/switch-user-modal/switch-user-modal.component';
import { UsuarioService } from '@core/services/usuario.service';

/**
 * Every page's top bar: back control with the title and, for users with
 * several accesses, the switch-access button and its sheet. It never
 * navigates or reloads: it reports back taps and completed switches.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-header-page',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonModal,
    IonTitle,
    IonToolbar,
    SwitchUserModalComponent,
  ],
  templateUrl: './header-page.component.html',
  styleUrl: './header-page.component.scss',
})
export class HeaderPageComponent implements OnInit {
  readonly titulo = input('');
  readonly loading = input(false);
  readonly disabled = input(false);
  /** The page's menu id, handed to the switch list (0 or nothing: every access may be chosen). */
  readonly id_menu = input<number | string | null | undefined>(0);
  protected readonly menuId = computed(() => this.id_menu() || 0);

  readonly backFunction = output<void>();
  readonly switchUserFunction = output<void>();

  private readonly usuarioService = inject(UsuarioService);

  /** Pages that create the header disabled count on it staying so, whatever they set later. */
  private readonly lockedAtStart = signal(false);

  protected readonly switchEnabled = computed(
    () => !this.lockedAtStart() && !this.loading() && !this.disabled(),
  );

  protected readonly switchSheetOpen = signal(false);
  private readonly switchSheet = viewChild<IonModal>('switchSheet');

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    this.lockedAtStart.set(this.disabled());
  }

  // Read at every redraw (the user record is a signal), so the button follows a switch.
  protected multiAcesso(): boolean {
    this.usuarioService.usuarioAtual();
    const flag = this.usuarioService.hasSwitched().isMultiploAcesso as unknown;
    return flag === true || Number(flag) === 1;
  }

  protected condominioBreve(): string {
    return this.usuarioService.usuarioAtual()?.condominioBreve ?? '';
  }

  protected unidade(): string {
    return this.usuarioService.usuarioAtual()?.unidade ?? '';
  }

  protected abrirTroca(): void {
    if (!this.switchEnabled()) return;
    this.switchSheetOpen.set(true);
  }

  protected cancelar(): void {
    void this.switchSheet()?.dismiss();
  }

  protected onSwitched(): void {
    this.switchUserFunction.emit();
    void this.switchSheet()?.dismiss();
  }
}
