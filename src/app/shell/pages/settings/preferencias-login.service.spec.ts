/*
 * Exercises PreferenciasLoginService together with AuthService over fake stores and a fake
 * fingerprint prompt. A case seeds the stores through `prepara`, flips one switch, then reads the
 * raw store entries back, so it checks what was written as well as what was returned. Three things
 * are tracked separately: the login mode, the remembered credentials and the `AUTH_` credentials.
 * `beforeEach` must have filled the shared variables before `prepara` runs.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { novoUsuario } from '@core/models/usuario';
import {
  FakeBiometricAuth,
  FakeKeyValueStore,
  FakeSecureStore,
  provideFakePlatform,
} from '@core/testing/fake-platform';
import { BiometricAuth } from '@core/platform/biometric';
import { KeyValueStore } from '@core/platform/key-value-store';
import { SecureStore } from '@core/platform/secure-store';
import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { PreferenciasLoginService } from './preferencias-login.service';

/**
 * The passwords 'lembrada', 'velha' and the typed 'demo1234' differ on purpose of comparison: the
 * one found in a store tells which source it came from. Keys must stay in the order CODIGO, LOGIN,
 * SENHA, because `Object.values` is compared with what `credenciais` lists.
 */
const LEMBRADAS = { CODIGO: '00000417', LOGIN: 'morador', SENHA: 'lembrada' };
const BIOMETRICAS_ANTIGAS = { AUTH_CODIGO: '00000417', AUTH_LOGIN: 'morador', AUTH_SENHA: 'velha' };

type Modo = 'false' | 'true' | 'biometric' | undefined;

/**
 * Fields left out take the ordinary path: no seeded credentials, a confirmed prompt and 'demo1234'
 * as the typed password. An empty `senhaDigitada` is kept as it is, since `??` replaces only null
 * and undefined.
 */
interface Inicio {
  modo: Modo;
  lembradas?: boolean;
  biometricas?: boolean;
  senhaDigitada?: string;
  prompt?: 'ok' | 'cancelado';
}

