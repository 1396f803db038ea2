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

/** Failures of the libraries carry English texts for developers; the employee is shown these instead. */
export const PHOTO_PLATFORM_ERRORS = {
  cameraAccess: 'No se pudo pedir el acceso a la cámara.',
  galleryAccess: 'No se pudo pedir el acceso a tus fotos.',
  camera: 'No se pudo abrir la cámara.',
  gallery: 'No se pudo abrir la galería.',
  edit: 'No se pudo preparar la imagen.',
};

/** Runs a library call; its failure becomes an error with the Spanish text, keeping the original as cause. */
async function failingWith<T>(message: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new Error(message, { cause: error });
  }
}

/** Camera, photo library and image editing: expo-image-picker and expo-image-manipulator. */
export const photos = {
  async requestAccess(source: PhotoSource): Promise<boolean> {
    const answer =
      source === 'camera'
        ? await failingWith(PHOTO_PLATFORM_ERRORS.cameraAccess, () =>
            ImagePicker.requestCameraPermissionsAsync(),
          )
        : await failingWith(PHOTO_PLATFORM_ERRORS.galleryAccess, () =>
            ImagePicker.requestMediaLibraryPermissionsAsync(),
          );
    return answer.granted;
  },

  async pick(source: PhotoSource): Promise<PickResult> {
    return pickResult(
      source === 'camera'
        ? await failingWith(PHOTO_PLATFORM_ERRORS.camera, () => ImagePicker.launchCameraAsync(PICKER_OPTIONS))
        : await failingWith(PHOTO_PLATFORM_ERRORS.gallery, () =>
            ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS),
          ),
    );
  },

  /** Crops the rectangle, scales it to a square of `side` pixels and saves it as a JPEG of quality `compress`. */
  async cropToSquareJpeg(uri: string, crop: CropRect, side: number, compress: number): Promise<PictureFile> {
    return failingWith(PHOTO_PLATFORM_ERRORS.edit, async () => {
      const context = ImageManipulator.manipulate(uri).crop(crop).resize({ width: side, height: side });
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    });
  },
};
