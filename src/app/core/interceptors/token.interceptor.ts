import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, throwError } from 'rxjs';

import { environment } from '../config/environment';
import { causaDoErro, mensagemDoServidor } from '../http/mensagem-erro';
import { AuthService } from '../services/auth.service';
import { CustomAlertService } from '../services/custom-alert.service';
import { CustomLoader } from '../services/custom-loader.service';
import { PushNotificationService } from '../services/push-notification.service';
import { UsuarioService } from '../services/usuario.service';

/**
 * Path segments of the endpoints that never carry the bearer token nor trigger
 * a refresh or a re-sign-in: the sign-ins ("…/login", "…/login/adm") and the
 * token renewal ("…/auth/refresh-token").
 */
const SEM_TOKEN = new Set(['auth', 'login', 'viacep']);
/** A refresh starts within the last ten minutes of the token's life. */
const JANELA_REFRESH_MS = 600_000;
const VERSAO_PADRAO = '3.0.5';
const SESSAO_EXPIRADA = 'Sessão expirada';

/** Decided by the path's segments: a query or a fragment holding "/login" changes nothing. */
export function semToken(url: string): boolean {
  let caminho: string;
  try {
    caminho = new URL(url, 'http://app.invalid/').pathname;
  } catch {
    return false;
  }
  return caminho
    .split('/')
    .some((segmento) => SEM_TOKEN.has(decodeURIComponentSeguro(segmento).toLowerCase()));
}

function decodeURIComponentSeguro(texto: string): string {
  try {
    return decodeURIComponent(texto);
  } catch {
    return texto;
  }
}

/** The token only ever goes to the API's own origin; relative addresses are the app's. */
function paraApi(url: string): boolean {
  try {
    return (
      new URL(url, globalThis.location?.href ?? 'http://localhost/').origin ===
      environment.apiOrigin()
    );
  } catch {
    return false;
  }
}

/**
 * Adds the bearer token to API requests, renews the token shortly before it
 * expires, dismisses the loading overlay, and answers a 403 by signing in again
 * with the saved credentials. The request's own answer or error always reaches
 * its caller unchanged; a request that got a 403 is not repeated.
 */
@Injectable({ providedIn: 'root' })
export class TokenInterceptor {
  private readonly authService = inject(AuthService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly loader = inject(CustomLoader);
  private readonly alert = inject(CustomAlertService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly router = inject(Router);

  /** True from a 403 until its re-sign-in has landed or its alert was closed. */
  private tratando403 = false;
  /** True while the expiry is being checked or a refresh runs. */
  private verificandoToken = false;

  intercept(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    const comToken = !semToken(req.url) && paraApi(req.url);
    let saida = req;
    if (comToken) {
      this.verificaExpiracao();
      saida = req.clone({
        setHeaders: { Authorization: `Bearer ${this.authService.getTokenAtual()}` },
      });
    }
    this.fechaLoader();
    return next(saida).pipe(
      catchError((err: unknown) => {
        this.fechaLoader();
        if (comToken && err instanceof HttpErrorResponse && err.status === 403)
          void this.trata403(err);
        return throwError(() => err);
      }),
    );
  }

  private fechaLoader(): void {
    try {
      void this.loader.dismiss().catch(() => undefined);
    } catch {
      // The overlay may not exist yet; nothing to close.
    }
  }

  /** Runs beside the request and is never awaited: the request keeps the token it read. */
  private verificaExpiracao(): void {
    if (this.verificandoToken) return;
    if (!this.usuarioService.getUsuario() || !this.authService.getTokenAtual()) return;
    this.verificandoToken = true;
    void this.renovaSePreciso()
      .catch((err: unknown) => {
        console.error('Falha ao renovar o token', causaDoErro(err));
        this.fechaLoader();
      })
      .finally(() => (this.verificandoToken = false));
  }

  private async renovaSePreciso(): Promise<void> {
    const expira = Number(await this.authService.getTimeToken()) || 0;
    if (Date.now() <= expira - JANELA_REFRESH_MS) return;
    await this.authService.updateToken();
    console.log('Token renovado');
  }

  private async trata403(err: HttpErrorResponse): Promise<void> {
    // With no session held (logged out while the request was in flight) there is nothing to restore.
    const usuario = this.usuarioService.getUsuario();
    if (this.tratando403 || !usuario) return;
    this.tratando403 = true;
    try {
      // The saved credentials are a resident's: signing staff in with them would
      // silently turn the session into someone else's, so staff go back to their own sign-in.
      if (Number(usuario.loginADM) === 1) {
        await this.sessaoExpirada(mensagemDoServidor(err) || SESSAO_EXPIRADA, '/login-adm');
        return;
      }
      const salvo = await this.authService.temUsuarioSalvo();
      if (!salvo) {
        await this.sessaoExpirada(mensagemDoServidor(err) || SESSAO_EXPIRADA);
        return;
      }
      await this.login(salvo);
    } catch (falha) {
      console.error('Falha ao tratar a sessão expirada', causaDoErro(falha));
      this.tratando403 = false;
    }
  }

  /** The silent re-sign-in with the saved credentials. */
  private async login(salvo: {
    codigo: string;
    login: string;
    senha: string;
    biometric?: unknown;
  }): Promise<void> {
    try {
      const payload = await this.authService.criaLoginModel(salvo, VERSAO_PADRAO);
      await this.authService.logIn(payload, true, { silent: true });
    } catch {
      await this.sessaoExpirada(SESSAO_EXPIRADA);
      return;
    }
    try {
      if (environment.empresaAtual.firebase === 0) this.pushNotificationService.setUserTag();
      const urlHome = this.usuarioService.getUsuario()?.url_home ?? '';
      await this.router.navigate([urlHome], { state: { navegar: false, urlNavegar: '' } });
    } finally {
      this.tratando403 = false;
    }
  }

  /** The session is over: the alert's OK ends it and returns to the sign-in page. */
  private async sessaoExpirada(message: string, destino = '/'): Promise<void> {
    try {
      await this.alert.alertToken({
        title: 'Atenção',
        message,
        type: 'fail',
        okFunction: () => {
          void this.voltaAoLogin(destino);
        },
      });
    } catch (err) {
      console.error('Alerta de sessão expirada não pôde ser mostrado', causaDoErro(err));
      await this.voltaAoLogin(destino);
    }
  }

  private async voltaAoLogin(destino: string): Promise<void> {
    try {
      await this.authService.encerraSessao();
      await this.router.navigateByUrl(destino);
    } finally {
      this.tratando403 = false;
    }
  }
}

export const tokenInterceptor: HttpInterceptorFn = (req, next) =>
  inject(TokenInterceptor).intercept(req, next);
