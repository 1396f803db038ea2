import type { ShareOptions } from './share';

export type { ShareOptions } from './share';

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg' };

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** Browser preview: the Web Share sheet where the browser can share files, else a download of the file. */
export const share = {
  async isAvailable(): Promise<boolean> {
    return typeof document !== 'undefined';
  },

  async shareFile(uri: string, options: ShareOptions): Promise<void> {
    const blob = await (await fetch(uri)).blob();
    const name = options.fileName ?? `archivo.${EXTENSIONS[options.mimeType] ?? 'bin'}`;
    const file = new File([blob], name, { type: options.mimeType });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: options.dialogTitle });
      } catch (error) {
        // Closing the sheet without choosing a target is a normal end, not a failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    download(file, name);
  },
};
