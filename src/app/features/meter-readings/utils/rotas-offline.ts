/** The offline pages address each other by these fixed paths. */
export const HUB_OFFLINE = '/home/sindico/fluvimet-offline';
export const CONDOMINIOS_OFFLINE = `${HUB_OFFLINE}/fluvimet-condominios`;
export const UNIDADES_OFFLINE = `${HUB_OFFLINE}/fluvimet-unidades`;
export const LEITURA_OFFLINE = `${HUB_OFFLINE}/fluvimet-leitura`;
export const ENVIO_OFFLINE = `${HUB_OFFLINE}/fluvimet-envio`;
/** Where an offline page opened without its navigation state sends the user. */
export const LOGIN_ADM = '/login-adm';
