import { TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Assembleia } from '../../models/assembleia';
import { AssembleiaService } from '../../services/assembleia.service';
import { EditarAssembleiaPage } from './editar-assembleia.page';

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
  let criar: ReturnType<typeof adiado<Partial<Assembleia>[]>>;
  const servico = {
    criarAssembleia: vi.fn(() => criar.promise),
    editarAssembleia: vi.fn(async () => ({})),
    setData: vi.fn(),
  };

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

  const salvar = (fixture: ReturnType<typeof monta>['fixture']) =>
    (fixture.nativeElement as HTMLElement).querySelector('.salvar ion-button') as HTMLElement & {
      disabled: boolean;
    };

  it('its date wheel reaches ten years ahead and its time wheels run on the 24-hour clock', async () => {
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
    p.fileChange({ target: { files: [arquivo], value: '' } } as unknown as Event);
    await fixture.whenStable();
    expect(salvar(fixture).disabled).toBe(false);

    p.salvarClick();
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

    criar.resolve([{ id_assembleia: 88, id_arquivo: 5, urlArquivo: 'assembleias/202/edital.pdf' }]);
    await fixture.whenStable();
    expect(p.editarAssembleia()).toMatchObject({
      id_assembleia: 88,
      id_arquivo: 5,
      urlArquivo: 'assembleias/202/edital.pdf',
      titulo: 'Obras',
    });
    expect(p.fileToUpload()).toEqual({ name: 'edital.pdf', size: 3 });
    expect(p.utcControl()).toEqual({ data: false, primeiraChamada: false, segundaChamada: false });
    expect(servico.setData).toHaveBeenCalledWith(true);

    p.form.patchValue({ titulo: 'Obras do telhado' });
    p.salvarClick();
    await fixture.whenStable();
    expect(servico.criarAssembleia).toHaveBeenCalledTimes(1);
    expect(servico.editarAssembleia).toHaveBeenCalledWith(
      expect.objectContaining({ id_assembleia: 88, id_arquivo: 5, titulo: 'Obras do telhado' }),
      { name: 'edital.pdf', size: 3 },
    );
  });

  it('a failed create keeps what was typed and lets the user try again', async () => {
    const { fixture, p } = monta();
    p.form.patchValue({ titulo: 'Obras', descricao: 'Pauta' });
    p.salvarClick();
    criar.reject({ error: { message: 'Data inválida' } });
    await fixture.whenStable();
    expect(p.sending()).toBe(false);
    expect(p.editarAssembleia().id_assembleia).toBe(0);
    expect(salvar(fixture).disabled).toBe(false);
    expect(TestBed.inject(CustomAlertService).standardAlert).toHaveBeenCalledWith(
      'Atenção',
      'Não foi possível realizar registro. Data inválida',
      'fail',
    );
  });
});
