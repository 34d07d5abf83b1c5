import { EnvironmentInjector, Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { AlertButton, AlertOptions } from '@ionic/angular';

import { carregaAlertController, controlador } from '../platform/overlay-controllers';
import { MarkupSegura, brToNewline, corpoSeguro } from './text-safety';
import { causaDoErro } from '../http/mensagem-erro';

export type TipoAlerta = 'success' | 'fail' | 'standard';

/** Remark typed into the `confirmation` alert. */
export interface ValoresConfirmacao {
  motivo: string;
  [campo: string]: unknown;
}

export interface OpcoesAlerta {
  title?: string;
  /**
   * Sub-header or body. In the markup alerts a plain text is shown literally
   * (its line-break tags become breaks); bold labels and paragraphs go through
   * the `markup` tagged template.
   */
  message?: string | MarkupSegura;
  type?: TipoAlerta | string;
  okFunction?: (valores?: ValoresConfirmacao) => unknown;
  cancelFunction?: (valores?: ValoresConfirmacao) => unknown;
  okText?: string;
  cancelText?: string;
  /** Adds an "Editar" button to `htmlConfirmationAlert`. */
  okEdit?: () => unknown;
}

/**
 * The app's modal alerts. Every operation resolves as soon as the alert is
 * on screen; the user's answer reaches the caller only through the handlers.
 *
 * Ionic shows `header` and `subHeader` as plain text, and with its default
 * configuration (HTML templates off) `message` too, so server text can never
 * become markup there. The markup alerts put their sanitized body into the
 * alert themselves.
 */
@Injectable({ providedIn: 'root' })
export class CustomAlertService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly sanitizer = inject(DomSanitizer);

  async standardAlert(
    title: string,
    message?: string | null,
    type: TipoAlerta | string = 'standard',
    handler: () => unknown = () => undefined,
    buttonText = 'Ok',
  ): Promise<void> {
    // A button with the cancel role: Ionic runs its handler once, for a tap on
    // it, on the backdrop or the hardware back button alike.
    await this.mostra({
      header: title,
      subHeader: brToNewline(message),
      cssClass: classeDoTipo(type),
      buttons: [{ text: buttonText, role: 'cancel', handler: chama(handler) }],
    });
  }

  async htmlAlert({ title, message }: OpcoesAlerta): Promise<void> {
    await this.mostra(
      {
        header: title,
        buttons: [{ text: 'Ok', role: 'cancel' }],
      },
      message,
    );
  }

  async confirmationAlert({
    title,
    message,
    okFunction,
    cancelFunction,
  }: OpcoesAlerta): Promise<void> {
    await this.mostra({
      header: title,
      subHeader: textoPlano(message),
      cssClass: 'custom-alert',
      buttons: [
        { text: 'Sim', handler: chama(okFunction) },
        { text: 'Não', role: 'cancel', handler: chama(cancelFunction) },
      ],
    });
  }

  async htmlConfirmationAlert({
    title,
    message,
    okText,
    okFunction,
    okEdit,
  }: OpcoesAlerta): Promise<void> {
    const buttons: AlertButton[] = [{ text: okText || 'Ok', handler: chama(okFunction) }];
    if (okEdit) buttons.push({ text: 'Editar', handler: chama(okEdit) });
    buttons.push({ text: 'Cancelar', role: 'cancel' });
    await this.mostra({ header: title, backdropDismiss: false, buttons }, message);
  }

  async confirmation({
    title,
    message,
    okFunction,
    cancelFunction,
    okText,
    cancelText,
  }: OpcoesAlerta): Promise<void> {
    // Neither button has the cancel role: closing from outside runs neither.
    await this.mostra({
      header: title,
      subHeader: textoPlano(message),
      cssClass: 'custom-alert',
      inputs: [{ name: 'motivo', type: 'text', placeholder: 'Obs' }],
      buttons: [
        { text: cancelText || 'Cancelar', handler: chama(cancelFunction) },
        { text: okText || 'Ok', handler: chama(okFunction) },
      ],
    });
  }

  async alertToken({ title, message, type, okFunction }: OpcoesAlerta): Promise<void> {
    await this.mostra({
      header: title,
      subHeader: textoPlano(message),
      cssClass: classeDoTipo(type || 'standard'),
      mode: 'ios',
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: chama(okFunction) }],
    });
  }

  private async mostra(opcoes: AlertOptions, corpo?: string | MarkupSegura | null): Promise<void> {
    const html =
      corpo == null
        ? undefined
        : (this.sanitizer.sanitize(SecurityContext.HTML, corpoSeguro(corpo)) ?? '');
    // The plain text stands in the message until the markup replaces it, so
    // the alert still reads right should the message element ever be missing.
    // The alert's code is fetched on the first alert (and once the app is idle),
    // not at start-up: the sign-in page shows none until a sign-in fails.
    const alertController = await controlador(this.injector, carregaAlertController);
    const alerta = await alertController.create(
      html === undefined ? opcoes : { ...opcoes, message: textoDe(html) },
    );
    if (html !== undefined) {
      const elemento = alerta.querySelector('.alert-message');
      if (elemento) elemento.innerHTML = html;
    }
    await alerta.present();
  }
}

function classeDoTipo(type: string): string {
  return `${type}-custom-alert`;
}

function textoPlano(message: string | MarkupSegura | null | undefined): string {
  return message instanceof MarkupSegura ? textoDe(message.html) : (message ?? '');
}

/** The text a piece of markup shows; parsed in an inert template, so nothing loads or runs. */
function textoDe(html: string): string {
  const modelo = document.createElement('template');
  modelo.innerHTML = html.replace(/<br\s*\/?>/gi, '\n');
  return modelo.content.textContent ?? '';
}

/**
 * Wraps a caller's handler so its result never keeps the alert open (Ionic
 * does that for `false`) and its own failure stays with it, logged.
 */
function chama<A extends unknown[]>(
  fn: ((...args: A) => unknown) | undefined,
): (...args: A) => void {
  return (...args: A) => {
    if (!fn) return;
    try {
      const resultado = fn(...args);
      if (resultado instanceof Promise)
        resultado.catch((err: unknown) => console.error('alert handler', causaDoErro(err)));
    } catch (err) {
      console.error('alert handler', causaDoErro(err));
    }
  };
}
