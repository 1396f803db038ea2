import type { DownloadEvent, DownloadReply, FileInfo } from '../files';

/**
 * An in-memory file system whose downloads a test scripts: the reply's status and headers, the bytes
 * written, whether the size is announced, a failure, no result, or a download held in flight.
 */
export interface DownloadPlan {
  status: number;
  headers: Record<string, string>;
  /** Bytes the download writes into the file. */
  size: number;
  /** The size the server announces; -1 when it sends none. */
  totalBytes: number;
  /** The platform call fails with this error (after writing the bytes, like a broken connection). */
  error?: Error;
  /** The platform hands back no result. */
  noResult?: boolean;
}

const DEFAULT_CACHE = 'file:///data/cache/';
const DEFAULT_PLAN: DownloadPlan = {
  status: 200,
  headers: { 'Content-Type': 'application/vnd.android.package-archive' },
  size: 2048,
  totalBytes: 2048,
};

let cache: string | null = DEFAULT_CACHE;
let plan: DownloadPlan = { ...DEFAULT_PLAN };
let held: { progress?: (event: DownloadEvent) => void; release?: () => void } | null = null;
const stored = new Map<string, number>();
export const directories = new Set<string>();
export const downloads: { url: string; path: string }[] = [];

export function setCacheDirectory(path: string | null): void {
  cache = path;
}

/** How the next downloads behave; unspecified fields keep the successful default. */
export function planDownload(next: Partial<DownloadPlan>): void {
  plan = { ...DEFAULT_PLAN, ...next };
}

/** Puts a file of that size in place, as an earlier download would have left it. */
export function seedFile(path: string, size: number): void {
  stored.set(path, size);
}

/** The size of a stored file, or undefined when there is none. */
export function storedSize(path: string): number | undefined {
  return stored.get(path);
}

/** Keeps the next download in flight until `releaseDownload`; `emitProgress` reports from it meanwhile. */
export function holdDownload(): void {
  held = {};
}

export function emitProgress(bytesWritten: number, totalBytes: number): void {
  held?.progress?.({ bytesWritten, totalBytes });
}

export function releaseDownload(): void {
  held?.release?.();
  held = null;
}

export function reset(): void {
  cache = DEFAULT_CACHE;
  plan = { ...DEFAULT_PLAN };
  held = null;
  stored.clear();
  directories.clear();
  downloads.length = 0;
}

export const files = {
  cacheDirectory(): string | null {
    return cache;
  },

  async getInfo(path: string): Promise<FileInfo> {
    const size = stored.get(path);
    return { exists: size !== undefined, size: size ?? 0 };
  },

  async makeDirectory(path: string): Promise<void> {
    directories.add(path);
  },

  async deleteFile(path: string): Promise<void> {
    stored.delete(path);
  },

  /** Fails like the platform when the source is missing or the destination is taken. */
  async move(from: string, to: string): Promise<void> {
    const size = stored.get(from);
    if (size === undefined) throw new Error(`No such file: ${from}`);
    if (stored.has(to)) throw new Error(`The file already exists: ${to}`);
    stored.set(to, size);
    stored.delete(from);
  },

  async download(
    url: string,
    path: string,
    onProgress: (event: DownloadEvent) => void,
    signal?: AbortSignal,
  ): Promise<DownloadReply | null> {
    downloads.push({ url, path });
    const current = plan;
    if (held) {
      const gate = held;
      gate.progress = onProgress;
      await new Promise<void>((resolve, reject) => {
        gate.release = resolve;
        signal?.addEventListener('abort', () => reject(new Error('The download was cancelled')));
      });
    } else {
      onProgress({ bytesWritten: current.size, totalBytes: current.totalBytes });
    }
    stored.set(path, current.size);
    if (current.error) throw current.error;
    if (current.noResult) return null;
    return { status: current.status, headers: { ...current.headers } };
  },

  async contentUri(path: string): Promise<string> {
    if (!stored.has(path)) throw new Error(`No such file: ${path}`);
    return `content://fake.fileprovider${path.replace(/^file:\/\//, '')}`;
  },
};
