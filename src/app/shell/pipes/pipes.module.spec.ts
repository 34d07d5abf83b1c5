/*
 * Checks PipesModule as its users meet it: a host template calls each pipe by name, and a second
 * test asks the injector for one. Text pipes render into paragraphs and image pipes into image
 * sources, and both are compared in template order.
 */
import { AsyncPipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AuthService } from '@core/services/auth.service';
import { FileSizePipe } from './file-size.pipe';
import { PipesModule } from './pipes.module';
import { usaFusoDeBrasilia } from '@core/testing/fuso';

usaFusoDeBrasilia();

/**
 * Importing the module and AsyncPipe alone is the point: a pipe dropped from the module's exports
 * would make this template fail.
 */
@Component({
  imports: [PipesModule, AsyncPipe],
  template: `
    <p>{{ 'R$ 1,234.56' | correctPontoVirgula }}</p>
    <p>{{ '2024-03-05T14:30:00Z' | dataHora: 'UTC-3' }}</p>
    <p>{{ '2024-03-05' | dataExtenso: 'UTC-3' }}</p>
    <p>{{ '202403' | mesAno: '' : 'shortDate' : 'anoMes' }}</p>
    <p>{{ '2024-03-05T14:30:00Z' | horaMin: 'UTC-3' }}</p>
    <p>{{ '2024-03-05T09:05:00' | horaMinNoConvertion }}</p>
    <p>{{ '05/03/2024' | dayMonthThreLetters }}</p>
    <p>{{ 'MARIA DA SILVA' | getFirstWord }}</p>
    <p>{{ 1536 | fileSize }}</p>
    <img [src]="'data:image/png;base64,AAAA' | imgJwt | async" />
    <img [src]="'https://cdn.example.com/a.png' | secureImage" />
  `,
})
class Host {}

describe('PipesModule', () => {
  // An empty token and no fake backend are enough, because imgJwt gets an inline image here and
  // therefore sends no request.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        { provide: AuthService, useValue: { getTokenAtual: () => '' } },
      ],
    });
  });

  it('gives templates all eleven pipes by their names', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The expected texts follow the order of the paragraphs, so a new paragraph needs its text at
    // the same position.
    expect([...el.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'R$ 1.234,56',
      '05/03/2024, 14:30',
      '05 de março de 2024',
      'MAR 2024',
      '14:30',
      '09:05',
      '05 MAR',
      'Maria',
      '1.5 KB',
    ]);
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'data:image/png;base64,AAAA',
      'https://cdn.example.com/a.png',
    ]);
  });

  it('offers the pipes as injectable instances', () => {
    // Adds the module to the setup made in beforeEach; this has to happen before the first inject,
    // which closes the configuration.
    TestBed.configureTestingModule({ imports: [PipesModule] });
    expect(TestBed.inject(FileSizePipe).transform(1024)).toBe('1 KB');
  });
});
