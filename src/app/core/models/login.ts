/** The sign-in request. */
export interface LoginModel {
  codigo: string;
  login: string;
  senha: string;
  deviceModelo: string;
  deviceFabricante: string;
  tokenFCM: string;
  bundleId: string;
  biometric: boolean;
  appPersonalizado: number;
  versaoApp: string;
  newAPP: 1;
}

export function novoLoginModel(): LoginModel {
  return {
    codigo: '',
    login: '',
    senha: '',
    deviceModelo: '',
    deviceFabricante: '',
    tokenFCM: '',
    bundleId: '',
    biometric: false,
    appPersonalizado: 0,
    versaoApp: '',
    newAPP: 1,
  };
}

/** The device part of the last sign-in, replayed by a switch of access. */
export type DeviceSpec = Pick<
  LoginModel,
  | 'deviceModelo'
  | 'deviceFabricante'
  | 'tokenFCM'
  | 'bundleId'
  | 'biometric'
  | 'appPersonalizado'
  | 'versaoApp'
>;

/** One access of a user with several accesses. */
export interface LoginEntry {
  breve: string;
  unidade: string;
  id_menus: string[];
  ultimoAcesso: number;
  id_multiploAcesso: number;
  searchName: string;
  hasMenu?: boolean;
  [extra: string]: unknown;
}

/** The saved credentials, or false when nothing is saved. */
export type UsuarioSalvo =
  { codigo: string; login: string; senha: string; biometric?: unknown } | false;

/** The sign-in answer as the app reads it. */
export interface LoginResponse {
  senha: number;
  token?: string;
  expiresIn?: number;
  configuracoesJson?: string | null;
  isMultiploAcesso?: number;
  id_multiplo?: number;
  loginJsonUnidades?: string | null;
  loginJsonColaboradores?: string | null;
  acessoOffLiine?: number;
  loginADM?: number;
  [field: string]: unknown;
}
