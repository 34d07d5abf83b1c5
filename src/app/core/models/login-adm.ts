/** The staff sign-in request: the resident's fields without `newAPP`, plus the public address. */
export interface LoginAdmModel {
  codigo: string;
  login: string;
  senha: string;
  deviceModelo: string;
  deviceFabricante: string;
  tokenFCM: string;
  bundleId: string;
  biometric: false;
  appPersonalizado: number;
  versaoApp: string;
  /** Left out when the lookup failed. */
  ipAdress?: string;
}

/** The company code, login and password of a staff sign-in. */
export interface CredenciaisAdm {
  codigo: string;
  login: string;
  senha: string;
}
