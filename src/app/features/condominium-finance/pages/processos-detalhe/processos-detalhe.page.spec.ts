/*
 * Opens the detail page with a faked navigation state and reads the rendered text back. The page
 * takes its record from that state alone, so no service is faked for the data. The cases cover a
 * running process, an ended one and an opening without a record.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { NavegacaoService } from '@shell/services/navegacao';
import { usaFusoDeBrasilia } from '@core/testing/fuso';
import { preparaPagina } from '@shell/testing/paginas';
import { ProcessosDetalhePage } from './processos-detalhe.page';

// Fixes the time zone, so the dates expected below do not depend on the machine running the tests.
usaFusoDeBrasilia();

/** The texts of an item's headings and lines, one blank between them. */
const pecas = (e: Element) =>
  [...e.querySelectorAll('h2, h3, p')].map((t) => (t.textContent ?? '').trim()).join(' ');

describe('ProcessosDetalhePage', () => {
  async function abre(estado: Record<string, unknown> | undefined) {
    preparaPagina(ProcessosDetalhePage, { vendarix: 1, tipo: 'S' });
    // Has to come before createComponent, because the page reads the navigation state in a field
    // initializer. Without a state the navigation is null, as after a reload.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
      (estado ? { extras: { state: estado } } : null) as never,
    );
    const abrir = vi.spyOn(TestBed.inject(NavegacaoService), 'abrir').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ProcessosDetalhePage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const texto = (seletor: string) => [...el.querySelectorAll(seletor)].map((e) => pecas(e));
    return { el, texto, abrir, fixture };
  }

  // Names in capitals and one date with a time of day, to test the formatting: 13:00 UTC is 10:00
  // in Brasília, so the day stays 02/04/2024.
  const detalhe = {
    processo: '0001234-55.2024.8.26.0100',
    unidade: 'A-101',
    proprietario: 'JOÃO DE SOUZA',
    advogado: 'MARIA DA SILVA',
    inicio: '2024-03-01',
    movimentos: [
      { data: '2024-03-01', historico: 'Distribuído' },
      { data: '2024-04-02T13:00:00.000Z', historico: 'Citação' },
    ],
  };

  it('shows the parties, a running process’s start only, and its movements', async () => {
    const { texto } = await abre({ detalhe });
    expect(texto('.cabecalho')).toEqual(['Unidade A-101 0001234-55.2024.8.26.0100']);
    expect(texto('.proprietario')).toEqual(['Proprietário João De Souza']);
    expect(texto('.advogado')).toEqual(['Advogado Maria Da Silva']);
    // The record has no end date, so the line stops after the start and shows no empty "Fim".
    expect(texto('.datas')).toEqual(['Início 01/03/2024']);
    expect(texto('.titulo-movimentos')).toEqual(['Movimento do processo']);
    expect(texto('.movimento')).toEqual(['01/03/2024 Distribuído', '02/04/2024 Citação']);
  });

  it('an ended process shows both dates; no movements, nothing under the heading', async () => {
    // The later keys override those spread from detalhe, so this record gains an end date and
    // loses its two movements.
    const { texto } = await abre({ detalhe: { ...detalhe, fim: '2024-09-30', movimentos: [] } });
    expect(texto('.datas')).toEqual(['Início 01/03/2024 Fim 30/09/2024']);
    expect(texto('.titulo-movimentos')).toEqual(['Movimento do processo']);
    expect(texto('.movimento')).toEqual([]);
  });

  it('opened without a record (a reload) says so; back returns to the list', async () => {
    const { el, abrir, fixture } = await abre(undefined);
    expect(el.textContent).toContain('Nenhum processo aberto.');
    expect(el.querySelector('.cabecalho')).toBeNull();
    (fixture.componentInstance as unknown as { back(): void }).back();
    // The page passes path segments; the full address under the home is checked here, with no
    // state handed back.
    expect(abrir).toHaveBeenCalledWith('/home/sindico/processos', undefined, 'back');
  });
});
