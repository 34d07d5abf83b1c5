/*
 * Mounts the list-state component in a host page and checks that each mix of phase, emptiness and
 * search text shows the one right block, or none when there are rows. The mostra helper sets the
 * host's signals before the first render and waits for it; the tests then look into the DOM or tap
 * the retry button.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { EstadoListaComponent, FaseCarga } from './estado-lista.component';

@Component({
  imports: [EstadoListaComponent],
  template: `
    <app-estado-lista
      [fase]="fase()"
      [vazio]="vazio()"
      [busca]="busca()"
      oQue="os boletos"
      [spinner]="true"
      (tentarDeNovo)="tentativas = tentativas + 1"
    >
      <p class="vazio">Nenhum boleto disponível para pagamento</p>
    </app-estado-lista>
  `,
})
class Hospede {
  readonly fase = signal<FaseCarga>('carregando');
  readonly vazio = signal(true);
  readonly busca = signal('');
  tentativas = 0;
}

describe('EstadoListaComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
  });

  async function mostra(fase: FaseCarga, vazio: boolean, busca = '') {
    const fixture = TestBed.createComponent(Hospede);
    fixture.componentInstance.fase.set(fase);
    fixture.componentInstance.vazio.set(vazio);
    fixture.componentInstance.busca.set(busca);
    await fixture.whenStable();
    return fixture;
  }

  // The phase decides first: the failed row is empty too, yet shows the failure. Once the phase is
  // "pronto", emptiness decides next and the search text last: " 302 " is trimmed to "302" and
  // gives the no-result text, an empty search gives the page's own text, and with rows present the
  // search "x" changes nothing.
  it.each([
    ['the first read runs', 'carregando', true, '', 'ion-spinner', ''],
    [
      'the read failed, even with nothing listed',
      'falhou',
      true,
      '',
      '.falha',
      'Não foi possível carregar os boletos.',
    ],
    [
      'the answer was empty',
      'pronto',
      true,
      '',
      '.vazio',
      'Nenhum boleto disponível para pagamento',
    ],
    [
      'a search matched nothing',
      'pronto',
      true,
      ' 302 ',
      '.sem-resultado',
      'Nenhum resultado para “302”',
    ],
    ['there are rows', 'pronto', false, 'x', null, ''],
  ] as const)('when %s', async (_caso, fase, vazio, busca, seletor, texto) => {
    const el: HTMLElement = (await mostra(fase, vazio, busca)).nativeElement;
    // All four blocks are checked in each row, so a second one shown beside the right one fails as
    // well; a null selector expects none of them.
    for (const outro of ['ion-spinner', '.falha', '.vazio', '.sem-resultado']) {
      expect(!!el.querySelector(outro)).toBe(outro === seletor);
    }
    // The spinner row has no text to compare, and the row with list items has no block to read it
    // from.
    if (seletor && texto) expect(el.querySelector(seletor)!.textContent).toContain(texto);
  });

  it('retries from the failure', async () => {
    const fixture = await mostra('falhou', true);
    (fixture.nativeElement.querySelector('.falha ion-button') as HTMLElement).click();
    expect(fixture.componentInstance.tentativas).toBe(1);
  });
});
