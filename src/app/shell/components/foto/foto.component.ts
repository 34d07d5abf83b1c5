import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { causaDoErro } from '@core/http/mensagem-erro';
import { LoadedImage, ProtectedImageService } from '../../services/protected-image.service';

type Situacao = 'espera' | 'pronta' | 'sem';

/**
 * A card's picture: a placeholder while its address is still looked up and
 * while the picture loads, then the picture. When there is none, or it cannot
 * be had (the lookup failed, the download failed, the file is broken), the
 * projected content shows instead, the page's no-picture icon: a placeholder
 * must never stand for a picture that is not coming.
 */
@Component({
  selector: 'app-foto',
  imports: [IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (situacao() === 'sem') {
      <ng-content />
    } @else {
      @if (situacao() === 'espera') {
        <ion-skeleton-text animated class="espera"></ion-skeleton-text>
      }
      @if (endereco(); as endereco) {
        <img
          [src]="endereco"
          [alt]="alt()"
          [class.escondida]="situacao() !== 'pronta'"
          (load)="situacao.set('pronta')"
          (error)="situacao.set('sem')"
        />
      }
    }
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    .espera {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      margin: 0;
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .escondida {
      display: none;
    }
  `,
})
export class FotoComponent {
  private readonly imagens = inject(ProtectedImageService);

  /** The picture's address: undefined while it is still being looked up, null or empty for none. */
  readonly src = input<string | null | undefined>(undefined);
  /** The classic flavour: an address of the API is downloaded with the token. */
  readonly comToken = input(false);
  readonly alt = input('');

  protected readonly situacao = signal<Situacao>('espera');
  protected readonly endereco = signal<string | null>(null);

  private baixada: LoadedImage | undefined;
  // Bumped on every new address and on destroy, so a late download is let go.
  private geracao = 0;

  constructor() {
    effect(() => {
      const src = this.src();
      const comToken = this.comToken();
      untracked(() => this.mostra(src, comToken));
    });
    inject(DestroyRef).onDestroy(() => {
      this.geracao++;
      this.libera();
    });
  }

  private mostra(src: string | null | undefined, comToken: boolean): void {
    const geracao = ++this.geracao;
    this.libera();
    this.endereco.set(null);
    if (src === undefined) {
      this.situacao.set('espera');
      return;
    }
    const url = (src ?? '').trim();
    if (!url) {
      this.situacao.set('sem');
      return;
    }
    this.situacao.set('espera');
    if (!comToken) {
      this.endereco.set(url);
      return;
    }
    this.imagens.load(url).then(
      (imagem) => {
        if (geracao !== this.geracao) {
          imagem.release();
          return;
        }
        this.baixada = imagem;
        this.endereco.set(imagem.src);
      },
      (err: unknown) => {
        if (geracao !== this.geracao) return;
        console.error('foto', causaDoErro(err));
        this.situacao.set('sem');
      },
    );
  }

  private libera(): void {
    this.baixada?.release();
    this.baixada = undefined;
  }
}
