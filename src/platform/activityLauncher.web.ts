import type { ActivityIntent } from './activityLauncher';

export type { ActivityIntent } from './activityLauncher';

const VIEW_ACTION = 'android.intent.action.VIEW';

/**
 * Browser preview: "viewing" a file is the closest thing a browser has to handing it to another app,
 * so it becomes a download of the data URI. Android settings pages have no browser equivalent.
 */
export const activityLauncher = {
  async start(intent: ActivityIntent): Promise<void> {
    if (intent.action !== VIEW_ACTION || !intent.data) {
      throw new Error('Esta acción solo está disponible en Android.');
    }
    const hash = intent.data.indexOf('#');
    const anchor = document.createElement('a');
    anchor.href = hash >= 0 ? intent.data.slice(0, hash) : intent.data;
    anchor.download = hash >= 0 ? decodeURIComponent(intent.data.slice(hash + 1)) : '';
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  },
};
