import { DestroyRef, effect, inject, signal, Signal, untracked } from '@angular/core';

import { UsuarioService } from '@core/services/usuario.service';
import { LoadedImage, ProtectedImageService } from './protected-image.service';
import { causaDoErro } from '@core/http/mensagem-erro';

/**
 * A photo handed to the shared image components: its address, a pending lookup
 * of it, or a false value / empty text for no photo.
 */
export type PhotoAddress = string | Promise<string> | false | null | undefined;

export interface PhotoView {
  /** What the image element shows; null until there is something to show. */
  readonly src: Signal<string | null>;
  /** True when a photo is expected: the placeholder stands until it has loaded. */
  readonly expected: Signal<boolean>;
  /** The address as given or as the lookup resolved it (before any token download). */
  readonly address: Signal<string | null>;
}

/**
 * Follows a photo address input and turns it into something an image element
 * can show: "vendarix" users get the address unchanged; for the classic flavour
 * it goes through `ProtectedImageService` (token only for the API's origin).
 * A pending lookup reports its result once through `resolved`. Object URLs are
 * revoked when the address changes and when the component is destroyed.
 * Must be called in an injection context (a field initialiser).
 */
export function photoView(
  address: Signal<PhotoAddress>,
  resolved?: (url: string) => void,
): PhotoView {
  const usuarioService = inject(UsuarioService);
  const images = inject(ProtectedImageService);
  const src = signal<string | null>(null);
  const expected = signal(false);
  const resolvedAddress = signal<string | null>(null);
  let current: LoadedImage | undefined;
  let generation = 0;

  const release = () => {
    current?.release();
    current = undefined;
  };

  const show = async (url: string, run: number) => {
    resolvedAddress.set(url);
    if (!url) return;
    if (Number(usuarioService.getUsuario()?.vendarix) === 1) {
      src.set(url);
      return;
    }
    const image = await images.load(url);
    if (run !== generation) {
      image.release();
      return;
    }
    current = image;
    src.set(image.src);
  };

  effect(() => {
    const value = address();
    untracked(() => {
      const run = ++generation;
      release();
      src.set(null);
      resolvedAddress.set(null);
      expected.set(isPromiseLike(value) || (typeof value === 'string' && value !== ''));
      if (isPromiseLike(value)) {
        Promise.resolve(value)
          .then(async (url) => {
            if (run !== generation) return;
            const text = typeof url === 'string' ? url : '';
            resolved?.(text);
            await show(text, run);
          })
          .catch((err: unknown) => console.error('Photo could not be loaded', causaDoErro(err)));
      } else if (typeof value === 'string' && value !== '') {
        show(value, run).catch((err: unknown) =>
          console.error('Photo could not be loaded', causaDoErro(err)),
        );
      }
    });
  });

  inject(DestroyRef).onDestroy(() => {
    generation++;
    release();
  });

  return {
    src: src.asReadonly(),
    expected: expected.asReadonly(),
    address: resolvedAddress.asReadonly(),
  };
}

function isPromiseLike(value: unknown): value is PromiseLike<string> {
  return typeof (value as PromiseLike<string> | null)?.then === 'function';
}
