import { dirname, join } from 'node:path';

/** Where the browser preview loads its face-detection model from. */
export const FACE_MODEL_PATH = '/face-models/';

// Only the tiny face detector is served: its weights manifest and the one weights file it names.
const MODEL_FILES = new Set([
  'tiny_face_detector_model-weights_manifest.json',
  'tiny_face_detector_model.bin',
]);

/** The model file that a path under FACE_MODEL_PATH names, from the face-api package's own model folder. */
export function faceModelFile(name: string): string | null {
  if (!MODEL_FILES.has(name)) return null;
  return join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'model', name);
}
