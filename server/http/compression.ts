import type { IncomingMessage } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

/** Below this size a compressed reply saves less than its headers and the work cost. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * The encoding to answer with, from the request's Accept-Encoding: brotli when accepted, else gzip, else
 * none. A coding listed with q=0 is refused; "*" accepts both.
 */
export function pickEncoding(req: IncomingMessage | undefined): ContentEncoding | null {
  const header = req?.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: ContentEncoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/**
 * How hard to compress: `fast` for replies made per request (a few milliseconds on a megabyte of JSON, on the
 * event loop), `best` for files that are compressed once and sent many times (seconds, on the thread pool).
 */
export type CompressionLevel = 'fast' | 'best';

function options(body: Buffer, encoding: ContentEncoding, level: CompressionLevel) {
  return encoding === 'br'
    ? {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: level === 'fast' ? 1 : constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }
    : { level: level === 'fast' ? 1 : 9 };
}

/** Compresses a reply body at once, at the fast level. */
export function compressFast(body: Buffer, encoding: ContentEncoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, options(body, encoding, 'fast'))
    : gzipSync(body, options(body, encoding, 'fast'));
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Compresses a body at the best level on the thread pool, leaving the event loop free meanwhile. */
export function compressBest(body: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, options(body, encoding, 'best'))
    : gzipAsync(body, options(body, encoding, 'best'));
}
