import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export type CaptureTarget = RefObject<View | null>;

/** Renders a view to an image file: react-native-view-shot. */
export const viewCapture = {
  /** The view as a PNG at full quality in a temporary file; answers the file's URI. */
  capturePng(target: CaptureTarget): Promise<string> {
    return captureRef(target, { format: 'png', quality: 1, result: 'tmpfile' });
  },
};
