import type { ServerResponse } from 'node:http';

import { compressFast, type ContentEncoding, MIN_COMPRESSED_BYTES, pickEncoding } from './compression';

const JSON_TYPE = 'application/json; charset=utf-8';

/** The text of a reply that many calls answer unchanged, and its compressed forms, each made once. */
interface EncodedReply {
  plain: Buffer;
  encoded: Map<ContentEncoding, Buffer>;
}

const encodedReplies = new WeakMap<object, EncodedReply>();

/**
 * Sends a JSON reply. `reuseKey` names a reply that stays the same object for as long as its content does not
 * change: its text and compressed forms are made for the first call and sent again to the later ones.
 */
export function sendJson(res: ServerResponse, httpStatus: number, body: unknown, reuseKey?: object): void {
  if (!reuseKey) {
    sendText(res, httpStatus, JSON_TYPE, JSON.stringify(body));
    return;
  }
  let kept = encodedReplies.get(reuseKey);
  if (!kept) {
    kept = { plain: Buffer.from(JSON.stringify(body), 'utf8'), encoded: new Map() };
    encodedReplies.set(reuseKey, kept);
  }
  const { plain, encoded } = kept;
  sendBytes(res, httpStatus, JSON_TYPE, plain, (encoding) => {
    let bytes = encoded.get(encoding);
    if (!bytes) {
      bytes = compressFast(plain, encoding);
      encoded.set(encoding, bytes);
    }
    return bytes;
  });
}

/** Sends a text reply, compressed (at the fast level) when the client accepts it and the body is worth it. */
export function sendText(res: ServerResponse, httpStatus: number, contentType: string, text: string): void {
  const plain = Buffer.from(text, 'utf8');
  sendBytes(res, httpStatus, contentType, plain, (encoding) => compressFast(plain, encoding));
}

function sendBytes(
  res: ServerResponse,
  httpStatus: number,
  contentType: string,
  plain: Buffer,
  compressed: (encoding: ContentEncoding) => Buffer,
): void {
  const encoding = plain.length >= MIN_COMPRESSED_BYTES ? pickEncoding(res.req) : null;
  const body = encoding ? compressed(encoding) : plain;
  res.writeHead(httpStatus, {
    'Content-Type': contentType,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(body);
}
