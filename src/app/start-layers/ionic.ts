// See framework.ts.
export { provideIonicAngular } from '@ionic/angular/provide';
export { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
export { IonApp } from '@ionic/angular/ion-app';
