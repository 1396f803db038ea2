import { useEffect, useState } from 'react';

/**
 * The face detector's state for one photo: `preparing` while its model loads, then `detecting`, then `done`
 * with the number of faces or `failed` with the error. `idle` while no photo is given.
 */
export type FaceDetectionStatus = 'idle' | 'preparing' | 'detecting' | 'done' | 'failed';

export interface FacesInPhoto {
  status: FaceDetectionStatus;
  faceCount: number;
  error: string | null;
  /** The photo this state belongs to; a state of an earlier photo carries that photo's URI. */
  uri: string;
}

/** What a platform's detector does: load its model once, then count the faces in a photo file. */
export interface FaceEngine {
  /** Loads the model; a failed load is tried again at the next call. */
  prepare(): Promise<void>;
  countFaces(uri: string): Promise<number>;
}

export const IDLE_FACES: FacesInPhoto = { status: 'idle', faceCount: 0, error: null, uri: '' };

const describe = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'La detección de rostros falló.';

/** Memoizes a model load so that concurrent callers share it and a failure lets the next call retry. */
export function onceUntilFailure(load: () => Promise<void>): () => Promise<void> {
  let pending: Promise<void> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/**
 * The faces in the photo at `uri`, from `engine`. Opening a screen that uses it starts loading the model;
 * every new URI starts over.
 */
export function useFacesWithEngine(engine: FaceEngine | null, uri: string): FacesInPhoto {
  const [result, setResult] = useState<FacesInPhoto>(IDLE_FACES);

  useEffect(() => {
    // Warm the model up while the employee is still choosing a photo; a failure shows with the photo.
    engine?.prepare().catch(() => undefined);
  }, [engine]);

  useEffect(() => {
    if (!uri) return;
    let current = true;
    const report = (next: Omit<FacesInPhoto, 'uri'>) => {
      if (current) setResult({ ...next, uri });
    };
    void (async () => {
      if (!engine) {
        report({ status: 'failed', faceCount: 0, error: 'No hay un detector de rostros disponible.' });
        return;
      }
      report({ status: 'preparing', faceCount: 0, error: null });
      try {
        await engine.prepare();
        report({ status: 'detecting', faceCount: 0, error: null });
        report({ status: 'done', faceCount: await engine.countFaces(uri), error: null });
      } catch (error) {
        report({ status: 'failed', faceCount: 0, error: describe(error) });
      }
    })();
    return () => {
      current = false;
    };
  }, [engine, uri]);

  // Until the effect reports on a new photo, the last state (of the previous photo, by its URI) stands.
  return uri ? result : IDLE_FACES;
}

/**
 * The photo screen's hook over one engine for the life of the process: the engine (and its native module or
 * library) is created when a screen first asks, not at app start.
 */
export function facesInPhotoHook(createEngine: () => FaceEngine): (uri: string) => FacesInPhoto {
  let engine: FaceEngine | null = null;
  return function useFacesInPhoto(uri: string): FacesInPhoto {
    engine ??= createEngine();
    return useFacesWithEngine(engine, uri);
  };
}
