import type { IncomingMessage } from 'node:http';

import { ApiError } from './apiError';

/** The client went away before its body arrived whole: nobody is left to answer, and nothing failed here. */
export class RequestAborted extends Error {
  constructor() {
    super('The client closed the connection before sending the whole body.');
    this.name = 'RequestAborted';
  }
}

const tooLarge = () => new ApiError('PAYLOAD_TOO_LARGE', 'La solicitud es demasiado grande.', 413);

/**
 * Reads the whole request body, refusing one larger than `limit` bytes without reading the rest: a
 * declared length above the limit is refused before any byte is read, and a body that grows past it
 * stops being read there. The caller answers the refusal and closes the connection (see `closeUnread`).
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      reject(tooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', (error) => reject(req.complete ? error : new RequestAborted()));
    req.on('close', () => {
      if (!req.complete) reject(new RequestAborted());
    });
  });
}
