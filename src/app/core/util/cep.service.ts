import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { environment } from '../config/environment';

/** What callers read of a ViaCEP answer. */
export interface EnderecoCep {
  logradouro?: string;
  bairro?: string;
  localidade?: string;
  uf?: string;
  erro?: boolean | string;
  [campo: string]: unknown;
}

/** The address fill-in is a help, never a wait: the form goes on without it. */
export const ESPERA_CEP_MS = 5000;

/** The postal-code lookup. */
@Injectable({ providedIn: 'root' })
export class CepService {
  private readonly http = inject(HttpClient);

  /**
   * Looks up by the code's digits, so a masked "01001-000" and a bare
   * "01001000" ask for the same code and nothing else reaches the URL.
   * Rejects with "CEP Inválido" for a code that is not 8 digits, and with a
   * timeout error when the service takes longer than 5 s.
   */
  busca(cep: string | null | undefined): Promise<EnderecoCep> {
    const digitos = String(cep ?? '').replace(/\D/g, '');
    if (digitos.length !== 8) return Promise.reject('CEP Inválido');
    return firstValueFrom(
      this.http
        .get<EnderecoCep>(`${environment.settings.viaCepUrl}/ws/${digitos}/json/`)
        .pipe(timeout(ESPERA_CEP_MS)),
    );
  }
}
