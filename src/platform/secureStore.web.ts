import type { SecureItemOptions } from './secureStore';

/**
 * Browser preview: localStorage, with `window.confirm` standing in for the device's authentication prompt.
 * Items are not protected as on a phone.
 */
export type { SecureItemOptions } from './secureStore';

function confirmIdentity(options: SecureItemOptions): void {
  if (
    options.requireAuthentication &&
    !window.confirm(options.authenticationPrompt ?? 'Confirma tu identidad')
  ) {
    throw new Error('Autenticación cancelada.');
  }
}

export const secureStore = {
  async getItem(key: string, options: SecureItemOptions = {}): Promise<string | null> {
    const value = window.localStorage.getItem(key);
    if (value !== null) confirmIdentity(options);
    return value;
  },
  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  },
};
