import { formataDiaMesAno, formataHoraMinuto, lerHoraServidor } from '@core/util/datas';
import { brToNewline } from '@core/services/text-safety';

const ICONES = 'assets/icons/svg/';
const ICONE_PADRAO = 'sem_icone';
const NOME_DE_ICONE = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;

/**
 * "dd/MM/yyyy - HH:mm" with the digits the server wrote (Brasília wall-clock
 * time): a notice posted at 14:30 shows 14:30 on every device. No date, no text.
 */
export function dataDaNotificacao(valor: unknown): string {
  const data = lerHoraServidor(valor);
  return data ? `${formataDiaMesAno(data)} - ${formataHoraMinuto(data)}` : '';
}

/** The notice's icon in the app's icon folder; a name that is no plain file name gets the default. */
export function iconeDaNotificacao(nome: unknown): string {
  const limpo = String(nome ?? '')
    .trim()
    .replace(/\.svg$/i, '');
  return ICONES + (NOME_DE_ICONE.test(limpo) ? limpo : ICONE_PADRAO) + '.svg';
}

/**
 * The notice's text as the user reads it: server text is never markup here,
 * only its line-break tags become line breaks (the template keeps them).
 */
export function textoDaNotificacao(texto: unknown): string {
  return brToNewline(typeof texto === 'string' ? texto : texto == null ? '' : String(texto));
}

/**
 * The in-app page a notice points to, as an absolute path, or undefined. The
 * address comes from the server, so only a path inside the app is followed:
 * no scheme, no other host.
 */
export function rotaDaNotificacao(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const caminho = url.trim();
  if (caminho === '' || caminho.startsWith('//') || caminho.includes('\\')) return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(caminho)) return undefined;
  return '/' + caminho.replace(/^\/+/, '');
}
