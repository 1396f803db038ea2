import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';

import {
  compressBest,
  compressFast,
  type ContentEncoding,
  MIN_COMPRESSED_BYTES,
  pickEncoding,
} from './compression';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
};

function contentTypeFor(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file that a URL path names inside `root`, or null when the path is malformed or would leave the root
 * (through "..", an encoded separator or an absolute path).
 */
function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = resolve(root);
  const target = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return target === base || target.startsWith(base + sep) ? target : null;
}

export function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Text formats worth compressing; images, fonts in woff and audio are compressed already or barely shrink. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.ico',
]);

/**
 * A build file whose name carries its content hash (the web export's bundles and assets, such as
 * "index-3f9c0d2e8b7a6c5d4e3f2a1b0c9d8e7f.js" or "Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf"): its
 * content never changes under that name, so browsers may keep it for a year without asking again.
 */
export function isHashedFileName(path: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(basename(path));
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else may be kept but is checked with the server before each use. */
const REVALIDATE = 'no-cache';

interface CompressedFile {
  size: number;
  mtimeMs: number;
  /** Present once the best compression is done. */
  body: Buffer | null;
}

/** Compressed copies of served files by path and encoding, made once per version of the file. */
const compressedFiles = new Map<string, CompressedFile>();

/**
 * The file compressed at the best level once that is done; until then (and while it runs on the thread pool,
 * started by the first request) each request gets a copy compressed at the fast level.
 */
function compressedFile(path: string, size: number, mtimeMs: number, encoding: ContentEncoding): Buffer {
  const key = `${encoding}:${path}`;
  const cached = compressedFiles.get(key);
  if (cached && cached.size === size && cached.mtimeMs === mtimeMs && cached.body) return cached.body;
  const plain = readFileSync(path);
  if (!cached || cached.size !== size || cached.mtimeMs !== mtimeMs) {
    const entry: CompressedFile = { size, mtimeMs, body: null };
    compressedFiles.set(key, entry);
    compressBest(plain, encoding).then(
      (body) => {
        entry.body = body;
      },
      () => compressedFiles.delete(key),
    );
  }
  return compressFast(plain, encoding);
}

/**
 * Sends a file (only its headers for HEAD): compressed when it is text and the client accepts it, with a
 * validator so an unchanged file is answered with 304, and cached for a year when its name is hashed.
 */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  contentType = contentTypeFor(path),
): void {
  const stats = statSync(path);
  const compressible = COMPRESSIBLE.has(extname(path).toLowerCase()) && stats.size >= MIN_COMPRESSED_BYTES;
  const encoding = compressible ? pickEncoding(req) : null;
  const etag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': contentType,
    'Cache-Control': isHashedFileName(path) ? IMMUTABLE : REVALIDATE,
    ETag: etag,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const body = encoding ? compressedFile(path, stats.size, stats.mtimeMs, encoding) : null;
  res.writeHead(200, {
    ...headers,
    'Content-Length': body ? body.length : stats.size,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  if (req.method === 'HEAD') res.end();
  else if (body) res.end(body);
  else createReadStream(path).pipe(res);
}

export function sendNotFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('No encontrado');
}

/** Serves a static web build: the named file when it exists, else the build's index.html. */
export function serveWebRoot(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): void {
  const target = resolveInside(root, urlPath);
  if (target && isFile(target)) {
    sendFile(req, res, target);
    return;
  }
  const index = resolve(root, 'index.html');
  if (target && isFile(index)) sendFile(req, res, index);
  else sendNotFound(res);
}
