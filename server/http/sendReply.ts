import type { ServerResponse } from 'node:http';

import { compressFast, MIN_COMPRESSED_BYTES, pickEncoding } from './compression';

export function sendJson(res: ServerResponse, httpStatus: number, body: unknown): void {
  sendText(res, httpStatus, 'application/json; charset=utf-8', JSON.stringify(body));
}

/** Sends a text reply, compressed (at the fast level) when the client accepts it and the body is worth it. */
export function sendText(res: ServerResponse, httpStatus: number, contentType: string, text: string): void {
  const plain = Buffer.from(text, 'utf8');
  const encoding = plain.length >= MIN_COMPRESSED_BYTES ? pickEncoding(res.req) : null;
  const body = encoding ? compressFast(plain, encoding) : plain;
  res.writeHead(httpStatus, {
    'Content-Type': contentType,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(body);
}
