/*
 * Drives the polls page through reads whose answers each test settles by hand, in the order it
 * chooses. That makes it possible to look at the page while a read is running, to answer reads out
 * of order and to fail them. The checks go by the rendered text and buttons, not by the page's
 * internal state.
 */
import { TestBed } from '@angular/core/testing';

import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Enquete, RespostaEnquetes } from '../../models/enquete';
import { EnquetesService } from '../../services/enquetes.service';
import { EnquetesPage } from './enquetes.page';

describe('polls page', () => {
  // Builds an open poll without votes. The far-off closing date keeps the tests independent of the
  // day they run, and the alternative's id is derived from the poll's: poll 2 gets alternative 20.
  const e = (id: number, enquete: string): Enquete => ({
    id_enquete: id,
    enquete,
    dataLimite: '2999-01-01T12:00:00',
    showEnquete: 1,
    alternativaEscolhida: 0,
    totalVotos: 0,
    alternativas: [{ id_alternativa: id * 10, alternativa: `Sim ${id}`, votos: 0 }],
  });
  const resposta = (...enquetes: Enquete[]): RespostaEnquetes => ({
    enquetes,
    dataLimiteNovaEnquete: 30,
  });

  function monta() {
    // One deferred answer per read, in call order, so respostas[1] belongs to the second read.
    const respostas: ReturnType<typeof adiado<RespostaEnquetes>>[] = [];
    const servico = {
      buscaEnquetes: vi.fn(() => {
        const d = adiado<RespostaEnquetes>();
        respostas.push(d);
        return d.promise;
      }),
      getData: vi.fn(() => true),
      setData: vi.fn(),
    };
    preparaPagina(EnquetesPage, {}, [{ provide: EnquetesService, useValue: servico }]);
    const fixture = TestBed.createComponent(EnquetesPage);
    // The cast reaches members that are protected on the class and typed for the template only.
    const p = fixture.componentInstance as unknown as {
      ionViewWillEnter(): void;
      trocaDeAcesso(): void;
      updatePage(): Promise<void>;
      vai(i: number): void;
    };
    const el = fixture.nativeElement as HTMLElement;
    // The timer lets pending promise callbacks finish first, then whenStable waits for the
    // rendering they caused.
    const assenta = async () => {
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    // Every poll has a slide in the DOM, so the one on show is found by its missing aria-hidden
    // mark.
    const mostrada = () =>
      el.querySelector('section.slide:not([aria-hidden="true"]) .pergunta')?.textContent ?? '';
    const proximo = () =>
      [...el.querySelectorAll('ion-footer ion-button')].find((b) =>
        b.textContent?.includes('Próximo'),
      ) as HTMLIonButtonElement | undefined;
    return { fixture, p, el, respostas, assenta, mostrada, proximo };
  }

  it('a switch of access empties the polls and an overtaken answer is dropped', async () => {
    const { p, el, respostas, assenta } = monta();
    p.ionViewWillEnter();
    respostas[0]!.resolve(resposta(e(1, 'Coleta de lixo?')));
    await assenta();
    expect(el.textContent).toContain('Coleta de lixo?');

    // Starts the second read, left unanswered while the skeleton is checked.
    p.trocaDeAcesso();
    await assenta();
    expect(el.textContent).not.toContain('Coleta de lixo?');
    expect(el.querySelector('.skeleton')).not.toBeNull();
    // Starts a third read that overtakes the second. The third is answered first, and the late
    // answer must change nothing.
    p.trocaDeAcesso();
    respostas[2]!.resolve(resposta(e(3, 'Bicicletário?')));
    await assenta();
    respostas[1]!.resolve(resposta(e(2, 'Antiga?')));
    await assenta();
    expect(el.textContent).toContain('Bicicletário?');
    expect(el.textContent).not.toContain('Antiga?');
  });

  it('a failed first read says so with its retry, never the empty text', async () => {
    const { p, el, respostas, assenta } = monta();
    p.ionViewWillEnter();
    respostas[0]!.reject(new Error('HTTP 502'));
    await assenta();
    expect(el.textContent).toContain('Não foi possível carregar as enquetes.');
    expect(el.textContent).not.toContain('Nenhuma enquete disponível no momento');
    // The retry button must start a new read, which the next line answers as the second one.
    (el.querySelector('app-estado-lista ion-button') as HTMLElement).click();
    respostas[1]!.resolve(resposta(e(1, 'Coleta de lixo?')));
    await assenta();
    expect(el.textContent).toContain('Coleta de lixo?');
  });

  it('a re-read starts on the first poll, locks the footer while it runs, and keeps the polls when it fails', async () => {
    const { p, el, respostas, assenta, mostrada, proximo } = monta();
    p.ionViewWillEnter();
    respostas[0]!.resolve(resposta(e(1, 'Coleta de lixo?'), e(2, 'Bicicletário?')));
    await assenta();
    // Moves off the first poll, so that the return to it below can be seen.
    p.vai(1);
    await assenta();
    expect(mostrada()).toBe('Bicicletário?');

    const relendo = p.updatePage();
    await assenta();
    expect(mostrada()).toBe('Coleta de lixo?');
    expect(proximo()?.disabled).toBe(true);
    // The failure must leave the earlier polls in place and free the footer again, without the
    // error text of a failed first read.
    respostas[1]!.reject(new Error('HTTP 502'));
    await relendo;
    await assenta();
    expect(el.textContent).toContain('Bicicletário?');
    expect(el.textContent).not.toContain('Não foi possível carregar');
    expect(proximo()?.disabled).toBe(false);
  });
});
