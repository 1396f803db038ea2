import type { IncomingMessage } from 'node:http';

import { ApiError } from './apiError';

/**
 * Reads the whole request body, refusing one larger than `limit` bytes. The rest of an oversized body is
 * still read and dropped, so the client receives the refusal instead of a reset connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) reject(new ApiError('PAYLOAD_TOO_LARGE', 'La solicitud es demasiado grande.', 413));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}
