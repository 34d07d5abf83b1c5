import { ApplicationRef, ComponentRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { proximaTarefa } from '@core/util/tarefas';

import { AppComponent } from './app';
import { appConfig } from './app.config';

export function startApp(): Promise<ApplicationRef> {
  return arrancaEmTarefas(() => bootstrapApplication(AppComponent, appConfig));
}

/**
 * The root component is created in one task, Ionic's app in the next, its
 * router outlet in the one after, and then the first navigation starts (the
 * router is told to wait for it in app.config.ts): together they would block
 * input for as long as all of them take on a phone. The root's own set-up, queued as it is
 * created, still runs before the first navigation.
 */
export async function arrancaEmTarefas(
  criaRaiz: () => Promise<ApplicationRef>,
): Promise<ApplicationRef> {
  const app = await criaRaiz();
  const raiz = (app.components[0] as ComponentRef<AppComponent>).instance;
  await proximaTarefa();
  raiz.montaApp();
  await proximaTarefa();
  raiz.montaSaida();
  await proximaTarefa();
  app.injector.get(Router).initialNavigation();
  return app;
}
