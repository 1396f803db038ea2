import type { SecureItemOptions } from '../secureStore';

/** In-memory secure store. `items` is inspectable; the next operations can be told to fail. */
export const items = new Map<string, string>();
/** Options with which each key was last written. */
export const writeOptions = new Map<string, SecureItemOptions>();
/** Prompt texts shown when reading protected items, in order. */
export const prompts: string[] = [];

let promptOutcome: 'pass' | 'cancel' = 'pass';
let failure: Error | null = null;
const deleteDelays = new Map<string, number>();

export function failNextWith(error: Error | null): void {
  failure = error;
}

/** How the user answers the authentication prompt of protected items. */
export function answerPrompt(outcome: 'pass' | 'cancel'): void {
  promptOutcome = outcome;
}

/** Makes deleting this key take a while, as a slow keystore would. */
export function delayDeleteOf(key: string, ms: number): void {
  deleteDelays.set(key, ms);
}

export function reset(): void {
  deleteDelays.clear();
  items.clear();
  writeOptions.clear();
  prompts.length = 0;
  promptOutcome = 'pass';
  failure = null;
}

function takeFailure(): void {
  if (failure) {
    const error = failure;
    failure = null;
    throw error;
  }
}

export const secureStore = {
  async getItem(key: string, options: SecureItemOptions = {}): Promise<string | null> {
    takeFailure();
    if (!items.has(key)) return null;
    if (options.requireAuthentication) {
      prompts.push(options.authenticationPrompt ?? '');
      if (promptOutcome === 'cancel') throw new Error('User canceled the authentication');
    }
    return items.get(key) ?? null;
  },
  async setItem(key: string, value: string, options: SecureItemOptions = {}): Promise<void> {
    takeFailure();
    items.set(key, value);
    writeOptions.set(key, options);
  },
  async deleteItem(key: string): Promise<void> {
    takeFailure();
    const delay = deleteDelays.get(key);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    items.delete(key);
  },
};
