/** Sound playback that a test can inspect and make fail. */
export const plays: { sound: 'success'; failed: boolean }[] = [];
let failing = false;

/** From now on every play fails, as a device without audio output or a broken player would. */
export function failPlayback(value = true): void {
  failing = value;
}

export function reset(): void {
  plays.length = 0;
  failing = false;
}

export const sound = {
  async playSuccess(): Promise<void> {
    plays.push({ sound: 'success', failed: failing });
    if (failing) throw new Error('No se pudo reproducir el sonido.');
  },
};
