/*
 * Answers push calls from shared module state: setters choose the device, permission and token
 * outcomes, and each channel asked for is collected in `channels`. `reset` puts the defaults back.
 */
import type { NotificationChannel } from '../push';

export const channels: NotificationChannel[] = [];
let physicalDevice = true;
let permissionGranted = true;
let token: string | Error = 'ExponentPushToken[test-device]';

export function setPhysicalDevice(value: boolean): void {
  physicalDevice = value;
}
export function setPermissionGranted(value: boolean): void {
  permissionGranted = value;
}
export function setPushToken(value: string | Error): void {
  token = value;
}

export function reset(): void {
  // Emptied in place, because importers hold this same array.
  channels.length = 0;
  physicalDevice = true;
  permissionGranted = true;
  token = 'ExponentPushToken[test-device]';
}

export function installForegroundNotificationRule(): void {}

export const push = {
  isPhysicalDevice: () => physicalDevice,
  async ensureHighImportanceChannel(channel: NotificationChannel): Promise<void> {
    channels.push(channel);
  },
  async ensurePermission(): Promise<boolean> {
    return permissionGranted;
  },
  async getPushToken(_projectId: string): Promise<string> {
    // In an async method the throw becomes a rejected promise.
    if (token instanceof Error) throw token;
    return token;
  },
};
