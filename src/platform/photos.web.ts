/*
 * Offers the photo operations in a browser, using a file input and a canvas. A pick turns the
 * chosen file into an object URL and loads it once to learn its size; that URI can then go to the
 * crop, which loads it again and draws the wanted part. Results are object URLs too, so they mean
 * nothing outside the page that made them.
 */
import type { CropRect, PhotoSource, PickResult, PictureFile } from './photos';

export type { CropRect, PhotoSource, PickResult, PictureFile } from './photos';

/**
 * Resolves only after the load event, when the natural size is known and the pixels can be drawn.
 */
function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('No se pudo leer la imagen seleccionada.'));
    image.src = uri;
  });
}

/** Asks the browser for one image file; the camera source hints phones to open their camera. */
function chooseFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    // Both ways out of the dialog end here, so the hidden input never stays behind in the page.
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    // Without this event a closed dialog would leave the promise pending and the caller waiting;
    // null becomes a canceled pick.
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Browser preview: a file input stands in for the camera and the gallery (the browser's own dialog is the
 * permission), and a canvas crops, scales and compresses.
 */
export const photos = {
  async requestAccess(_source: PhotoSource): Promise<boolean> {
    return typeof document !== 'undefined';
  },

  async pick(source: PhotoSource): Promise<PickResult> {
    const file = await chooseFile(source);
    if (!file) return { canceled: true };
    const uri = URL.createObjectURL(file);
    const image = await loadImage(uri);
    // The natural size counts the picture's own pixels, the unit in which crop rectangles are
    // given.
    return { canceled: false, images: [{ uri, width: image.naturalWidth, height: image.naturalHeight }] };
  },

  async cropToSquareJpeg(uri: string, crop: CropRect, side: number, compress: number): Promise<PictureFile> {
    const image = await loadImage(uri);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Este navegador no puede preparar la imagen.');
    context.imageSmoothingQuality = 'high';
    // Maps the crop rectangle onto the whole canvas: a 500 by 500 crop with side 1000 is enlarged
    // twice. A rectangle that is not square would be stretched to fit.
    context.drawImage(image, crop.originX, crop.originY, crop.width, crop.height, 0, 0, side, side);
    // toBlob answers through a callback and gives null when it cannot encode, hence the check
    // below.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', compress));
    if (!blob) throw new Error('Este navegador no puede preparar la imagen.');
    return { uri: URL.createObjectURL(blob), width: side, height: side };
  },
};
