// See framework.ts. The Ionic controls of the sign-in pages: their evaluation
// was the larger part of the sign-in module's own.
export { IonInput } from '@ionic/angular/ion-input';
export { IonToggle } from '@ionic/angular/ion-toggle';
export { IonButton } from '@ionic/angular/ion-button';
export { IonContent } from '@ionic/angular/ion-content';
export { IonIcon } from '@ionic/angular/ion-icon';
export { IonSpinner } from '@ionic/angular/ion-spinner';
