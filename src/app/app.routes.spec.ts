/*
 * Runs the real guards of the "home" route in a test router and checks where each navigation ends.
 * The tests share one mutable user that the service stub hands out. Clearing it between two
 * navigations plays the part of a session that ends while home is open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { routes } from './app.routes';
import { UsuarioService } from '@core/services/usuario.service';

@Component({ template: '' })
class PaginaVazia {}

describe('the guard of "home"', () => {
  // The real "home" entry with its guards, over stand-in pages instead of the lazy module.
  const home = routes.find((r) => r.path === 'home')!;
  const config: Routes = [
    { path: '', component: PaginaVazia },
    {
      ...home,
      loadChildren: undefined,
      children: [
        { path: '', component: PaginaVazia },
        {
          path: 'unidade/boletos',
          children: [
            { path: '', component: PaginaVazia },
            // A page's own nested child carries no guard of its own.
            { path: 'boleto-detalhe', component: PaginaVazia },
          ],
        },
      ],
    },
  ];
  let usuario: object | null;

  beforeEach(() => {
    // The stub's getUsuario reads this variable on each call, so a test can change the user after
    // the providers are configured.
    usuario = { id_usuario: 1 };
    TestBed.configureTestingModule({
      providers: [
        provideRouter(config),
        { provide: UsuarioService, useValue: { getUsuario: () => usuario } },
      ],
    });
  });

  it.each([
    ['signed in', '/home/unidade/boletos', true],
    ['signed out meanwhile', '/', false],
  ])('a page opened from an open home, %s, lands on %s', async (_caso, esperado, entrou) => {
    const harness = await RouterTestingHarness.create('/home');
    expect(TestBed.inject(Router).url).toBe('/home');
    // Home is already active here, so the next navigation only enters a child; canActivateChild
    // has to turn it away.
    if (!entrou) usuario = null;
    await harness.navigateByUrl('/home/unidade/boletos');
    expect(TestBed.inject(Router).url).toBe(esperado);
  });

  it('guards the nested pages of a page too', async () => {
    const harness = await RouterTestingHarness.create('/home/unidade/boletos');
    usuario = null;
    await harness.navigateByUrl('/home/unidade/boletos/boleto-detalhe');
    expect(TestBed.inject(Router).url).toBe('/');
  });

  it('sends a signed-out user who opens a page below home to the sign-in', async () => {
    usuario = null;
    await RouterTestingHarness.create('/home/unidade/boletos');
    expect(TestBed.inject(Router).url).toBe('/');
  });
});
