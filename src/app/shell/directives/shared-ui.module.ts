/*
 * Gives a page that imports modules its usual template vocabulary in one import: common
 * directives, both form styles, the shared directives and a set of Ionic components. It declares
 * nothing of its own and only passes on what it imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedDirectivesModule } from './shared-directives.module';

/**
 * A module can export a standalone component only if it also imports it, so this one array is
 * spread into both lists and keeps them equal. An entry removed here disappears from the templates
 * of every page that relies on the module for it.
 */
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