describe('PreferenciasLoginService', () => {
  let preferencias: PreferenciasLoginService;
  let auth: AuthService;
  let kv: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let biometria: FakeBiometricAuth;

  function prepara(inicio: Inicio): void {
    // The mode is stored as base64 text; an undefined mode leaves the key absent, which is the
    // state before any choice was saved.
    if (inicio.modo) kv.data.set('LOGIN_MODE', btoa(inicio.modo));
    if (inicio.lembradas) Object.entries(LEMBRADAS).forEach(([k, v]) => secure.data.set(k, v));
    if (inicio.biometricas) {
      Object.entries(BIOMETRICAS_ANTIGAS).forEach(([k, v]) => secure.data.set(k, v));
      // Seeded as true so that the switch-off cases can see it change to false.
      kv.data.set('AUTH', true);
    }
    biometria.result = inicio.prompt === 'cancelado' ? new Error('Autenticação cancelada') : 'ok';
    TestBed.inject(UsuarioService).setUsuario({
      ...novoUsuario(),
      codigo: '00000417',
      login: 'morador',
      typedPassword: inicio.senhaDigitada ?? 'demo1234',
    });
  }

  // Gives undefined when no mode is stored, which keeps "never written" apart from a stored
  // 'false'.
  const modoGravado = () => {
    const valor = kv.data.get('LOGIN_MODE');
    return typeof valor === 'string' ? atob(valor) : undefined;
  };
  // Absent entries become null, so an erased set compares as three nulls in the tables below.
  const credenciais = (prefixo: '' | 'AUTH_') =>
    ['CODIGO', 'LOGIN', 'SENHA'].map((k) => secure.data.get(prefixo + k) ?? null);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    preferencias = TestBed.inject(PreferenciasLoginService);
    auth = TestBed.inject(AuthService);
    // Taken from the same injector as the service, so entries written straight into `data` are the
    // ones the service reads.
    kv = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    secure = TestBed.inject(SecureStore) as FakeSecureStore;
    biometria = TestBed.inject(BiometricAuth) as FakeBiometricAuth;
  });

  describe('turning the fingerprint sign-in on', () => {
    // The rows without a typed password pass the prompt but end switched off. The service sets the
    // biometric mode, finds no saved fingerprint user and falls back: it tries 'true', which stays
    // if remembered credentials answer, and otherwise writes 'false'. That is why the last row
    // starts with no mode and ends with 'false'.
    it.each<[string, Inicio, { ligada: boolean; modo: Modo; biometricas: (string | null)[] }]>([
      [
        'confirmed, nothing saved before',
        { modo: 'false' },
        { ligada: true, modo: 'biometric', biometricas: ['00000417', 'morador', 'demo1234'] },
      ],
      [
        'confirmed, over a remembered password',
        { modo: 'true', lembradas: true },
        { ligada: true, modo: 'biometric', biometricas: ['00000417', 'morador', 'demo1234'] },
      ],
      [
        'cancelled prompt',
        { modo: 'true', lembradas: true, prompt: 'cancelado' },
        { ligada: false, modo: 'true', biometricas: [null, null, null] },
      ],
      [
        'confirmed, but no password to keep',
        { modo: 'true', lembradas: true, senhaDigitada: '' },
        { ligada: false, modo: 'true', biometricas: [null, null, null] },
      ],
      [
        'confirmed, but no password and nothing remembered',
        { modo: undefined, senhaDigitada: '' },
        { ligada: false, modo: 'false', biometricas: [null, null, null] },
      ],
    ])('%s', async (_caso, inicio, esperado) => {
      prepara(inicio);
      const modoAntes = modoGravado();

      const ligada = await preferencias.ligaBiometria();

      expect(ligada).toBe(esperado.ligada);
      expect(credenciais('AUTH_')).toEqual(esperado.biometricas);
      // A cancelled prompt writes nothing at all.
      expect(modoGravado()).toBe(inicio.prompt === 'cancelado' ? modoAntes : esperado.modo);
      // Remembered credentials are never touched by the fingerprint switch.
      expect(credenciais('')).toEqual(
        inicio.lembradas ? Object.values(LEMBRADAS) : [null, null, null],
      );
      // Exactly one prompt is expected even when there is no password to keep, because the
      // credentials are looked at only after the prompt succeeds.
      expect(biometria.prompts).toEqual([
        {
          title: 'Autenticação biométrica necessária',
          reason: 'QBR requer autenticação biométrica para login automático',
          description: 'QBR requer autenticação biométrica para login automático',
        },
      ]);
    });

    it('makes the next start offer the fingerprint sign-in', async () => {
      prepara({ modo: 'false' });
      await preferencias.ligaBiometria();
      // Asks through AuthService instead of the raw stores: mode and credentials must agree for
      // this answer, and `biometric: true` shows which set was used.
      expect(await auth.temUsuarioSalvo()).toEqual({
        codigo: '00000417',
        login: 'morador',
        senha: 'demo1234',
        biometric: true,
      });
    });
  });

  describe('turning the fingerprint sign-in off', () => {
    // The result and the mode go together: a surviving remembered set gives true and mode 'true',
    // none gives false and mode 'false'.
    it.each<[string, Inicio, { lembrada: boolean; modo: Modo }]>([
      [
        'with a remembered password',
        { modo: 'biometric', biometricas: true, lembradas: true },
        { lembrada: true, modo: 'true' },
      ],
      ['without one', { modo: 'biometric', biometricas: true }, { lembrada: false, modo: 'false' }],
    ])('%s', async (_caso, inicio, esperado) => {
      prepara(inicio);

      const lembrada = await preferencias.desligaBiometria();

      expect(lembrada).toBe(esperado.lembrada);
      expect(modoGravado()).toBe(esperado.modo);
      expect(credenciais('AUTH_')).toEqual([null, null, null]);
      // The flag is written as false, not removed; a missing key would read undefined and fail
      // here.
      expect(kv.data.get('AUTH')).toBe(false);
      expect(credenciais('')).toEqual(
        inicio.lembradas ? Object.values(LEMBRADAS) : [null, null, null],
      );
      // Switching off must not ask for a fingerprint.
      expect(biometria.prompts).toEqual([]);
    });
  });

  describe('"Lembrar senha"', () => {
    // Columns after the name are the switch's new position, whether the fingerprint is on, the
    // expected mode and the expected remembered set. Each row starts with 'lembrada' stored, so
    // the "on" rows prove it is overwritten by 'demo1234' and the "off" rows prove it is erased.
    it.each<[string, boolean, boolean, Modo, (string | null)[]]>([
      ['on', true, false, 'true', ['00000417', 'morador', 'demo1234']],
      [
        'on under the fingerprint sign-in',
        true,
        true,
        'biometric',
        ['00000417', 'morador', 'demo1234'],
      ],
      ['off', false, false, 'false', [null, null, null]],
      ['off under the fingerprint sign-in', false, true, 'biometric', [null, null, null]],
    ])('%s', async (_caso, ligar, biometriaLigada, modo, lembradas) => {
      prepara({
        modo: biometriaLigada ? 'biometric' : 'true',
        lembradas: true,
        biometricas: biometriaLigada,
      });

      if (ligar) await preferencias.ligaLembrar(biometriaLigada);
      else await preferencias.desligaLembrar(biometriaLigada);

      expect(modoGravado()).toBe(modo);
      expect(credenciais('')).toEqual(lembradas);
      // The fingerprint set keeps 'velha' even when 'demo1234' has just been remembered: this
      // switch leaves the other set alone.
      expect(credenciais('AUTH_')).toEqual(
        biometriaLigada ? Object.values(BIOMETRICAS_ANTIGAS) : [null, null, null],
      );
    });
  });

  // For the fingerprint row `salvarSenha` is left out of the answer, so the caller keeps that
  // switch as it was; with nothing saved the whole answer is undefined.
  it.each<[string, Inicio, unknown]>([
    ['nothing saved', { modo: undefined }, undefined],
    [
      'a remembered password',
      { modo: 'true', lembradas: true },
      { authBiometric: false, salvarSenha: true },
    ],
    ['the fingerprint sign-in', { modo: 'biometric', biometricas: true }, { authBiometric: true }],
  ])('shows the switches of %s', async (_caso, inicio, esperado) => {
    prepara(inicio);
    expect(await preferencias.estadoSalvo()).toEqual(esperado);
  });
});
