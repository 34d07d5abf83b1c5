/*
 * Checks the requests that the two assembly services produce, against a fake HTTP backend and for
 * two kinds of user. One table covers method, URL and body of the simple calls, and a second
 * covers the multipart parts of creating and editing an assembly, in order. Each row logs a user
 * in, starts the call, catches the pending request, inspects it and only then answers it, so the
 * promise can settle. Separate tests cover the missing file id, the Vendarix upload and the
 * flattening of poll alternatives.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { novaAssembleiaCadastro, novaAssembleiaEdicao } from '../models/assembleia';
import { AssembleiaService } from './assembleia.service';
import { EnquetesService } from './enquetes.service';
import { partes } from '@shell/testing/multipart';
import { bancadaHttp } from '@shell/testing/servicos';

/**
 * This user's requests are expected under /vendarix, and the row for stand-alone polls also relies
 * on tipo 'S'.
 */
const VENDARIX: Partial<Usuario> = {
  vendarix: 1,
  tipo: 'S',
  id_usuario: 1102,
  id_empresa: 417,
  id_cliente: 101,
};
/**
 * Requests of this user are expected under /vdm. The company is the same as above, but the user
 * and client ids differ, so a form built from the wrong user fails the comparison.
 */
const CLASSICO: Partial<Usuario> = {
  vendarix: 0,
  tipo: 'P',
  id_usuario: 2101,
  id_empresa: 417,
  id_cliente: 202,
};

type Servicos = { a: AssembleiaService; e: EnquetesService };

