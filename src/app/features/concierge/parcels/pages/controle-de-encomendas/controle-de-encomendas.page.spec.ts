/*
 * Checks what the desk shows when its second read of the handed-over parcels fails after a first
 * one that worked. The service is replaced by one whose reads stay pending until the test settles
 * them, so the order of answers is fixed by the test. Both cases run the same steps and differ in
 * the first answer: one row, which must stay on screen, or none, where the failure must take the
 * place of the empty text.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Encomenda, novaEncomenda } from '../../models/encomenda';
import { EncomendasService } from '../../services/encomendas.service';
import { ControleDeEncomendasPage } from './controle-de-encomendas.page';

const entregue = (id: number): Encomenda => ({
  ...novaEncomenda(),
  id_encomenda: id,
  breve: 'Caixa',
});

describe('ControleDeEncomendasPage', () => {
  it.each([
    ['rows stay on screen', [entregue(5)], 'Protocolo: 5', 'Não foi possível carregar'],
    [
      'an empty list shows the failure, not the empty text',
      [],
      'Não foi possível carregar as encomendas entregues.',
      'Nenhuma encomenda encontrada',
    ],
  ])('a reload that fails: %s', async (_, primeira, mostra, naoMostra) => {
    // Pending reads by the status the page asks for; index 0 belongs to the first entry and index
    // 1 to the second.
    const leituras: Record<string, ReturnType<typeof adiado<Encomenda[]>>[]> = {
      aguardando: [],
      entregues: [],
    };
    const servico = {
      buscaEncomendasPorteiro: vi.fn((status: string) => {
        const a = adiado<Encomenda[]>();
        leituras[status]!.push(a);
        return a.promise;
      }),
      getData: vi.fn(() => true),
      setData: vi.fn(),
    };
    preparaPagina(ControleDeEncomendasPage, { vendarix: 1 }, [
      { provide: EncomendasService, useValue: servico },
    ]);
    vi.spyOn(TestBed.inject(CustomAlertService), 'standardAlert').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(ControleDeEncomendasPage);
    const page = fixture.componentInstance as unknown as { ionViewWillEnter(): void };
    const settle = async () => {
      // A real timer turn lets the settled promises run their handlers before the fixture is asked
      // for stability.
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    const el: HTMLElement = fixture.nativeElement;

    page.ionViewWillEnter();
    leituras['aguardando']![0]!.resolve([]);
    leituras['entregues']![0]!.resolve(primeira);
    await settle();
    expect(el.textContent).not.toContain('Não foi possível');

    page.ionViewWillEnter();
    leituras['aguardando']![1]!.resolve([]);
    leituras['entregues']![1]!.reject(new HttpErrorResponse({ status: 502 }));
    await settle();
    // Exactly one read per entry, so the failed one was not repeated by itself.
    expect(leituras['entregues']).toHaveLength(2);
    expect(el.textContent).toContain(mostra);
    expect(el.textContent).not.toContain(naoMostra);
  });
});
