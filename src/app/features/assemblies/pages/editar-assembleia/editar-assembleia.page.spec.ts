/*
 * Drives the editor through its form, its file input handler and its save button against a mocked
 * service. A deferred create answer lets the tests look at the page while a request is still
 * running. The main subject is the change from create to update: which ids and which file form
 * each save sends, and what stays after a failure. Tests that edit an existing assembly must write
 * the history state before building the page.
 */
import { TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Assembleia } from '../../models/assembleia';
import { AssembleiaService } from '../../services/assembleia.service';
import { EditarAssembleiaPage } from './editar-assembleia.page';

/**
 * The members used here are protected in the page, so the tests reach them through a cast to this
 * shape.
 */
type Interno = {
  form: { patchValue(v: object): void };
  salvarClick(): void;
  fileChange(e: Event): void;
  editarAssembleia(): {
    id_assembleia: number;
    id_arquivo?: number;
    urlArquivo?: string;
    titulo: string;
  };
  fileToUpload(): unknown;
  utcControl(): Record<string, boolean>;
  sending(): boolean;
};

describe('assembly editor', () => {
  // Replaced by each monta call; the mock reads the variable when it is called, so it returns the
  // promise of the current test.
  let criar: ReturnType<typeof adiado<Partial<Assembleia>[]>>;
  const servico = {
    criarAssembleia: vi.fn(() => criar.promise),
    editarAssembleia: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({})),
    buscaAssembleias: vi.fn(async (): Promise<Partial<Assembleia>[]> => []),
    setData: vi.fn(),
  };

  // Builds a fresh page per test. The call records are cleared here, so answers meant for one test
  // are queued after this call.
  function monta() {
    criar = adiado();
    vi.clearAllMocks();
    preparaPagina(EditarAssembleiaPage, { vendarix: 0 }, [
      { provide: AssembleiaService, useValue: servico },
      { provide: CustomAlertService, useValue: { standardAlert: vi.fn(async () => undefined) } },
    ]);
    const fixture = TestBed.createComponent(EditarAssembleiaPage);
    const p = fixture.componentInstance as unknown as Interno;
    return { fixture, p };
  }

  // The editor reads the assembly to edit from the history's navigation state.
  afterEach(() => history.replaceState(null, ''));

  const salvar = (fixture: ReturnType<typeof monta>['fixture']) =>
    (fixture.nativeElement as HTMLElement).querySelector('.salvar ion-button') as HTMLElement & {
      disabled: boolean;
    };

  it('its date wheel reaches ten years ahead and its time wheels run on the 24-hour clock', async () => {
    // Fakes the clock alone and leaves timers real, so Angular's own scheduling is untouched.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 28 December in Brasília: without a maximum only the days left of the year would show.
    vi.setSystemTime(new Date(Date.UTC(2026, 11, 28, 15)));
    const { fixture } = monta();
    // The bound is taken when the page is built; the rest runs on the real clock.
    vi.useRealTimers();
    await fixture.whenStable();
    const rodas = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-datetime'),
    ] as (HTMLElement & { max?: string; hourCycle?: string; presentation?: string })[];
    // In document order: the date wheel, then the first and second call. Ten years after 2026,
    // taken to the end of that year, gives 2036-12-31, and the time wheels carry no maximum.
    expect(rodas.map((r) => [r.presentation, r.max, r.hourCycle])).toEqual([
      ['date', '2036-12-31', undefined],
      ['time', undefined, 'h23'],
      ['time', undefined, 'h23'],
    ]);
  });

  it('after a create it edits what it made: the next save is an update with the stored file', async () => {
    const { fixture, p } = monta();
    p.form.patchValue({ titulo: 'Obras', descricao: 'Pauta' });
    const arquivo = new File(['abc'], 'edital.pdf');
    // A plain object is enough as the event, since the handler only reads target.files and writes
    // target.value.
    p.fileChange({ target: { files: [arquivo], value: '' } } as unknown as Event);
    await fixture.whenStable();
    expect(salvar(fixture).disabled).toBe(false);

    p.salvarClick();
    // Sent with no wait in between: the first call raises the sending flag before its first await,
    // so this one returns at the guard.
    p.salvarClick();
    await fixture.whenStable();
    // Salvar stays off while the request runs, and a second tap sends nothing.
    expect(p.sending()).toBe(true);
    expect(salvar(fixture).disabled).toBe(true);
    expect(servico.criarAssembleia).toHaveBeenCalledTimes(1);
    expect(servico.criarAssembleia.mock.calls[0]).toEqual([
      expect.objectContaining({ titulo: 'Obras' }),
      arquivo,
    ]);

    // The create answer is a list; its first record carries the ids that the page must take over.
    criar.resolve([{ id_assembleia: 88, id_arquivo: 5, urlArquivo: 'assembleias/202/edital.pdf' }]);
    await fixture.whenStable();
    expect(p.editarAssembleia()).toMatchObject({
      id_assembleia: 88,
      id_arquivo: 5,
      urlArquivo: 'assembleias/202/edital.pdf',
      titulo: 'Obras',
    });
    // The three bytes of 'abc' give size 3. The File itself has been replaced by its name and
    // size, which marks it as stored.
    expect(p.fileToUpload()).toEqual({ name: 'edital.pdf', size: 3 });
    expect(p.utcControl()).toEqual({ data: false, primeiraChamada: false, segundaChamada: false });
    expect(servico.setData).toHaveBeenCalledWith(true);

    p.form.patchValue({ titulo: 'Obras do telhado' });
    // The record now has id 88 and not 0, so the same button leads to an update and the create
    // count stays at 1.
    p.salvarClick();
    await fixture.whenStable();
    expect(servico.criarAssembleia).toHaveBeenCalledTimes(1);
    expect(servico.editarAssembleia).toHaveBeenCalledWith(
      expect.objectContaining({ id_assembleia: 88, id_arquivo: 5, titulo: 'Obras do telhado' }),
      { name: 'edital.pdf', size: 3 },
    );
  });

  // The last column is the expected number of list reads: none when the answer already has the
  // ids, one when it holds just a message and the ids must be looked up.
  it.each([
    ['the update answer', { id_arquivo: 9, urlArquivo: 'assembleias/202/9-ata.pdf' }, 0],
    ['the list, read again', { message: 'Assembleia atualizada.' }, 1],
  ])(
    'classic: after an update with a new file that file is the stored one (ids from %s)',
    async (_caso, resposta, leituras) => {
      // Must come before monta, because the page reads the state while it is being constructed.
      history.replaceState(
        {
          assembleia: {
            id_assembleia: 7,
            titulo: 'Obras',
            descricao: 'Pauta',
            id_arquivo: 3,
            urlArquivo: 'assembleias/202/3-edital.pdf',
            nomeArquivo: 'edital',
            tamanho: 10,
          },
        },
        '',
      );
      const { fixture, p } = monta();
      servico.editarAssembleia.mockResolvedValueOnce(resposta);
      // The record with id 6 comes first on purpose: the lookup has to match id 7 and not take the
      // first entry.
      servico.buscaAssembleias.mockResolvedValueOnce([
        { id_assembleia: 6, id_arquivo: 1, urlArquivo: 'outra' },
        { id_assembleia: 7, id_arquivo: 9, urlArquivo: 'assembleias/202/9-ata.pdf' },
      ]);
      const ata = new File(['abcd'], 'ata.pdf');
      p.fileChange({ target: { files: [ata], value: '' } } as unknown as Event);
      p.salvarClick();
      await fixture.whenStable();
      // The second row needs one more request after the update, so the test waits for the flag
      // that falls at the very end of the save.
      await vi.waitFor(() => expect(p.sending()).toBe(false));
      // The first update still carries file id 3, because the id of the new file is known only
      // once the server has stored it.
      expect(servico.editarAssembleia.mock.calls[0]).toEqual([
        expect.objectContaining({ id_arquivo: 3, urlArquivo: 'assembleias/202/3-edital.pdf' }),
        ata,
      ]);
      expect(servico.buscaAssembleias).toHaveBeenCalledTimes(leituras);

      // The next save keeps the stored file instead of sending it again.
      p.form.patchValue({ titulo: 'Obras do telhado' });
      p.salvarClick();
      await vi.waitFor(() => expect(servico.editarAssembleia).toHaveBeenCalledTimes(2));
      expect(servico.editarAssembleia.mock.calls[1]).toEqual([
        expect.objectContaining({ titulo: 'Obras do telhado' }),
        { name: 'ata.pdf', size: 4 },
      ]);
      // The next save would be ignored by the guard if the flag were still up.
      await vi.waitFor(() => expect(p.sending()).toBe(false));

      // A newer file replaces the one stored by the update, by its ids.
      const outra = new File(['ab'], 'ata2.pdf');
      p.fileChange({ target: { files: [outra], value: '' } } as unknown as Event);
      p.salvarClick();
      await vi.waitFor(() => expect(servico.editarAssembleia).toHaveBeenCalledTimes(3));
      // File id 9 was learned after the first update, so this save names the file it replaces and
      // not the original 3.
      expect(servico.editarAssembleia.mock.calls[2]).toEqual([
        expect.objectContaining({ id_arquivo: 9, urlArquivo: 'assembleias/202/9-ata.pdf' }),
        outra,
      ]);
    },
  );

  it('a failed create keeps what was typed and lets the user try again', async () => {
    const { fixture, p } = monta();
    p.form.patchValue({ titulo: 'Obras', descricao: 'Pauta' });
    p.salvarClick();
    // Shaped like an HTTP error: its inner message becomes the end of the alert text checked
    // below.
    criar.reject({ error: { message: 'Data inválida' } });
    await fixture.whenStable();
    expect(p.sending()).toBe(false);
    // Still 0, so another tap would again be a create.
    expect(p.editarAssembleia().id_assembleia).toBe(0);
    expect(salvar(fixture).disabled).toBe(false);
    expect(TestBed.inject(CustomAlertService).standardAlert).toHaveBeenCalledWith(
      'Atenção',
      'Não foi possível realizar registro. Data inválida',
      'fail',
    );
  });
});
