import type { ServerResponse } from 'node:http';

export function sendJson(res: ServerResponse, httpStatus: number, body: unknown): void {
  sendText(res, httpStatus, 'application/json; charset=utf-8', JSON.stringify(body));
}

export function sendText(res: ServerResponse, httpStatus: number, contentType: string, text: string): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(httpStatus, {
    'Content-Type': contentType,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}
