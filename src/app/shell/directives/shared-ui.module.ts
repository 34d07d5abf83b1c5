import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedDirectivesModule } from './shared-directives.module';

const TOOLKIT = [
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
];

/** The shared directives together with the template, form and toolkit pieces most pages use. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, SharedDirectivesModule, ...TOOLKIT],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, SharedDirectivesModule, ...TOOLKIT],
})
export class SharedUiModule {}
