import type { DevicePosition } from '../location';

/** A device position that a test places, refuses or breaks; it records what the app asked for. */
export const DEFAULT_POSITION: DevicePosition = {
  latitude: 18.4861,
  longitude: -69.9312,
  altitude: 32.5,
  speed: null,
};

export const calls: ('permission' | 'position')[] = [];
let granted = true;
let position: DevicePosition = DEFAULT_POSITION;
let positionError: Error | null = null;
let permissionError: Error | null = null;

/** The user's answer to the permission prompt. */
export function setPermissionGranted(value: boolean): void {
  granted = value;
}

/** The prompt itself fails, as when the platform's location services are broken. */
export function failPermission(error: Error | null = new Error('Permiso de ubicación no disponible')): void {
  permissionError = error;
}

export function setPosition(next: DevicePosition): void {
  position = next;
}

/** Reading the position fails, as without a fix or with location services off. */
export function failPosition(error: Error | null = new Error('Ubicación no disponible')): void {
  positionError = error;
}

export function reset(): void {
  calls.length = 0;
  granted = true;
  position = DEFAULT_POSITION;
  positionError = null;
  permissionError = null;
}

export const location = {
  async requestForegroundPermission(): Promise<boolean> {
    calls.push('permission');
    if (permissionError) throw permissionError;
    return granted;
  },
  async getCurrentPosition(): Promise<DevicePosition> {
    calls.push('position');
    if (positionError) throw positionError;
    return { ...position };
  },
};
