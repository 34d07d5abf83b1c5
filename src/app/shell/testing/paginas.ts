import {
  ChangeDetectionStrategy,
  Component,
  input,
  output,
  provideZonelessChangeDetection,
  Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Usuario, novoUsuario } from '@core/models/usuario';
import { provideFakePlatform } from '@core/testing/fake-platform';
import { UsuarioService } from '@core/services/usuario.service';
import { HeaderPageComponent } from '../components/header-page/header-page.component';
import { stubMatchMedia } from '../testing/jsdom-overlays';

/** The real header signs in again on a switch; these pages only need its two reports. */
@Component({
  selector: 'app-header-page',
  template: '<h1>{{ titulo() }}</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StubHeaderPage {
  readonly titulo = input('');
  readonly id_menu = input<number | string>(0);
  readonly disabled = input(false);
  readonly loading = input(false);
  readonly backFunction = output<void>();
  readonly switchUserFunction = output<void>();
}

/** A test bed for one of this area's pages, signed in as the given user. */
export function preparaPagina(
  pagina: Type<unknown>,
  usuario: Partial<Usuario>,
  providers: unknown[] = [],
) {
  stubMatchMedia();
  // The pages log the failures they swallow; the tests check what the user sees instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ animated: false }),
      provideRouter([]),
      provideFakePlatform(),
      ...(providers as []),
    ],
  });
  TestBed.overrideComponent(pagina, {
    remove: { imports: [HeaderPageComponent] },
    add: { imports: [StubHeaderPage] },
  });
  TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), url_home: 'home', ...usuario });
}

/** A promise the test settles by hand. */
export function adiado<T>() {
  let resolve!: (valor: T) => void;
  let reject!: (erro: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
