import type { ShareOptions } from '../share';

/** The share sheet, scripted: unavailable, failing, or held open until the test closes it. */
export const shared: { uri: string; options: ShareOptions }[] = [];
let available = true;
let failure: Error | null = null;
let holding = false;
let closeSheet: (() => void) | null = null;

export function setAvailable(value: boolean): void {
  available = value;
}

export function failShare(error: Error | null = new Error('La hoja de compartir falló')): void {
  failure = error;
}

/** Keeps the next sheets open until `closeSheet` is called. */
export function holdSheet(): void {
  holding = true;
}

export function dismissSheet(): void {
  closeSheet?.();
  closeSheet = null;
}

export function reset(): void {
  shared.length = 0;
  available = true;
  failure = null;
  holding = false;
  closeSheet = null;
}

export const share = {
  async isAvailable(): Promise<boolean> {
    return available;
  },
  async shareFile(uri: string, options: ShareOptions): Promise<void> {
    shared.push({ uri, options });
    if (failure) throw failure;
    if (holding) await new Promise<void>((resolve) => (closeSheet = resolve));
  },
};
