import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  getContentUriAsync,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
} from 'expo-file-system/legacy';

/** The app's file system: its cache folder, file information, downloads and shareable URIs. */
export interface FileInfo {
  exists: boolean;
  /** Size in bytes; 0 when the file does not exist. */
  size: number;
}

/** One progress event of a download, as the platform reports it (-1 for a size it does not know). */
export interface DownloadEvent {
  bytesWritten: number;
  totalBytes: number;
}

/** What the server answered to a finished download; the body is in the destination file. */
export interface DownloadReply {
  status: number;
  headers: Record<string, string>;
}

// The legacy API is used for downloads because it reports the reply's status and headers, which the
// update checks need; the newer File API only hands back the file.
export const files = {
  /** The app's cache folder with a trailing slash, or null when the platform offers none. */
  cacheDirectory(): string | null {
    return cacheDirectory;
  },

  async getInfo(path: string): Promise<FileInfo> {
    const info = await getInfoAsync(path);
    return { exists: info.exists, size: info.exists ? info.size : 0 };
  },

  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void> {
    return makeDirectoryAsync(path, { intermediates: true });
  },

  /** Deletes the file if it is there. */
  deleteFile(path: string): Promise<void> {
    return deleteAsync(path, { idempotent: true });
  },

  /** Moves (renames) the file; fails when the destination is already taken. */
  move(from: string, to: string): Promise<void> {
    return moveAsync({ from, to });
  },

  /** Downloads the URL into the file; null when the platform gave no result (a cancelled task). */
  async download(
    url: string,
    path: string,
    onProgress: (event: DownloadEvent) => void,
    signal?: AbortSignal,
  ): Promise<DownloadReply | null> {
    const task = createDownloadResumable(url, path, {}, (data) =>
      onProgress({ bytesWritten: data.totalBytesWritten, totalBytes: data.totalBytesExpectedToWrite }),
    );
    // An abort (the caller's time-out) cancels the platform's task, which then hands back no result.
    signal?.addEventListener('abort', () => void task.cancelAsync().catch(() => undefined));
    const result = await task.downloadAsync();
    return result ? { status: result.status, headers: result.headers } : null;
  },

  /** A content:// URI through which other apps (the package installer) may read the file. */
  contentUri(path: string): Promise<string> {
    return getContentUriAsync(path);
  },
};
