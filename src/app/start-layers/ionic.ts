// See framework.ts.
export { provideIonic } from '../provide-ionic';
export { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
export { IonApp } from '@ionic/angular/ion-app';
