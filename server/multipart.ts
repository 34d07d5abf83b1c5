import type { FastifyInstance } from 'fastify';

/** A file part of a multipart form, as the routes and the recorded requests see it. */
export interface ArquivoEnviado {
  arquivo: string;
  tipo: string;
  tamanho: number;
  /** The file's content; left out of the recorded requests. */
  readonly bytes?: Buffer;
}

export function ehFormulario(corpo: unknown): corpo is FormularioRecebido {
  return (
    typeof corpo === 'object' &&
    corpo !== null &&
    Array.isArray((corpo as { _partes?: unknown })._partes)
  );
}

/**
 * A multipart form as a plain record: each text part under its name, each file
 * part as `ArquivoEnviado`, and `_partes` with the part names in the order they
 * came (the real back end reads some forms by position).
 */
export type FormularioRecebido = Record<string, string | ArquivoEnviado | string[]> & {
  _partes: string[];
};

/** Photos travel in these forms; a camera picture is a few megabytes. */
export const LIMITE_MULTIPART = 12 * 1024 * 1024;

function cabecalhos(bloco: string): Record<string, string> {
  const saida: Record<string, string> = {};
  for (const linha of bloco.split('\r\n')) {
    const i = linha.indexOf(':');
    if (i > 0) saida[linha.slice(0, i).trim().toLowerCase()] = linha.slice(i + 1).trim();
  }
  return saida;
}

function parametro(valor: string, nome: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${nome}="([^"]*)"`, 'i').exec(valor);
  return m?.[1];
}

/** Reads a multipart/form-data body; throws on a malformed one. */
export function lerMultipart(corpo: Buffer, tipoConteudo: string): FormularioRecebido {
  const limite = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(tipoConteudo);
  const fronteira = limite?.[1] ?? limite?.[2]?.trim();
  if (!fronteira) throw new Error('Formulário sem boundary.');
  const separador = Buffer.from(`--${fronteira}`);
  const form = { _partes: [] as string[] } as FormularioRecebido;
  let pos = corpo.indexOf(separador);
  if (pos < 0) throw new Error('Formulário malformado.');
  for (;;) {
    pos += separador.length;
    if (corpo.subarray(pos, pos + 2).toString() === '--') break;
    pos += 2; // CRLF after the boundary line
    const fimCabecalho = corpo.indexOf('\r\n\r\n', pos);
    const proxima = corpo.indexOf(separador, pos);
    if (fimCabecalho < 0 || proxima < 0) throw new Error('Formulário malformado.');
    const cab = cabecalhos(corpo.subarray(pos, fimCabecalho).toString('utf8'));
    const conteudo = corpo.subarray(fimCabecalho + 4, proxima - 2);
    const disposicao = cab['content-disposition'] ?? '';
    const nome = parametro(disposicao, 'name');
    if (nome === undefined) throw new Error('Parte sem nome.');
    const arquivo = parametro(disposicao, 'filename');
    form._partes.push(nome);
    if (arquivo === undefined) {
      form[nome] = conteudo.toString('utf8');
    } else {
      const parte: ArquivoEnviado = {
        arquivo,
        tipo: cab['content-type'] ?? 'application/octet-stream',
        tamanho: conteudo.length,
      };
      // The bytes stay out of the recorded requests (not enumerable), but routes may keep them.
      Object.defineProperty(parte, 'bytes', { value: Buffer.from(conteudo), enumerable: false });
      form[nome] = parte;
    }
    pos = proxima;
  }
  return form;
}

export function aceitaMultipart(app: FastifyInstance): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: LIMITE_MULTIPART },
    (req, corpo, done) => {
      try {
        done(null, lerMultipart(corpo as Buffer, String(req.headers['content-type'] ?? '')));
      } catch (err) {
        const erro = err as Error & { statusCode?: number };
        erro.statusCode = 400;
        done(erro, undefined);
      }
    },
  );
}
