/*
 * Checks that the list page never shows assemblies of a previous access. Each service call
 * receives its own deferred answer, so the test decides in which order the answers arrive and
 * reads the rendered text after each step.
 */
import { TestBed } from '@angular/core/testing';

import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Assembleia, novaAssembleia } from '../../models/assembleia';
import { AssembleiaService } from '../../services/assembleia.service';
import { AssembleiasPage } from './assembleias.page';

describe('assembly list page', () => {
  const a = (id: number, titulo: string, dataTermino = ''): Assembleia => ({
    ...novaAssembleia(),
    id_assembleia: id,
    titulo,
    dataTermino,
    dataHoraInicio: '2000-01-01T00:00:00.000Z',
  });

  it('a switch of access empties the lists and an overtaken answer is dropped', async () => {
    const respostas = [adiado<Assembleia[]>(), adiado<Assembleia[]>(), adiado<Assembleia[]>()];
    let n = 0;
    // Answers are handed out by call order: 0 for the first entry, 1 and 2 for the two switches.
    const servico = {
      buscaAssembleias: vi.fn(() => respostas[n++]!.promise),
      getData: () => false,
      setData: vi.fn(),
    };
    preparaPagina(AssembleiasPage, {}, [{ provide: AssembleiaService, useValue: servico }]);
    const fixture = TestBed.createComponent(AssembleiasPage);
    const p = fixture.componentInstance as unknown as {
      ionViewWillEnter(): void;
      trocaDeAcesso(): void;
    };
    const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

    p.ionViewWillEnter();
    respostas[0]!.resolve([a(1, 'AGO Jardim'), a(2, 'Eleição', '2024-01-01')]);
    await fixture.whenStable();
    expect(texto()).toContain('AGO Jardim');
    expect(texto()).toContain('Anteriores');

    p.trocaDeAcesso();
    // The second read is still pending here, so the old title can only be gone because the switch
    // emptied the list at once.
    await fixture.whenStable();
    expect(texto()).not.toContain('AGO Jardim');
    // A second switch overtakes the first: only its answer shows.
    p.trocaDeAcesso();
    // The newest read is answered first and the older one after it; the late answer must not
    // replace what is shown.
    respostas[2]!.resolve([a(4, 'AGO Solar')]);
    await fixture.whenStable();
    respostas[1]!.resolve([a(3, 'Antiga')]);
    await fixture.whenStable();
    expect(texto()).toContain('AGO Solar');
    expect(texto()).not.toContain('Antiga');
  });
});
