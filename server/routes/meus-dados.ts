import type { Api } from '../api.ts';
import { cadastroVazio, seedMeusDados, type CadastroDemo } from '../seed/meus-dados.ts';
import { confereSenha, hashSenha } from '../senhas.ts';
import type { Registro } from '../store.ts';

/** A change request waits for the firm's staff; the record itself does not change. */
export interface SolicitacaoCadastro {
  registro: string;
  dados: Record<string, unknown>;
  time: number;
}

const EMAIL = /^[^\s@;]+@[^\s@;]+\.[^\s@;]+$/;
const TAMANHO_MINIMO_SENHA = 6;

/** The user record's own fields stand in for a person the seed does not list. */
function cadastroDoRegistro(r: Registro): CadastroDemo {
  return {
    ...cadastroVazio(),
    nome: r.nome,
    apto: r.unidade,
    email: r.email,
    doc: r.doc,
    cleanDoc: r.doc.replace(/\D/g, ''),
  };
}

export default function register(api: Api) {
  const cadastros = () => api.store.area('meus-dados', seedMeusDados);
  const solicitacoes = () =>
    api.store.area('meus-dados-solicitacoes', (): SolicitacaoCadastro[] => []);

  // `clear` "1" sends the documents as the firm keeps them unformatted (the
  // insurance forms want the bare numbers); "0" as they are shown.
  api.get('meus-dados', (req) => {
    const { clear = '0' } = req.query as { clear?: string };
    if (clear !== '0' && clear !== '1') api.error(400, 'Campo inválido: clear.');
    const registro = api.currentUser(req);
    const cadastro = cadastros().get(registro.chave) ?? cadastroDoRegistro(registro);
    const dados = { ...cadastro };
    if (clear === '1') {
      dados.doc = cadastro.cleanDoc;
      dados.rg = cadastro.cleanRg;
    }
    return [dados];
  });

  api.put('meus-dados', (req) => {
    const b = api.body(req, { id_usuario: 'number', email: 'string', cep: 'string?' });
    const registro = api.currentUser(req);
    if (b.id_usuario !== registro.id_usuario) api.error(400, 'O cadastro não é deste usuário.');
    const invalido = b.email === '' ? undefined : b.email.split(';').find((e) => !EMAIL.test(e));
    if (invalido !== undefined) api.error(422, `E-mail inválido: ${invalido}`);
    if (b.cep && !/^\d{8}$/.test(b.cep.replace('-', ''))) api.error(422, 'CEP inválido.');
    solicitacoes().push({
      registro: registro.chave,
      dados: { ...(req.body as Record<string, unknown>) },
      time: api.store.now(),
    });
    return { message: 'Solicitação enviada para a administradora.' };
  });

  api.put('meus-dados/update-password', async (req) => {
    const b = api.body(req, { senhaAtual: 'string', novaSenha: 'string', id_multiplo: 'number' });
    const conta = api.store.contaPorLogin(api.session(req).login);
    if (!conta) api.error(404, 'Usuário não encontrado.');
    if (b.id_multiplo !== (conta!.multiplo?.id_multiplo ?? 0)) {
      api.error(400, 'Acesso múltiplo não confere.');
    }
    if (!(await confereSenha(b.senhaAtual, conta!.senhaHash))) {
      api.error(400, 'A senha atual não confere.');
    }
    if (b.novaSenha.trim().length < TAMANHO_MINIMO_SENHA) {
      api.error(422, `A nova senha precisa ter ao menos ${TAMANHO_MINIMO_SENHA} caracteres.`);
    }
    // The next sign-in of this login needs the new password; a reset brings the demo one back.
    conta!.senhaHash = hashSenha(b.novaSenha);
    return { message: 'Senha alterada com sucesso.' };
  });
}
