import { BackendFlavor, environment, segmentFor } from '@core/config/environment';
import { Usuario } from '@core/models/usuario';
import { ligado } from '@core/util/coercoes';

/** A settings entry that opens a page below the home, with the state that page reads. */
export interface DestinoConfiguracao {
  caminho: string;
  titulo: string;
  id_menu: number;
}

type UsuarioDasEntradas = Pick<Usuario, 'vendarix' | 'loginADM'> | null | undefined;

function vendarix(usuario: UsuarioDasEntradas): boolean {
  return segmentFor(usuario) === BackendFlavor.Vendarix;
}

/** The generic edition talks of "your" management firm; a firm's own app of itself. */
export const ROTULO_FALE_CONOSCO =
  'Fale ' + (environment.empresaAtual.personalizado === 2 ? 'com sua administradora' : 'conosco');

/** Texts of the developer credit; the version follows it. */
export const CREDITO_VERSAO = 'Desenvolvido por Veradomo Plus - v';

/** Shown when the platform gives no version (the browser). */
export const VERSAO_NAVEGADOR = '4.0.2';

export const REDEFINIR_SENHA: DestinoConfiguracao = {
  caminho: '/home/unidade/redefinir-senha',
  titulo: 'Redefinir Senha',
  id_menu: 0,
};

export const SOBRE: DestinoConfiguracao = {
  caminho: '/home/outros/configuracao-page/sobre',
  titulo: 'Sobre',
  id_menu: 0,
};

export function dadosCadastrais(usuario: UsuarioDasEntradas): DestinoConfiguracao {
  return {
    caminho: '/home/unidade/meus-dados',
    titulo: 'Dados Cadastrais',
    id_menu: vendarix(usuario) ? 580 : 613,
  };
}

export function faleConosco(usuario: UsuarioDasEntradas): DestinoConfiguracao {
  return {
    caminho: '/home/condominio/fale-conosco',
    titulo: 'Fale Conosco',
    id_menu: vendarix(usuario) ? 579 : 612,
  };
}

/** Password change is offered to the "vendarix" flavour only (staff have it too). */
export function mostraRedefinirSenha(usuario: UsuarioDasEntradas): boolean {
  return ligado(usuario?.vendarix);
}

/** Staff have no registration record of their own. */
export function mostraDadosCadastrais(usuario: UsuarioDasEntradas): boolean {
  return !ligado(usuario?.loginADM);
}
