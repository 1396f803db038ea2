/** The HTTPS client: the platform's fetch, wrapped so that the API client needs no globals. */
import { fetchWithin, type HttpReply } from './fetchWithin';

export type { HttpReply };

export interface HttpRequest {
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** The whole exchange, reply body included, is abandoned after this many milliseconds. */
  timeoutMs?: number;
}

export type FormPart = { name: string; value: string } | { name: string; fileUri: string };

export const http = {
  send(url: string, request: HttpRequest): Promise<HttpReply> {
    const { timeoutMs, ...init } = request;
    return fetchWithin(url, init, timeoutMs);
  },

  /** POSTs a multipart form; the client sets the multipart content type with its boundary. */
  sendForm(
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
        // React Native's FormData reads a file part from this descriptor.
        form.append(part.name, {
          uri: part.fileUri,
          name: 'photo.jpg',
          type: 'image/jpeg',
        } as unknown as Blob);
      }
    }
    return fetchWithin(url, { method: 'POST', headers, body: form }, timeoutMs);
  },
};
