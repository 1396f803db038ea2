import * as SecureStore from 'expo-secure-store';

/** Options for an item that only opens after the device's authentication prompt. */
export interface SecureItemOptions {
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
}

export const secureStore = {
  getItem(key: string, options: SecureItemOptions = {}): Promise<string | null> {
    return SecureStore.getItemAsync(key, options);
  },
  setItem(key: string, value: string, options: SecureItemOptions = {}): Promise<void> {
    return SecureStore.setItemAsync(key, value, options);
  },
  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
