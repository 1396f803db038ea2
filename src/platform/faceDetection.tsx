import { RNMLKitFaceDetector } from '@infinitered/react-native-mlkit-face-detection';
import { type ReactNode, useState } from 'react';

import { type FaceEngine, FaceEngineContext, onceUntilFailure } from './faceDetectionCore';

export type { FaceDetectionStatus, FacesInPhoto } from './faceDetectionCore';
export { useFacesInPhoto } from './faceDetectionCore';

/** ML Kit's on-device face detector; its model ships inside the app. */
function createMlKitEngine(): FaceEngine {
  // Deferred: the model loads when the photo screen first asks for it, not at app start.
  const detector = new RNMLKitFaceDetector({ performanceMode: 'accurate', minFaceSize: 0.1 }, true);
  const prepare = onceUntilFailure(async () => {
    await detector.initialize();
    if (detector.status === 'error') throw new Error('No se pudo preparar el detector de rostros.');
  });
  return {
    prepare,
    async countFaces(uri) {
      const result = await detector.detectFaces(uri);
      if (!result || !result.success) throw new Error(result?.error || 'La detección de rostros falló.');
      return result.faces.length;
    },
  };
}

/** The face-detection service of the app; one detector for the life of the process. */
export function FaceDetectionProvider({ children }: { children: ReactNode }) {
  const [engine] = useState(createMlKitEngine);
  return <FaceEngineContext.Provider value={engine}>{children}</FaceEngineContext.Provider>;
}
