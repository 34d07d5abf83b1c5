import { HttpErrorResponse } from '@angular/common/http';

import { LoginEntry, LoginResponse } from '../../models/login';
import { Configuracoes } from '../../models/usuario';

export const MENSAGEM_LOGIN_RECUSADO = 'Usuario ou senha inválidos.';

/** What a refused sign-in rejects with: the page shows `message`. */
export interface FalhaLogin {
  message: string;
}

export function recusa(): FalhaLogin {
  return { message: MENSAGEM_LOGIN_RECUSADO };
}

export function comoTexto(valor: unknown): string {
  return valor === null || valor === undefined ? '' : String(valor);
}

export function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** A body parsed from JSON, as opposed to a network event or a text page. */
function ehCorpoJson(valor: unknown): valor is Record<string, unknown> {
  if (!ehObjeto(valor)) return false;
  const prototipo: unknown = Object.getPrototypeOf(valor);
  return prototipo === Object.prototype || prototipo === null;
}

/**
 * The server's JSON error body when it sent one, so pages can read `message`
 * and `details`; otherwise the error itself (a gateway's HTML page or a lost
 * connection stays an HTTP error the pages can recognise).
 */
export function corpoDoErro(err: unknown): unknown {
  if (!(err instanceof HttpErrorResponse)) return err;
  return ehCorpoJson(err.error) ? err.error : err;
}

/** The answer accepts the credentials only with `senha` 1. */
export function loginAceito(resposta: { senha?: unknown }): boolean {
  return Number(resposta.senha) === 1;
}

/**
 * The server sends the access lists as JSON text. Text that does not parse to a
 * list counts as no accesses: a bad field must not keep the user out. Only the
 * field's name is logged, never its content.
 */
function listaDeJson(texto: unknown, campo: string): Record<string, unknown>[] {
  if (texto === null || texto === undefined || texto === '') return [];
  let lista: unknown;
  try {
    lista = typeof texto === 'string' ? JSON.parse(texto) : texto;
  } catch {
    console.error(`${campo} malformado; tratado como vazio`);
    return [];
  }
  if (!Array.isArray(lista)) {
    console.error(`${campo} não é uma lista; tratado como vazio`);
    return [];
  }
  return lista.filter(ehObjeto);
}

function paraLoginEntry(bruto: Record<string, unknown>): LoginEntry {
  const idMenus = bruto['id_menus'];
  const entry = { ...bruto } as LoginEntry;
  entry.id_menus =
    typeof idMenus === 'string'
      ? idMenus.split(';')
      : Array.isArray(idMenus)
        ? idMenus.map((id) => String(id))
        : [];
  entry.searchName = `${comoTexto(bruto['breve'])} ${comoTexto(bruto['unidade'])}`;
  return entry;
}

/** Unit accesses first, then collaborator accesses, each in the server's order. */
export function montaLogins(resposta: LoginResponse): LoginEntry[] {
  return [
    ...listaDeJson(resposta.loginJsonUnidades, 'loginJsonUnidades'),
    ...listaDeJson(resposta.loginJsonColaboradores, 'loginJsonColaboradores'),
  ].map(paraLoginEntry);
}

/** Parses `configuracoesJson` into `configuracoes`; bad text leaves the defaults. */
export function leConfiguracoes<T extends LoginResponse>(resposta: T): T {
  const texto = resposta.configuracoesJson;
  if (typeof texto !== 'string' || texto === '') return resposta;
  try {
    const configuracoes: unknown = JSON.parse(texto);
    if (ehObjeto(configuracoes)) {
      (resposta as LoginResponse)['configuracoes'] = configuracoes as unknown as Configuracoes;
    } else {
      console.error('configuracoesJson não é um objeto; ignorado');
    }
  } catch {
    console.error('configuracoesJson malformado; ignorado');
  }
  return resposta;
}

/** Fields of a sign-in answer that are the session's credentials, never to be kept on disk. */
const CAMPOS_DE_TOKEN = ['token', 'expiresIn', 'refreshToken'] as const;

/** A copy of a user record without the token it arrived with. */
export function semToken<T extends object>(registro: T): T {
  const copia = { ...registro } as Record<string, unknown>;
  for (const campo of CAMPOS_DE_TOKEN) delete copia[campo];
  return copia as T;
}
