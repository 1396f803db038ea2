import { fetchWithin } from './fetchWithin';
import type { FormPart, HttpReply, HttpRequest } from './http';

export type { FormPart, HttpReply, HttpRequest } from './http';

export const http = {
  send(url: string, request: HttpRequest): Promise<HttpReply> {
    const { timeoutMs, ...init } = request;
    return fetchWithin(url, init, timeoutMs);
  },

  /** In the browser a picked file is a blob: or data: URL; its bytes become the file part. */
  async sendForm(
    url: string,
    headers: Record<string, string>,
    parts: FormPart[],
    timeoutMs?: number,
  ): Promise<HttpReply> {
    const form = new FormData();
    for (const part of parts) {
      if ('value' in part) {
        form.append(part.name, part.value);
      } else {
        const blob = await (await fetch(part.fileUri)).blob();
        form.append(part.name, blob, 'photo.jpg');
      }
    }
    return fetchWithin(url, { method: 'POST', headers, body: form }, timeoutMs);
  },
};
