import type { IncomingMessage } from 'node:http';

import { ApiError } from '../http/apiError';
import { multipartBoundary, parseMultipart, type UploadedFile } from '../http/multipart';
import type { Params } from '../http/params';
import { readBody } from '../http/readBody';

const JSON_LIMIT = 1024 * 1024;
const MULTIPART_LIMIT = 12 * 1024 * 1024;

const ROUTING_PARAMS = new Set(['module', 'action']);

/** No request of the app nests deeper than a list of records; anything far deeper is refused unread. */
export const MAX_NESTING_DEPTH = 16;

/** The deepest nesting of objects and lists in a JSON text, counted without parsing (strings skipped). */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '{' || c === '[') {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === '}' || c === ']') {
      depth -= 1;
    }
  }
  return deepest;
}

export interface CallInput {
  params: Params;
  files: UploadedFile[];
}

/** GET parameters from the query (first value of each name), without `module` and `action`. */
export function queryParams(url: URL): Params {
  const params: Params = {};
  for (const [name, value] of url.searchParams) {
    if (!ROUTING_PARAMS.has(name) && !(name in params)) params[name] = value;
  }
  return params;
}

/** POST parameters: a JSON object, or (where the action takes a file) a multipart form. */
export async function bodyParams(req: IncomingMessage, acceptsFiles: boolean): Promise<CallInput> {
  const contentType = req.headers['content-type'] ?? '';
  if (/^multipart\/form-data/i.test(contentType)) {
    const boundary = multipartBoundary(contentType);
    if (!acceptsFiles || !boundary) {
      throw new ApiError('INVALID_BODY', 'Esta operación no acepta archivos.', 415);
    }
    const form = parseMultipart(await readBody(req, MULTIPART_LIMIT), boundary);
    return { params: form.fields, files: form.files };
  }
  if (contentType && !/^application\/json\b/i.test(contentType)) {
    throw new ApiError('INVALID_BODY', 'El cuerpo de la solicitud debe ser JSON.', 415);
  }
  const text = (await readBody(req, JSON_LIMIT)).toString('utf8');
  if (nestingDepth(text) > MAX_NESTING_DEPTH) {
    throw new ApiError('INVALID_BODY', 'El cuerpo de la solicitud tiene demasiados niveles anidados.');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ApiError('INVALID_BODY', 'El cuerpo de la solicitud no es JSON válido.');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ApiError('INVALID_BODY', 'El cuerpo de la solicitud debe ser un objeto JSON.');
  }
  return { params: parsed as Params, files: [] };
}
