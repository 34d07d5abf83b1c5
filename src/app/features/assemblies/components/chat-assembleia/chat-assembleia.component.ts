/*
 * Drives a chat whose connection, current user and right to write belong to the injected service;
 * the component itself holds only the draft text. Small helpers compare, format or classify one
 * message at a time for display. Sending takes the draft, checks it against the service's state,
 * empties the field and hands the text over.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { send } from '@core/icons/send';

import { AppToast } from '@core/platform/toast';
import { UtilService } from '@core/services/util.service';
import { formataDiaMesAno, formataHoraMinuto, lerData } from '@core/util/datas';
import { Assembleia, marcado } from '../../models/assembleia';
import { ChatAssembleiaService, MensagemChat } from '../../services/chat-assembleia.service';

/** The chat sheet's content: the messages of the page's connection and the composer. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-chat-assembleia',
  templateUrl: './chat-assembleia.component.html',
  styleUrl: './chat-assembleia.component.scss',
  imports: [
    IonButton,
    IonButtons,
    IonCol,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonRow,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class ChatAssembleiaComponent {
  protected readonly chat = inject(ChatAssembleiaService);
  private readonly toast = inject(AppToast);
  private readonly utils = inject(UtilService);

  readonly assembleia = input.required<Assembleia>();
  readonly fechar = output<void>();

  protected readonly message = signal('');
  /**
   * A function rather than a stored value: a required input can't be read while fields are
   * initialised, and each call follows the current assembly.
   */
  protected readonly ativa = () => marcado(this.assembleia().ativa);
  private readonly area = viewChild<ElementRef<HTMLElement>>('area');

  constructor() {
    addIcons({ send });
  }

  protected proprio(m: MensagemChat): boolean {
    return m.user === this.chat.currentUser();
  }

  protected hora(m: MensagemChat): string {
    const d = lerData(m.createdAt);
    // When `lerData` yields no date the label is empty, so the formatters are not called without
    // one.
    return d ? `${formataDiaMesAno(d)} - ${formataHoraMinuto(d)}` : '';
  }

  protected link(texto: string): boolean {
    // The scheme must open the text, in upper or lower case; a text with a word before it gives
    // false.
    return /^https?:\/\//i.test(texto);
  }

  protected abre(texto: string): void {
    void this.utils.abreSite(texto);
  }

  protected marcaSindico(): void {
    void this.toast.show({
      message: 'Esta mensagem foi enviada pelo síndico',
      duration: 2000,
      position: 'top',
      mode: 'ios',
    });
  }

  protected enviar(): void {
    const texto = this.message();
    // A refused send returns before the draft is cleared, so the user keeps what was typed.
    if (!texto.trim() || !this.chat.canSendMsg() || !this.chat.conectado()) return;
    // Cleared without waiting for the send; the text was copied above, and goes out untrimmed.
    this.message.set('');
    void this.chat.enviar(texto);
  }

  rolaAoFim(): void {
    const el = this.area()?.nativeElement;
    // The element is missing until the view has rendered it, and then the call does nothing.
    if (el) el.scrollTop = el.scrollHeight;
  }

  protected readonly marcado = marcado;
}
