import type { BiometricPrompt } from './biometrics';

export type { BiometricPrompt } from './biometrics';

/** Browser preview: a confirmation dialog stands in for the biometric prompt. */
export const biometrics = {
  async isAvailable(): Promise<boolean> {
    return typeof window !== 'undefined' && typeof window.confirm === 'function';
  },
  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    return window.confirm(prompt.promptMessage);
  },
};
