export interface BiometricPrompt {
  title: string;
  reason: string;
  description: string;
}

/** The biometric identity check. */
export abstract class BiometricAuth {
  abstract isAvailable(): Promise<boolean>;
  /** Resolves when the identity is confirmed; rejects with the failure otherwise. */
  abstract verify(prompt: BiometricPrompt): Promise<void>;
}
