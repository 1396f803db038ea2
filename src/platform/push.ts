import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

/** Foreground notifications show as a banner and in the list, play their sound and leave the badge alone. */
export function installForegroundNotificationRule(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export interface NotificationChannel {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
}

export const push = {
  isPhysicalDevice(): boolean {
    return Device.isDevice;
  },

  async ensureHighImportanceChannel(channel: NotificationChannel): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },

  /** Asks for the notification permission when it is not granted yet; true when granted in the end. */
  async ensurePermission(): Promise<boolean> {
    const current = await Notifications.getPermissionsAsync();
    if (current.status === 'granted') return true;
    const answer = await Notifications.requestPermissionsAsync();
    return answer.status === 'granted';
  },

  async getPushToken(projectId: string): Promise<string> {
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token.data;
  },
};
