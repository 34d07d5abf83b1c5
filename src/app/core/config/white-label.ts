/** One client firm of the white-label table. */
export interface AppPersonalizado {
  appName: string;
  /**
   * The id that `projectEmpresa` hands on as `bundleId`; `appId_ios` is not part of the
   * projection.
   */
  appId: string;
  appId_ios: string;
  /**
   * Text and not a number, so leading zeros as in "00000417" are kept.
   */
  codigo: string;
  tokenOneSignal: string;
  firebase: 0 | 1;
  personalizado: 1 | 2;
  primaryColor: string;
  id_ios: number;
  appFlow_appId: string;
  version: string;
  versionCode: number;
  /**
   * May hold several lines separated by "\n", or be empty.
   */
  infoAdm: string;
  loginBkgImg: boolean;
}

/** What the app reads of the selected firm. */
export interface EmpresaAtual {
  codigo: string;
  /**
   * Filled from the entry's `appId`, the one field whose name changes in the projection.
   */
  bundleId: string;
  appName: string;
  personalizado: 1 | 2;
  tokenOneSignal: string;
  firebase: 0 | 1;
  primaryColor: string;
  id_ios: number;
  infoAdm: string;
  loginBkgImg: boolean;
}

/**
 * The firms this build knows. Further client firms are deployment data and
 * are added here in the same form.
 */
export const listaAppsPersonalizados: Record<string, AppPersonalizado> = {
  qbr: {
    appName: 'QBR',
    appId: 'br.com.qbr.condominio',
    appId_ios: 'br.com.qbr.condominio',
    codigo: '00000417',
    tokenOneSignal: '',
    firebase: 1,
    personalizado: 1,
    primaryColor: '#0b5394',
    id_ios: 1612345678,
    appFlow_appId: '4f1c9a2e',
    version: '4.0.0',
    versionCode: 400000001,
    infoAdm: 'QBR Administradora de Condomínios Ltda.\nCNPJ 00.000.000/0001-00',
    loginBkgImg: false,
  },
  veradomo: {
    appName: 'Veradomo Plus',
    appId: 'br.com.veradomo.plus',
    appId_ios: 'br.com.veradomo.plus',
    codigo: '00000001',
    tokenOneSignal: '',
    firebase: 1,
    personalizado: 2,
    primaryColor: '#1f6f50',
    id_ios: 1498765432,
    appFlow_appId: 'a81b3c7d',
    version: '4.0.0',
    versionCode: 400000001,
    infoAdm: '',
    loginBkgImg: true,
  },
};

/**
 * Copies field by field, so build data such as `version`, `versionCode` and `appFlow_appId` stays
 * out of what the app reads. A new field must be added here and in `EmpresaAtual` to reach it. The
 * result is a new object, so freezing it does not freeze the table's entry.
 */
export function projectEmpresa(entry: AppPersonalizado): EmpresaAtual {
  return {
    codigo: entry.codigo,
    bundleId: entry.appId,
    appName: entry.appName,
    personalizado: entry.personalizado,
    tokenOneSignal: entry.tokenOneSignal,
    firebase: entry.firebase,
    primaryColor: entry.primaryColor,
    id_ios: entry.id_ios,
    infoAdm: entry.infoAdm,
    loginBkgImg: entry.loginBkgImg,
  };
}
