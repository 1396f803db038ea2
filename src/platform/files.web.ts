import type { DownloadEvent, DownloadReply, FileInfo } from './files';

export type { DownloadEvent, DownloadReply, FileInfo } from './files';

/**
 * Browser preview: a page has no file system, so the "cache folder" is this page's memory. Files are
 * blobs that live until the page is closed; a download streams through fetch so progress is real.
 */
const CACHE_ROOT = 'memory://cache/';
const stored = new Map<string, Blob>();

async function readWithProgress(
  response: Response,
  onProgress: (event: DownloadEvent) => void,
): Promise<Blob> {
  const declared = Number(response.headers.get('Content-Length'));
  const totalBytes = Number.isFinite(declared) && declared > 0 ? declared : -1;
  const type = response.headers.get('Content-Type') ?? '';
  if (!response.body) {
    const blob = await response.blob();
    onProgress({ bytesWritten: blob.size, totalBytes });
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let bytesWritten = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    bytesWritten += value.byteLength;
    onProgress({ bytesWritten, totalBytes });
  }
  return new Blob(chunks, { type });
}

export const files = {
  cacheDirectory(): string | null {
    return CACHE_ROOT;
  },

  async getInfo(path: string): Promise<FileInfo> {
    const blob = stored.get(path);
    return { exists: blob !== undefined, size: blob?.size ?? 0 };
  },

  // Folders are implied by the paths of the blobs they hold.
  async makeDirectory(): Promise<void> {},

  async deleteFile(path: string): Promise<void> {
    stored.delete(path);
  },

  async move(from: string, to: string): Promise<void> {
    const blob = stored.get(from);
    if (!blob) throw new Error(`No such file: ${from}`);
    if (stored.has(to)) throw new Error(`The file already exists: ${to}`);
    stored.set(to, blob);
    stored.delete(from);
  },

  async download(
    url: string,
    path: string,
    onProgress: (event: DownloadEvent) => void,
    signal?: AbortSignal,
  ): Promise<DownloadReply | null> {
    const response = await fetch(url, { signal });
    stored.set(path, await readWithProgress(response, onProgress));
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { status: response.status, headers };
  },

  /**
   * An object URL of the blob. The file's name rides in the fragment (ignored when the URL is read) so
   * that the browser's download, which stands in for the installer, saves it under its own name.
   */
  async contentUri(path: string): Promise<string> {
    const blob = stored.get(path);
    if (!blob) throw new Error('El archivo no existe.');
    const name = path.slice(path.lastIndexOf('/') + 1);
    return `${URL.createObjectURL(blob)}#${encodeURIComponent(name)}`;
  },
};
