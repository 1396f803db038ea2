import type { ActivityIntent } from '../activityLauncher';

/** Records every activity started; a test can make the next start fail. */
export const started: ActivityIntent[] = [];
let failure: Error | null = null;

export function failNextStart(error: Error): void {
  failure = error;
}

export function reset(): void {
  started.length = 0;
  failure = null;
}

export const activityLauncher = {
  async start(intent: ActivityIntent): Promise<void> {
    if (failure) {
      const error = failure;
      failure = null;
      throw error;
    }
    started.push(intent);
  },
};
