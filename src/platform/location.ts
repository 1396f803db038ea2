import * as Location from 'expo-location';

/** One reading of the device's position; altitude and speed are null when the platform cannot give them. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  altitude: number | null;
  speed: number | null;
}

export const location = {
  /** Asks for the foreground location permission (the system shows its prompt only once); true when granted. */
  async requestForegroundPermission(): Promise<boolean> {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  },

  /** The current position with balanced accuracy, which is enough for a work site and spares the battery. */
  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: coords.altitude ?? null,
      speed: coords.speed ?? null,
    };
  },
};
