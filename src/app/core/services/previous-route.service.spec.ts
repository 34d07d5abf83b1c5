/*
 * Drives a real router through three navigations and checks which address the service reports
 * after each one. The service is created before the first navigation, since it learns only of
 * those that complete while it is listening.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { PreviousRouteService } from './previous-route.service';

@Component({ template: '' })
class VaziaPage {}

describe('PreviousRouteService', () => {
  it('holds nothing before a navigation, then the address requested before the last one', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: VaziaPage },
          { path: 'antiga', redirectTo: 'nova' },
          { path: 'nova', component: VaziaPage },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    const service = TestBed.inject(PreviousRouteService);
    expect(service.getPreviousUrl()).toBeUndefined();

    await router.navigateByUrl('/home');
    // The starting address was taken when the service was created, so the first navigation reports
    // '/'.
    expect(service.getPreviousUrl()).toBe('/');
    await router.navigateByUrl('/antiga');
    expect(service.getPreviousUrl()).toBe('/home');
    await router.navigateByUrl('/home');
    // The redirected navigation is remembered as it was asked for.
    expect(service.getPreviousUrl()).toBe('/antiga');
  });
});
