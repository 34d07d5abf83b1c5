import { bootstrapApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { AppComponent } from './app';
import { appConfig } from './app.config';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The root component is created in one task and the first navigation starts
 * in the next (the router is told to wait for it in app.config.ts): together
 * they would block input for as long as both take on a phone.
 */
export async function startApp(): Promise<unknown> {
  const app = await bootstrapApplication(AppComponent, appConfig);
  await nextTask();
  app.injector.get(Router).initialNavigation();
  return app;
}
