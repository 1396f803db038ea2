import type { DevicePosition } from './location';

export type { DevicePosition } from './location';

// A browser that never answers (no fix indoors, a prompt left open) must not hold a submission forever.
const POSITION_TIMEOUT_MS = 10_000;

/** Browser preview: the Geolocation API, whose own prompt stands in for the system permission. */
export const location = {
  async requestForegroundPermission(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    if (!navigator.permissions?.query) return true;
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // "prompt" counts as granted here: the browser asks when the position is read.
      return status.state !== 'denied';
    } catch {
      return true;
    }
  },

  getCurrentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('La ubicación no está disponible en este navegador.'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            altitude: coords.altitude ?? null,
            speed: coords.speed ?? null,
          }),
        (error) => reject(new Error(error.message || 'No se pudo leer la ubicación.')),
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS },
      );
    });
  },
};
