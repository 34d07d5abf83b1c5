/*
 * Lets the signature_pad library draw on a canvas and turns the result into an image. The pad
 * exists from the moment the view is ready until the component is destroyed. Saving delivers the
 * same data URL twice, first through the output and then as the modal's dismissal data, while
 * cancelling emits nothing.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import SignaturePad from 'signature_pad';

/**
 * The collector signs with a finger. "Salvar" hands the drawing on as a PNG
 * data URL (an empty canvas gives a blank picture) and closes the modal it is
 * shown in with that result; "Cancelar" closes it with none.
 */
@Component({
  selector: 'app-signature-pad',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="quadro">
      <canvas #tela width="300" height="150" aria-label="Área da assinatura"></canvas>
    </div>
    <div class="botoes">
      <ion-button fill="outline" (click)="cancelar()">Cancelar</ion-button>
      <ion-button fill="outline" (click)="limpar()">Limpar</ion-button>
      <ion-button (click)="salvar()">Salvar</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .quadro {
      display: flex;
      justify-content: center;
      margin-top: 16px;
    }
    canvas {
      border: 1px dashed var(--ion-color-primary);
      border-radius: 5px;
      touch-action: none;
      max-width: 100%;
    }
    .botoes {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
      margin-top: 16px;
    }
  `,
})
export class SignaturePadComponent implements AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly tela = viewChild.required<ElementRef<HTMLCanvasElement>>('tela');
  /**
   * Undefined until ngAfterViewInit, hence the optional calls below.
   */
  private pad: SignaturePad | undefined;

  readonly saveSignature = output<string>();

  ngAfterViewInit(): void {
    // The required canvas query has no value before the view is created, so reading it in the
    // constructor would throw.
    this.pad = new SignaturePad(this.tela().nativeElement);
  }

  ngOnDestroy(): void {
    // The library binds its own pointer listeners, which Angular does not know of and would not
    // remove.
    this.pad?.off();
  }

  protected limpar(): void {
    this.pad?.clear();
  }

  protected async salvar(): Promise<void> {
    const dataUrl = await Promise.resolve(
      this.pad?.toDataURL() ?? this.tela().nativeElement.toDataURL(),
    );
    // Emitted before the dismissal, which may destroy this component; an output can no longer emit
    // after that.
    this.saveSignature.emit(dataUrl);
    // A rejected dismissal is swallowed, since the drawing has already been handed on.
    await this.modalCtrl.dismiss(dataUrl).catch(() => undefined);
  }

  protected async cancelar(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => undefined);
  }
}