describe('assemblies services', () => {
  const { http, entra, usuarios } = bancadaHttp();
  // A function rather than a constant, so the services are injected inside a running test and not
  // while the describe block is still being collected.
  const servicos = (): Servicos => ({
    a: TestBed.inject(AssembleiaService),
    e: TestBed.inject(EnquetesService),
  });

  // The columns are the test name, user, call, HTTP method, end of the URL and expected body. A
  // null body means that nothing is sent, which holds for the GET and DELETE rows and also for the
  // classic upload.
  it.each<[string, Partial<Usuario>, (s: Servicos) => Promise<unknown>, string, string, unknown]>([
    [
      'assemblies',
      VENDARIX,
      (s) => s.a.buscaAssembleias(),
      'GET',
      '/vendarix/api/v3/condominio/assembleia',
      null,
    ],
    [
      'agenda polls always with novoAPP',
      CLASSICO,
      (s) => s.a.buscaEnquetes(7),
      'GET',
      '/vdm/api/v3/condominio/assembleia/7/enquetes?novoAPP=1',
      null,
    ],
    [
      'access check',
      CLASSICO,
      (s) => s.a.verificarPermissao(),
      'GET',
      '/vdm/api/v3/condominio/assembleia/permite-acesso?tipo=P',
      null,
    ],
    [
      'vote',
      VENDARIX,
      (s) => s.a.enviarVoto(31, 7, 9),
      'POST',
      '/vendarix/api/v3/condominio/assembleia/7/9/voto',
      { id_alternativa: 31 },
    ],
    [
      'minutes',
      CLASSICO,
      (s) => s.a.downloadATA(7),
      'GET',
      '/vdm/api/v3/condominio/assembleia/7/download-ata',
      null,
    ],
    [
      'closing is a GET on the chat endpoint',
      VENDARIX,
      (s) => s.a.encerrarAssembleia(7),
      'GET',
      '/vendarix/api/v3/condominio/assembleia-chat/417/101/7?id_usuario=1102',
      null,
    ],
    [
      'file delete',
      VENDARIX,
      (s) => s.a.deleteFile('assembleias/a b.pdf', 3),
      'DELETE',
      '/vendarix/api/v3/condominio/assembleia/arquivo?id_arquivo=3&urlArquivo=assembleias/a%20b.pdf',
      null,
    ],
    [
      'classic upload goes out empty',
      CLASSICO,
      (s) => s.a.uploadFile({ id_assembleia: 7 }, new File(['x'], 'a.pdf'), 'Ata'),
      'POST',
      '/vdm/api/v3/condominio/assembleia/arquivo',
      null,
    ],
    [
      'agenda poll with two alternatives',
      VENDARIX,
      (s) =>
        s.a.criarEnqueteAssembleia({
          id_assembleia: 7,
          enquete: 'Q?',
          alternativa1: 'Sim',
          alternativa2: 'Não',
        }),
      'POST',
      '/vendarix/api/v3/condominio/assembleia/enquete',
      {
        alternativa1: 'Sim',
        alternativa2: 'Não',
        alternativa3: '',
        alternativa4: '',
        alternativa5: '',
        alternativa6: '',
        alternativa7: '',
        alternativa8: '',
        id_assembleia: 7,
        enquete: 'Q?',
      },
    ],
    [
      'stand-alone polls of a sindico',
      VENDARIX,
      (s) => s.e.buscaEnquetes(),
      'GET',
      '/vendarix/api/v3/enquetes?tipo=S&isSindico=1&novoAPP=1',
      null,
    ],
    [
      'stand-alone vote',
      CLASSICO,
      (s) => s.e.votar(4, 12),
      'POST',
      '/vdm/api/v3/enquetes/votar',
      { id_enquete: 4, id_alternativa: 12 },
    ],
    [
      'suspend sends "1"',
      VENDARIX,
      (s) => s.e.suspender(4, true),
      'PUT',
      '/vendarix/api/v3/enquetes/suspender',
      { id_enquete: 4, showEnquete: '1' },
    ],
    [
      'release sends "0"',
      VENDARIX,
      (s) => s.e.suspender(4, false),
      'PUT',
      '/vendarix/api/v3/enquetes/suspender',
      { id_enquete: 4, showEnquete: '0' },
    ],
  ])('%s', async (_c, usuario, chamada, metodo, url, corpo) => {
    // The login has to come first, because the services read the user when the call is made.
    entra(usuario);
    // The stand-alone polls row expects isSindico=1 in its query, which depends on this flag. The
    // classic user is left without it.
    if (usuario === VENDARIX) usuarios().setIsSindico(true);
    const promessa = chamada(servicos());
    // Matching on the end of the URL leaves out whatever precedes the path, while the query string
    // still counts. expectOne fails when no request matches or when more than one does.
    const req = http.expectOne((r) => r.urlWithParams.endsWith(url));
    expect(req.request.method).toBe(metodo);
    expect(req.request.body).toEqual(corpo);
    // The answer has to be flushed before the await; in the other order the promise would never
    // settle and the test would time out.
    req.flush({});
    await promessa;
  });

  // Different values such as 'h1' and 'h2' reveal swapped fields. The rows add habilitaChat
  // themselves, in several forms: true, false, 0, 1 and '1'.
  const registro = {
    ...novaAssembleiaCadastro(),
    titulo: 'T',
    descricao: 'D',
    dataInicio: '2024-03-05',
    horaPrimeiraChamada: 'h1',
    horaSegundaChamada: 'h2',
    linkReuniao: 'L',
  };
  // The order of the spreads matters: the shared texts replace the edit defaults, and the ids come
  // last so nothing overrides them. The empty urlArquivo is deliberate data for the row without a
  // stored reference.
  const edicao = {
    ...novaAssembleiaEdicao(),
    ...registro,
    id_assembleia: 7,
    id_arquivo: 5,
    urlArquivo: '',
  };
  const arquivo = new File(['abc'], 'ata.pdf');
  // Has the name and size of the file above but is no Blob, so the service treats it as a file to
  // keep and sends no upload part.
  const guardado = { name: 'ata.pdf', size: 3 };
  // Gives the three id parts that open the text fields of each form, as strings, since multipart
  // values are text.
  const ids = (u: Partial<Usuario>) => [
    ['id_usuario', String(u.id_usuario)],
    ['id_empresa', '417'],
    ['id_cliente', String(u.id_cliente)],
  ];

  // The last column is a list of pairs and not an object, so a changed field order fails as surely
  // as a changed value. In the rows where a file travels, uploadFile stands first.
  it.each<
    [
      string,
      Partial<Usuario>,
      (s: AssembleiaService) => Promise<unknown>,
      string,
      [string, string][],
    ]
  >([
    [
      'create, vendarix',
      VENDARIX,
      (s) => s.criarAssembleia({ ...registro, habilitaChat: true }, arquivo),
      'POST',
      [
        ...ids(VENDARIX),
        ['titulo', 'T'],
        ['descricao', 'D'],
        ['dataInicio', '2024-03-05'],
        ['horaPrimeiraChamada', 'h1'],
        ['habilitaChat', '1'],
        ['horaSegundaChamada', 'h2'],
        ['linkReuniao', 'L'],
      ] as [string, string][],
    ],
    [
      'create, classic with a file',
      CLASSICO,
      (s) => s.criarAssembleia({ ...registro, habilitaChat: 0 }, arquivo),
      'POST',
      [
        ['uploadFile', 'ata.pdf::3'],
        ...ids(CLASSICO),
        ['titulo', 'T'],
        ['descricao', 'D'],
        ['dataInicio', '2024-03-05'],
        ['horaPrimeiraChamada', 'h1'],
        ['horaSegundaChamada', 'h2'],
        ['habilitaChat', '0'],
        ['linkReuniao', 'L'],
      ] as [string, string][],
    ],
    [
      'edit, vendarix',
      VENDARIX,
      (s) => s.editarAssembleia({ ...edicao, habilitaChat: '1' }, null),
      'PUT',
      [
        ...ids(VENDARIX),
        ['titulo', 'T'],
        ['descricao', 'D'],
        ['dataInicio', '2024-03-05'],
        ['horaPrimeiraChamada', 'h1'],
        ['horaSegundaChamada', 'h2'],
        ['linkReuniao', 'L'],
        ['id_assembleia', '7'],
        ['habilitaChat', '1'],
      ] as [string, string][],
    ],
    [
      'edit, classic with a new file and no stored reference',
      CLASSICO,
      (s) => s.editarAssembleia({ ...edicao, habilitaChat: 1 }, arquivo),
      'PUT',
      [
        ['uploadFile', 'ata.pdf::3'],
        ...ids(CLASSICO),
        ['titulo', 'T'],
        ['descricao', 'D'],
        ['dataInicio', '2024-03-05'],
        ['horaPrimeiraChamada', 'h1'],
        ['horaSegundaChamada', 'h2'],
        ['linkReuniao', 'L'],
        ['habilitaChat', '1'],
        ['id_assembleia', '7'],
        ['id_arquivo', '5'],
        ['urlArquivo', ''],
      ] as [string, string][],
    ],
    [
      'edit, classic with the placeholder: no file',
      CLASSICO,
      (s) => s.editarAssembleia({ ...edicao, habilitaChat: false }, guardado),
      'PUT',
      [
        ...ids(CLASSICO),
        ['titulo', 'T'],
        ['descricao', 'D'],
        ['dataInicio', '2024-03-05'],
        ['horaPrimeiraChamada', 'h1'],
        ['horaSegundaChamada', 'h2'],
        ['linkReuniao', 'L'],
        ['habilitaChat', '0'],
        ['id_assembleia', '7'],
      ] as [string, string][],
    ],
  ])('assembly form: %s', async (_c, usuario, chamada, metodo, esperado) => {
    entra(usuario);
    const promessa = chamada(servicos().a);
    // Create and edit share this address, so the method checked next is what tells the two apart.
    const req = http.expectOne((r) => r.url.endsWith('/condominio/assembleia'));
    expect(req.request.method).toBe(metodo);
    // The expected 'ata.pdf::3' belongs to the sample file, whose content 'abc' is 3 bytes long.
    expect(partes(req.request.body)).toEqual(esperado);
    req.flush([]);
    await promessa;
  });

  it('a classic file edit without the stored id fails before sending', async () => {
    entra(CLASSICO);
    // The rest pattern copies edicao without id_arquivo and leaves the shared record intact for
    // the other tests.
    const { id_arquivo: _fora, ...semId } = edicao;
    // The classic user plus a real file selects the branch that requires id_arquivo. The error
    // names the missing field, and it arrives as a rejection because editarAssembleia is async.
    await expect(servicos().a.editarAssembleia(semId, arquivo)).rejects.toThrow(/id_arquivo/);
  });

  it('a vendarix upload sends the file, the assembly, the description and the name', async () => {
    entra(VENDARIX);
    const promessa = servicos().a.uploadFile({ id_assembleia: 7 }, arquivo, 'Ata');
    // Given a string, expectOne compares the whole URL including its query, so this also shows
    // that no parameters are added.
    const req = http.expectOne('/vendarix/api/v3/condominio/assembleia/arquivo');
    // The file name travels twice: as the name of the uploaded part and again in nomeArquivo.
    expect(partes(req.request.body)).toEqual([
      ['uploadFile', 'ata.pdf::3'],
      ['id_assembleia', '7'],
      ['descricao', 'Ata'],
      ['nomeArquivo', 'ata.pdf'],
    ]);
    // The reply content is not checked; it only lets the upload promise resolve.
    req.flush({ id_arquivo: 1 });
    await promessa;
  });

  it('mkEnqueteInstance flattens the alternatives over the defaults and keeps the poll', () => {
    entra(VENDARIX);
    const alternativas = [
      { id_alternativa: 1, alternativa: 'A', votos: 0 },
      { id_alternativa: 2, alternativa: 'B', votos: 0 },
      { id_alternativa: 3, alternativa: 'C', votos: 0 },
    ];
    // Carries encerrado and the alternativas array itself, to show that flattening adds keys
    // without dropping the poll's own fields.
    const enquete = { id_assembleia: 7, id_enquete: 9, enquete: 'Q', alternativas, encerrado: 1 };
    const r = servicos().a.mkEnqueteInstance(enquete);
    // toMatchObject ignores extra keys. The first three texts come from the array, while
    // alternativa4, alternativa8, votado and qtdResposta show defaults that the poll did not
    // override.
    expect(r).toMatchObject({
      ...enquete,
      alternativa1: 'A',
      alternativa2: 'B',
      alternativa3: 'C',
      alternativa4: '',
      alternativa8: '',
      votado: 0,
      qtdResposta: 0,
    });
    // Guards against the numbered keys being written onto the caller's object instead of the copy.
    expect(enquete).not.toHaveProperty('alternativa1');
  });
});
