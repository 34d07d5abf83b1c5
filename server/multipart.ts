import type { FastifyInstance } from 'fastify';

/** A file part as the routes see it: its bytes and what the client said of it. */
export interface ParteArquivo {
  arquivo: true;
  nome: string;
  tipo: string;
  tamanho: number;
  bytes: Buffer;
}

/**
 * Multipart forms (the photo uploads of the "vendarix" flavour) become an
 * object: text parts as strings, file parts as `ParteArquivo`, and `__ordem`
 * with the part names in the order they came. Photos may be large: 8 MB.
 */
export function registraMultipart(app: FastifyInstance): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: 8 * 1024 * 1024 },
    (req, body, done) => {
      const headers = { 'content-type': String(req.headers['content-type'] ?? '') };
      new Response(new Uint8Array(body as Buffer), { headers })
        .formData()
        .then(async (form) => {
          const resultado: Record<string, unknown> = { __ordem: [] as string[] };
          for (const [nome, valor] of form.entries()) {
            (resultado['__ordem'] as string[]).push(nome);
            if (typeof valor === 'string') {
              resultado[nome] = valor;
            } else {
              const bytes = Buffer.from(await valor.arrayBuffer());
              const parte = {
                arquivo: true,
                nome: valor.name,
                tipo: valor.type,
                tamanho: bytes.length,
              } as ParteArquivo;
              // Kept out of the recorded requests, which carry the rest of the part.
              Object.defineProperty(parte, 'bytes', { value: bytes, enumerable: false });
              resultado[nome] = parte;
            }
          }
          done(null, resultado);
        })
        .catch(() => {
          const erro = Object.assign(new Error('Corpo da requisição inválido.'), {
            statusCode: 400,
          });
          done(erro, undefined);
        });
    },
  );
}
