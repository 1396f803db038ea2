import { startActivityAsync } from 'expo-intent-launcher';

/** An Android intent that opens a system activity (the package installer, a settings page). */
export interface ActivityIntent {
  action: string;
  /** The intent's data URI. */
  data?: string;
  /** Intent flags as Android's bitmask. */
  flags?: number;
  /** The MIME type of the data. */
  type?: string;
}

export const activityLauncher = {
  /** Starts the activity and resolves when the user comes back to the app. */
  async start(intent: ActivityIntent): Promise<void> {
    const { action, ...params } = intent;
    await startActivityAsync(action, params);
  },
};
