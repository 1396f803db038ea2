import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export type PhotoSource = 'camera' | 'gallery';

/** A picture file with its size in pixels (0 when the platform did not tell). */
export interface PictureFile {
  uri: string;
  width: number;
  height: number;
}

export type PickResult = { canceled: true } | { canceled: false; images: PictureFile[] };

/** A rectangle of a picture, in pixels from its top-left corner. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  // The system's crop editor, held to a square.
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

function pickResult(result: ImagePicker.ImagePickerResult): PickResult {
  if (result.canceled) return { canceled: true };
  return {
    canceled: false,
    images: (result.assets ?? []).map((asset) => ({
      uri: asset.uri,
      width: asset.width ?? 0,
      height: asset.height ?? 0,
    })),
  };
}

/** Camera, photo library and image editing: expo-image-picker and expo-image-manipulator. */
export const photos = {
  async requestAccess(source: PhotoSource): Promise<boolean> {
    const answer =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  },

  async pick(source: PhotoSource): Promise<PickResult> {
    return pickResult(
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS),
    );
  },

  /** Crops the rectangle, scales it to a square of `side` pixels and saves it as a JPEG of quality `compress`. */
  async cropToSquareJpeg(uri: string, crop: CropRect, side: number, compress: number): Promise<PictureFile> {
    const context = ImageManipulator.manipulate(uri).crop(crop).resize({ width: side, height: side });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};
