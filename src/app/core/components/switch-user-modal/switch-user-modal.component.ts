/*
 * Lists the user's accesses, filters them by text and switches the session to the one tapped. On
 * opening, the entries are taken from `UsuarioService` and marked by whether they include the
 * requested menu. A tap moves the current mark first, then signs in, then loads the menu, and only
 * after both succeed emits `switched`. The entries are shared with the session and changed in
 * place, so a failed sign-in has to undo the marks by hand.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { causaDoErro, mensagemDaFalha } from '../../http/mensagem-erro';
import { LoginEntry } from '../../models/login';
import { AuthService } from '../../services/auth.service';
import { CustomAlertService } from '../../services/custom-alert.service';
import { MenuService } from '../../services/menu.service';
import { SwitchUserService } from '../../services/switch-user.service';
import { UsuarioService } from '../../services/usuario.service';

/**
 * The user's other accesses, to switch to one without typing credentials again.
 * The host shows it in a sheet and closes the sheet on `switched`.
 */
@Component({
  selector: 'switch-user-modal',
  templateUrl: './switch-user-modal.component.html',
  styleUrl: './switch-user-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, IonList, IonItem, IonLabel],
})
export class SwitchUserModalComponent implements OnInit {
  private readonly usuarioService = inject(UsuarioService);
  private readonly authService = inject(AuthService);
  private readonly menuService = inject(MenuService);
  private readonly switchUser = inject(SwitchUserService);
  private readonly alert = inject(CustomAlertService);

  /** Menu id of the page that opened the list; 0 lets every access be chosen. */
  readonly id_menu = input<number | string>(0);
  readonly switched = output<void>();

  /** The session holder's own entries, so the marks set here are the ones everyone sees. */
  protected logins: LoginEntry[] = [];
  protected readonly loginsFiltro = signal<LoginEntry[]>([]);
  /**
   * True while a switch is running; further taps are ignored, so two switches can't overlap and
   * mix up their saved marks.
   */
  protected readonly trocando = signal(false);
  private filtro = '';

  ngOnInit(): void {
    this.logins = this.usuarioService.getLogins() ?? [];
    const idMenu = String(this.id_menu());
    for (const entry of this.logins) {
      // Ids are compared as strings, so the number 580 matches "580" in the entry's list; an entry
      // without a list counts as having no menus.
      entry.hasMenu = idMenu === '0' || (entry.id_menus ?? []).some((id) => String(id) === idMenu);
    }
    this.filterLogins('');
  }

  filterLogins(texto: string | null | undefined): void {
    // Kept so that `selecionaLogin` can apply the same search again after changing marks.
    this.filtro = (texto ?? '').toLowerCase();
    // Sets a new array even when nothing is filtered out: the marks change inside the entries, and
    // a signal given the same array again would not notify the view.
    this.loginsFiltro.set(
      this.filtro
        ? this.logins.filter((entry) =>
            String(entry.searchName ?? '')
              .toLowerCase()
              .includes(this.filtro),
          )
        : [...this.logins],
    );
  }

  protected ehAtual(entry: LoginEntry): boolean {
    return Number(entry.ultimoAcesso) === 1;
  }

  protected desabilitado(entry: LoginEntry): boolean {
    return this.ehAtual(entry) || !entry.hasMenu;
  }

  async selecionaLogin(entry: LoginEntry): Promise<void> {
    if (this.trocando() || this.desabilitado(entry)) return;
    this.trocando.set(true);
    const controle = this.usuarioService.hasSwitched();
    // The marks are copied out as values because the entries themselves are about to be changed.
    const antes = {
      lista: this.usuarioService.getLogins(),
      marcas: this.logins.map((e) => e.ultimoAcesso),
      isMultiploAcesso: controle.isMultiploAcesso,
      hasSwitched: controle.hasSwitched,
    };

    this.usuarioService.setSwitchControl(true, true);
    // With marks 1, 0, 0 and a tap on the second entry, the list becomes 0, 1, 0 before the
    // sign-in starts.
    const atual = this.logins.find((e) => Number(e.ultimoAcesso) === 1);
    if (atual) atual.ultimoAcesso = 0;
    entry.ultimoAcesso = 1;
    this.usuarioService.setLogins(this.logins);
    this.filterLogins(this.filtro);

    try {
      await this.authService.switchUser(entry);
    } catch (err) {
      // Restores by position, which holds because `logins` is not reordered in between.
      this.logins.forEach((e, i) => (e.ultimoAcesso = antes.marcas[i]));
      if (antes.lista) this.usuarioService.setLogins(antes.lista);
      this.usuarioService.setSwitchControl(antes.isMultiploAcesso, antes.hasSwitched);
      this.filterLogins(this.filtro);
      this.trocando.set(false);
      await this.alert.standardAlert(
        'Atenção',
        mensagemDaFalha(err) || 'Não foi possível trocar de acesso.',
        'fail',
      );
      return;
    }

    try {
      await this.menuService.getMenu();
    } catch (err) {
      console.error('Falha ao carregar o menu do novo acesso', causaDoErro(err));
      // The sign-in has already succeeded here, so the marks stay on the new access; only the
      // event is withheld.
      this.trocando.set(false);
      await this.alert.standardAlert(
        'Atenção',
        'Não foi possível carregar o menu deste acesso.',
        'fail',
      );
      return;
    }

    // Not awaited: recording the access is secondary, so a failure is only logged and does not
    // hold up the event.
    this.switchUser
      .changeLastAcesso(entry.id_multiploAcesso)
      .catch((err: unknown) =>
        console.error('Falha ao registrar o último acesso', causaDoErro(err)),
      );
    this.trocando.set(false);
    this.switched.emit();
  }
}
