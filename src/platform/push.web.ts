import type { NotificationChannel } from './push';

/**
 * Browser preview: there is no push service to register with; the browser's notification permission is
 * asked for real, and no device token exists, so registration stops at the missing token.
 */
export function installForegroundNotificationRule(): void {}

export const push = {
  isPhysicalDevice(): boolean {
    return false;
  },
  async ensureHighImportanceChannel(_channel: NotificationChannel): Promise<void> {},
  async ensurePermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async getPushToken(_projectId: string): Promise<string> {
    throw new Error('El navegador no tiene token de notificaciones.');
  },
};
