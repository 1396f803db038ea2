/*
 * Stores the session, the biometric flag, the reauthentication secret and the remembered name as
 * separate text items. The session travels as JSON and the flag as '1' or '0'. No copy is kept in
 * memory, so reads go to the store, and a store failure rejects the caller's promise.
 */
import type { Session } from '../api/types';
import { secureStore } from '../platform/secureStore';

/**
 * Phones already hold items under these names; after a change, the old values would read as
 * missing.
 */
export const STORAGE_KEYS = {
  session: 'valtera_session',
  biometricEnabled: 'valtera_biometric_enabled',
  biometricReauthSecret: 'valtera_biometric_reauth_secret',
  rememberedUsername: 'valtera_remembered_username',
} as const;

/**
 * Shared by the write and the read of the secret; its deletion passes no options.
 */
const SECRET_OPTIONS = {
  requireAuthentication: true,
  authenticationPrompt: 'Confirma tu identidad para continuar',
};

/** The four items the phone keeps, in the platform's secure store. */
export const sessionStorage = {
  async saveSession(session: Session): Promise<void> {
    await secureStore.setItem(STORAGE_KEYS.session, JSON.stringify(session));
  },

  async getSession(): Promise<Session | null> {
    // Kept outside the try, so a store failure reaches the caller and only unreadable text becomes
    // null.
    const text = await secureStore.getItem(STORAGE_KEYS.session);
    if (!text) return null;
    try {
      const session = JSON.parse(text) as Session | null;
      // The optional chaining covers the text 'null', which parses without error.
      return typeof session?.token === 'string' ? session : null;
    } catch {
      // A corrupt item stays in place; the next save overwrites it.
      return null;
    }
  },

  async clearSession(): Promise<void> {
    // Both deletions run to their end even when one fails, so a failure never leaves the other half-done.
    const results = await Promise.allSettled([
      secureStore.deleteItem(STORAGE_KEYS.session),
      secureStore.deleteItem(STORAGE_KEYS.biometricReauthSecret),
    ]);
    // Results keep the order of the array, so if both deletions fail, the session's error is the
    // one thrown.
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  },

  async setRememberedUsername(username?: string | null): Promise<void> {
    // Undefined, null and empty text all delete the item.
    if (username) await secureStore.setItem(STORAGE_KEYS.rememberedUsername, username);
    else await secureStore.deleteItem(STORAGE_KEYS.rememberedUsername);
  },

  async getRememberedUsername(): Promise<string> {
    return (await secureStore.getItem(STORAGE_KEYS.rememberedUsername)) ?? '';
  },

  async setBiometricEnabled(enabled: boolean): Promise<void> {
    await secureStore.setItem(STORAGE_KEYS.biometricEnabled, enabled ? '1' : '0');
  },

  async isBiometricEnabled(): Promise<boolean> {
    return (await secureStore.getItem(STORAGE_KEYS.biometricEnabled)) === '1';
  },

  async saveBiometricReauthSecret(secret: string): Promise<void> {
    await secureStore.setItem(STORAGE_KEYS.biometricReauthSecret, secret, SECRET_OPTIONS);
  },

  async getBiometricReauthSecret(): Promise<string | null> {
    return secureStore.getItem(STORAGE_KEYS.biometricReauthSecret, SECRET_OPTIONS);
  },

  async clearBiometricReauthSecret(): Promise<void> {
    await secureStore.deleteItem(STORAGE_KEYS.biometricReauthSecret);
  },
};
