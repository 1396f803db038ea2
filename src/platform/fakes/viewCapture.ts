import type { CaptureTarget } from '../viewCapture';

/** View capture that a test can inspect and make fail; the file it answers is only a name. */
export const captures: { hadView: boolean }[] = [];
let failure: Error | null = null;

export function failCapture(error: Error | null = new Error('No se pudo capturar')): void {
  failure = error;
}

export function reset(): void {
  captures.length = 0;
  failure = null;
}

export const viewCapture = {
  async capturePng(target: CaptureTarget): Promise<string> {
    captures.push({ hadView: !!target.current });
    if (failure) throw failure;
    if (!target.current) throw new Error('No hay vista que capturar');
    return `file:///tmp/captura-${captures.length}.png`;
  },
};
