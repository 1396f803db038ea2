import { type FaceEngine, facesInPhotoHook, onceUntilFailure } from './faceDetectionCore';

export type { FaceDetectionStatus, FacesInPhoto } from './faceDetectionCore';

/** Where the preview's server serves the tiny face model that ships in the face-api package. */
export const FACE_MODEL_PATH = '/face-models/';

type FaceApi = typeof import('@vladmandic/face-api');

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('No se pudo leer la foto para buscar el rostro.'));
    image.src = uri;
  });
}

/**
 * face-api's tiny face detector on TensorFlow.js in the browser. The library and its weights are fetched
 * only when a screen first asks for them, so the preview's start-up does not carry them.
 */
function createFaceApiEngine(): FaceEngine {
  let api: FaceApi | null = null;
  const prepare = onceUntilFailure(async () => {
    const loaded = await import('@vladmandic/face-api');
    await loaded.nets.tinyFaceDetector.loadFromUri(FACE_MODEL_PATH);
    api = loaded;
  });
  return {
    prepare,
    async countFaces(uri) {
      await prepare();
      if (!api) throw new Error('El detector de rostros no está listo.');
      const picture = await loadPicture(uri);
      const faces = await api.detectAllFaces(
        picture,
        new api.TinyFaceDetectorOptions({ inputSize: 416, scoreThreshold: 0.5 }),
      );
      return faces.length;
    },
  };
}

/** The faces in the photo at `uri`, found by face-api in the page. */
export const useFacesInPhoto = facesInPhotoHook(createFaceApiEngine);
