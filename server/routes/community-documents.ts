import type { Api } from '../api.ts';
import { guardaNoDrive } from '../drive.ts';
import { seedDocumentos } from '../seed/community-documents.ts';

/** The sindico ('S') and the council ('C') see the documents kept for the management. */
const ehGestao = (tipo: unknown) => tipo === 'S' || tipo === 'C';

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

export default function register(api: Api) {
  const documentos = () => api.store.area('community-documents', seedDocumentos);

  // The list of the user's own condominium; `tipo` must be the user's own, so a
  // resident cannot ask for the management's documents by naming another type.
  api.get('administrativo/documentos', (req) => {
    const usuario = api.currentUser(req);
    const { tipo } = req.query as Record<string, string | undefined>;
    if (tipo !== usuario.tipo) api.error(422, 'Tipo de usuário inválido.');
    const vendarix = api.segment(req) === 'vendarix';
    return documentos()
      .filter((d) => d.id_cliente === usuario.id_cliente && (!d.somenteGestao || ehGestao(tipo)))
      .sort((a, b) => b.publicado.localeCompare(a.publicado))
      .map((d) => {
        const comum = { descricao: d.descricao, descricaoTipo: d.descricaoTipo };
        if (vendarix) return { ...comum, dataOrdem: `${d.publicado}Z`, urlArquivo: d.urlArquivo };
        const [dia, hora] = d.publicado.split('T');
        const [a, m, dd] = dia!.split('-');
        return {
          ...comum,
          dataehora: `${dd}/${m}/${a} ${hora!.slice(0, 5)}`,
          id_arquivo: d.id_arquivo,
        };
      });
  });

  // Only a document of the asking user's condominium, and one they may see, has a link.
  guardaNoDrive(api, 'documentos/', (req, arquivo) => {
    const usuario = api.currentUser(req);
    const doc = documentos().find((d) => d.urlArquivo === arquivo);
    if (
      !doc ||
      doc.id_cliente !== usuario.id_cliente ||
      (doc.somenteGestao && !ehGestao(usuario.tipo))
    ) {
      api.error(404, 'Arquivo não encontrado.');
    }
    return api.absoluteUrl(req, `/arquivos/${doc.urlArquivo}`);
  });

  api.raw('GET', '/arquivos/documentos/:cliente/:nome', (req, reply) => {
    const { cliente, nome } = req.params as { cliente: string; nome: string };
    if (!documentos().some((d) => d.urlArquivo === `documentos/${cliente}/${nome}`)) {
      return reply.code(404).send('');
    }
    return reply.type('application/pdf').send(PDF);
  });

  // The product web site's page that serves a classic document by its file id;
  // `processo` is the app's clock in milliseconds.
  api.raw('GET', '/app/Documento/documentoBaixar.aspx', (req, reply) => {
    const { processo, id } = req.query as Record<string, string | undefined>;
    const doc = documentos().find((d) => String(d.id_arquivo) === id);
    if (!/^\d{10,}$/.test(processo ?? '') || !doc) {
      return reply.code(404).type('text/plain').send('Documento não encontrado.');
    }
    return reply.type('application/pdf').send(PDF);
  });
}
