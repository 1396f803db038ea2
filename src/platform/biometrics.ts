import * as LocalAuthentication from 'expo-local-authentication';

export interface BiometricPrompt {
  promptMessage: string;
  cancelLabel: string;
}

export const biometrics = {
  async isAvailable(): Promise<boolean> {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return hardware && enrolled;
  },

  /** Shows the biometric prompt without the device PIN, pattern or password as a fallback. */
  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    const result = await LocalAuthentication.authenticateAsync({ ...prompt, disableDeviceFallback: true });
    return result.success;
  },
};
