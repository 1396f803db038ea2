import { type FaceEngine, type FacesInPhoto, useFacesWithEngine } from '../faceDetectionCore';

export type { FaceDetectionStatus, FacesInPhoto } from '../faceDetectionCore';

/**
 * A face detector that a test scripts:
 * - `faces`: loads, detects, then finds `count` faces (the default: one face);
 * - `instant`: reports its result for a new photo in the very render that shows the photo, never detecting;
 * - `prepareFails`: the model never loads; `detectFails`: the detection itself fails;
 * - `held`: stays detecting until `finishDetection` or `failDetection` (each photo's detection apart).
 */
export type FaceScript =
  | { kind: 'faces'; count: number }
  | { kind: 'instant'; count: number }
  | { kind: 'prepareFails'; message?: string }
  | { kind: 'detectFails'; message?: string }
  | { kind: 'held' };

/** The photos the detector was asked about, in order. */
export const detectedUris: string[] = [];
let script: FaceScript = { kind: 'faces', count: 1 };
let held: { uri: string; resolve(count: number): void; reject(error: Error): void }[] = [];

/** Takes the held detection of `uri` out of the held ones, or the latest when no photo is named. */
function takeHeld(uri?: string) {
  const index = uri === undefined ? held.length - 1 : held.findIndex((entry) => entry.uri === uri);
  return index < 0 ? undefined : held.splice(index, 1)[0];
}

export function setFaceScript(next: FaceScript): void {
  script = next;
}

/** Ends a held detection with `count` faces: the one of the photo `uri`, else the latest. */
export function finishDetection(count: number, uri?: string): void {
  takeHeld(uri)?.resolve(count);
}

export function failDetection(message = 'Detector averiado'): void {
  takeHeld()?.reject(new Error(message));
}

export function reset(): void {
  detectedUris.length = 0;
  script = { kind: 'faces', count: 1 };
  held = [];
}

const engine: FaceEngine = {
  async prepare() {
    if (script.kind === 'prepareFails') throw new Error(script.message ?? 'Modelo no disponible');
  },
  countFaces(uri) {
    detectedUris.push(uri);
    if (script.kind === 'detectFails')
      return Promise.reject(new Error(script.message ?? 'Detector averiado'));
    if (script.kind === 'held') {
      return new Promise<number>((resolve, reject) => held.push({ uri, resolve, reject }));
    }
    return Promise.resolve(script.kind === 'prepareFails' ? 0 : script.count);
  },
};

export function useFacesInPhoto(uri: string): FacesInPhoto {
  const detected = useFacesWithEngine(engine, uri);
  if (script.kind === 'instant' && uri) {
    return { status: 'done', faceCount: script.count, error: null, uri };
  }
  return detected;
}
