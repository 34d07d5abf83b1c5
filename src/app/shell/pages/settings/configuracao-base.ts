import { Directive, computed, inject, signal } from '@angular/core';
import type { ToggleCustomEvent } from '@ionic/angular';

import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import {
  DestinoConfiguracao,
  REDEFINIR_SENHA,
  ROTULO_FALE_CONOSCO,
  dadosCadastrais,
  faleConosco,
  mostraDadosCadastrais,
  mostraRedefinirSenha,
} from './entradas-configuracao';
import { NavegacaoService } from '../../services/navegacao';
import { PreferenciasLoginService } from './preferencias-login.service';

/**
 * What the settings sheet and the settings page share: the fingerprint
 * switch, the entries each kind of user sees and the way an entry opens.
 */
@Directive()
export abstract class ConfiguracaoBase {
  protected readonly preferencias = inject(PreferenciasLoginService);
  protected readonly usuarioService = inject(UsuarioService);
  protected readonly authService = inject(AuthService);
  protected readonly utilService = inject(UtilService);
  protected readonly navegacao = inject(NavegacaoService);

  protected readonly showAuthBiometric = signal(false);
  protected readonly authBiometric = signal(false);
  /** While a switch is being applied (the fingerprint prompt may be up) it takes no other tap. */
  protected readonly alterando = signal(false);

  protected readonly rotuloFaleConosco = ROTULO_FALE_CONOSCO;
  protected readonly mostraRedefinirSenha = computed(() =>
    mostraRedefinirSenha(this.usuarioService.usuarioAtual()),
  );
  protected readonly mostraDadosCadastrais = computed(() =>
    mostraDadosCadastrais(this.usuarioService.usuarioAtual()),
  );

  /** Refreshes the entries from the device and the saved sign-in. */
  protected async carregaEstado(): Promise<void> {
    const [disponivel, salvo] = await Promise.all([
      this.preferencias.biometriaDisponivel(),
      this.preferencias.estadoSalvo().catch(() => undefined),
    ]);
    this.showAuthBiometric.set(disponivel);
    if (salvo) {
      this.authBiometric.set(salvo.authBiometric);
      if (salvo.salvarSenha !== undefined) this.aplicaLembrar(salvo.salvarSenha);
    }
  }

  /** The page form shows "Lembrar senha"; the sheet has no such entry. */
  protected aplicaLembrar(_ligado: boolean): void {}

  protected async alteraBiometria(evento: ToggleCustomEvent): Promise<void> {
    const toggle = evento.target;
    const querLigar = evento.detail.checked;
    if (querLigar === this.authBiometric() || this.alterando()) {
      toggle.checked = this.authBiometric();
      return;
    }
    this.alterando.set(true);
    try {
      if (querLigar) {
        this.authBiometric.set(await this.preferencias.ligaBiometria());
      } else {
        this.authBiometric.set(false);
        this.aplicaLembrar(await this.preferencias.desligaBiometria());
      }
    } finally {
      // A refused prompt leaves the switch as it was, whatever the tap did to it.
      toggle.checked = this.authBiometric();
      this.alterando.set(false);
    }
  }

  protected abreRedefinirSenha(): Promise<void> {
    return this.abre(REDEFINIR_SENHA);
  }

  protected abreDadosCadastrais(): Promise<void> {
    return this.abre(dadosCadastrais(this.usuarioService.getUsuario()));
  }

  protected abreFaleConosco(): Promise<void> {
    return this.abre(faleConosco(this.usuarioService.getUsuario()));
  }

  protected abstract abre(destino: DestinoConfiguracao): Promise<void>;

  /** A path no route holds leaves the user where they are. */
  protected async navega(
    destino: DestinoConfiguracao,
    extra: Record<string, unknown> = {},
  ): Promise<void> {
    await this.navegacao.abrir(destino.caminho, {
      titulo: destino.titulo,
      id_menu: destino.id_menu,
      ...extra,
    });
  }

  /** Back to the resident colours, then out to the sign-in page of the user's kind. */
  protected async saiDoApp(): Promise<void> {
    this.utilService.changePrimaryColor('primary');
    await this.authService.logout();
  }
}
