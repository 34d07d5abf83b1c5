/**
 * Describes the signed-in user and supplies the blank one that a sign-in answer is laid over. A
 * new field with a known default goes both into Usuario and into novoUsuario, while one that is
 * only passed along needs neither and reads as unknown. SwitchControl is separate from the user
 * object and holds the state of moving between accesses.
 */
export interface Configuracoes {
  VDM_autoRetiradaEncomenda: number;
  VDM_showBoletoPago: number;
}

export interface ApiPartiu {
  loginApiPartiu: string;
  senhaApiPartiu: string;
  urlApiPartiu: string;
  dataCienciaPartiu: string | null;
}

/** The signed-in user: the sign-in answer merged over these defaults. */
export interface Usuario {
  configuracoes: Configuracoes;
  codigo: string;
  login: string;
  /**
   * A number, as in the sign-in answer; the request's senha is the text the user typed, so the two
   * must not be mixed.
   */
  senha: number;
  typedPassword: string;
  id_usuario: number;
  nome: string;
  tipo: string;
  unidade: string;
  doc: string;
  email: string;
  isMultiploAcesso: number;
  id_multiplo: number;
  loginsJson: unknown[];
  id_empresa: number;
  id_cliente: number;
  nomeEmpresa: string;
  condominioNome: string;
  condominioBreve: string;
  notifications: number;
  mensagem: number;
  administrador: number;
  loginADM: number;
  acessoOffLiine: number;
  vendarix: number;
  token: string;
  dataCiencia: string | null;
  termo: string;
  titulo1: string;
  titulo2: string;
  id_lgpd: number;
  url_home: string;
  zelCorretora: number;
  id_edificioCor: number;
  apiPartiu: ApiPartiu;
  /** Fields of the answer that no default names are carried along as they came. */
  [extra: string]: unknown;
}

/**
 * Builds new nested objects and a new array at each call, so changing one blank user leaves the
 * next untouched. An answer that omits them leaves tipo at 'P' and vendarix at 1.
 */
export function novoUsuario(): Usuario {
  return {
    configuracoes: { VDM_autoRetiradaEncomenda: 0, VDM_showBoletoPago: 0 },
    codigo: '',
    login: '',
    senha: 0,
    typedPassword: '',
    id_usuario: 0,
    nome: '',
    tipo: 'P',
    unidade: '',
    doc: '',
    email: '',
    isMultiploAcesso: 0,
    id_multiplo: 0,
    loginsJson: [],
    id_empresa: 0,
    id_cliente: 0,
    nomeEmpresa: '',
    condominioNome: '',
    condominioBreve: '',
    notifications: 0,
    mensagem: 0,
    administrador: 0,
    loginADM: 0,
    acessoOffLiine: 0,
    vendarix: 1,
    token: '',
    dataCiencia: '',
    termo: '',
    titulo1: '',
    titulo2: '',
    id_lgpd: 0,
    url_home: '',
    zelCorretora: 0,
    id_edificioCor: 0,
    apiPartiu: { loginApiPartiu: '', senhaApiPartiu: '', urlApiPartiu: '', dataCienciaPartiu: '' },
  };
}

/** Multi-access state, changed in place so every holder sees the change. */
export interface SwitchControl {
  /**
   * A boolean here but a number in Usuario, so copying it across needs a conversion.
   */
  isMultiploAcesso: boolean;
  hasSwitched: boolean;
  id_multiplo: number;
}
