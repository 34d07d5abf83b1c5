/** Storage keys of the sign-in state. */
export const AUTH_KEYS = {
  accessToken: 'ACCESS_TOKEN',
  timeToken: 'TIME_TOKEN',
  loginMode: 'LOGIN_MODE',
  accessOffline: 'ACCESS_OFFLINE',
  versaoApp: 'versaoApp',
  codigo: 'CODIGO',
  login: 'LOGIN',
  senha: 'SENHA',
  authCodigo: 'AUTH_CODIGO',
  authLogin: 'AUTH_LOGIN',
  authSenha: 'AUTH_SENHA',
  auth: 'AUTH',
  authBiometric: 'AUTH_BIOMETRIC',
} as const;

/** Storage keys of the staff sign-in; the token keys are shared with the resident sign-in. */
export const ADM_KEYS = {
  loginModeAdm: 'LOGIN_MODE_ADM',
  codigoAdm: 'CODIGO_ADM',
  loginAdm: 'LOGIN_ADM',
  senhaAdm: 'SENHA_ADM',
  codigoOffline: 'CODIGO_OFFLINE',
  loginOffline: 'LOGIN_OFFLINE',
  senhaOffline: 'SENHA_OFFLINE',
  lastUser: 'LAST_USER',
} as const;
