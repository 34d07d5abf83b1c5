import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app';
import { appConfig } from './app.config';

export function startApp(): Promise<unknown> {
  return bootstrapApplication(AppComponent, appConfig);
}
