/*
 * Issues the GET requests for charges and returns each as a promise that settles with the first
 * HTTP answer. The address and the `tipo` parameter are worked out from the user record inside the
 * call, so no user data is kept here between requests.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment, segmentFor } from '../../../core/config/environment';
import { UsuarioService } from '../../../core/services/usuario.service';
import { CartaQuitacao, Debito } from '../models/debito';

/** The unit's open charges, the clearance-letter check and the condominium's debtors. */
@Injectable({ providedIn: 'root' })
export class DebitosService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly env = environment;

  buscaDebitos(): Promise<Debito[]> {
    return firstValueFrom(
      this.http.get<Debito[]>(this.url(this.env.API_ENDPOINT.apiDebitos), { params: this.tipo() }),
    );
  }

  buscaCarta(): Promise<CartaQuitacao[]> {
    // `/carta` goes on after the address is built, so the check follows any change to the charges
    // endpoint.
    const url = this.url(this.env.API_ENDPOINT.apiDebitos) + '/carta';
    return firstValueFrom(this.http.get<CartaQuitacao[]>(url, { params: this.tipo() }));
  }

  /** Every unit's open charges; the last row is the closing total (`calculo` "TOTAL"). */
  buscaDebitosDevedores(): Promise<Debito[]> {
    // No `tipo` is sent here. Code that adds up the rows has to leave the closing one out, or the
    // sum doubles.
    return firstValueFrom(
      this.http.get<Debito[]>(this.url(this.env.API_ENDPOINT.apiDebitosDevedores)),
    );
  }

  /**
   * With no user, or a user without `tipo`, the parameter still goes out, as an empty `tipo=`.
   */
  private tipo(): HttpParams {
    return new HttpParams().set('tipo', this.usuarioService.getUsuario()?.tipo ?? '');
  }

  private url(path: string): string {
    return this.env.buildUrl(segmentFor(this.usuarioService.getUsuario()), path);
  }
}
