import { http, type HttpReply } from '../platform/http';
import { APP_CONFIG } from './config';
import { EmployeeAppApiError, SESSION_ENDING_CODES } from './errors';
import type { OkEnvelope, VersionInfo } from './types';

export type QueryValue = string | number | boolean | null | undefined;
export type Params = Record<string, unknown>;

/** The one text every transport failure and time-out reaches the user as. */
export const CONNECTION_FAILED_MESSAGE =
  'No se pudo conectar con el servidor. Revisa tu conexión e intenta de nuevo.';

/**
 * How long one exchange may take before it is abandoned: ordinary calls, and the photo upload, which carries
 * a file over a phone's link. Tests shorten them to prove the time-out path.
 */
export const requestTimeouts = { callMs: 30_000, uploadMs: 120_000 };

export interface RequestOptions {
  method?: 'GET' | 'POST';
  sessionToken?: string;
  idempotencyKey?: string;
}

/** Told about a session-ending error and the session token of the call that met it (none for public calls). */
type SessionInvalidHandler = (error: EmployeeAppApiError, sessionToken?: string) => void;

let sessionInvalidHandler: SessionInvalidHandler | null = null;

/** Installs (or with no argument removes) the one handler told about session-ending errors. */
export function setSessionInvalidHandler(handler?: SessionInvalidHandler | null): void {
  sessionInvalidHandler = handler ?? null;
}

export const defaultHeaders: Readonly<Record<string, string>> = {
  'X-Employee-Platform': 'android',
  'X-Employee-App-Version': APP_CONFIG.appVersion,
};

/** A surrogate pair, or half of one standing alone. */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

// application/x-www-form-urlencoded: encodeURIComponent leaves !'()~ alone, the form serializer does not; and
// it throws on a lone half of a surrogate pair, which the form serializer sends as U+FFFD.
function formEncode(text: string): string {
  const wellFormed = text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
  return encodeURIComponent(wellFormed)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function buildUrl(action: string, query: Record<string, QueryValue> = {}): string {
  const pairs: [string, string][] = [
    ['module', 'employeeapp'],
    ['action', action],
  ];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    pairs.push([name, String(value)]);
  }
  const serialised = pairs.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
  return `${APP_CONFIG.apiBaseUrl}?${serialised}`;
}

function sessionHeaders(sessionToken: string | undefined): Record<string, string> {
  return sessionToken ? { Authorization: `Bearer ${sessionToken}`, 'X-Employee-Session': sessionToken } : {};
}

export interface ReplyToDecode {
  status: number;
  ok: boolean;
  text(): Promise<string>;
}

export async function parseApiResponse<T extends object = Record<string, unknown>>(
  reply: ReplyToDecode,
  sessionToken?: string,
): Promise<OkEnvelope<T>> {
  const text = await reply.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('El servidor devolvió una respuesta inválida.');
  }
  const isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  const envelope = parsed as Record<string, unknown>;
  if (isObject && envelope.status === 'error') {
    const error = new EmployeeAppApiError(envelope);
    if (error.code && SESSION_ENDING_CODES.includes(error.code))
      sessionInvalidHandler?.(error, sessionToken || undefined);
    throw error;
  }
  if (!reply.ok || !isObject || !('status' in envelope)) {
    throw new Error(`Error del servidor (${reply.status}).`);
  }
  if (envelope.status !== 'ok') throw new Error('El servidor no confirmó la operación.');
  return envelope as OkEnvelope<T>;
}

export async function request<T extends object = Record<string, unknown>>(
  action: string,
  params: Params = {},
  options: RequestOptions = {},
): Promise<OkEnvelope<T>> {
  const method = options.method ?? 'GET';
  const headers: Record<string, string> = {
    Accept: 'application/json',
    ...defaultHeaders,
    ...sessionHeaders(options.sessionToken),
  };
  if (options.idempotencyKey) headers['X-Idempotency-Key'] = options.idempotencyKey;
  const timeoutMs = requestTimeouts.callMs;
  let reply: HttpReply;
  if (method === 'GET') {
    const url = buildUrl(action, params as Record<string, QueryValue>);
    reply = await overTransport(() => http.send(url, { method, headers, timeoutMs }));
  } else {
    headers['Content-Type'] = 'application/json';
    // JSON.stringify drops members without a value and keeps null ones, as the server expects.
    const body = JSON.stringify(params);
    reply = await overTransport(() => http.send(buildUrl(action), { method, headers, body, timeoutMs }));
  }
  return parseApiResponse<T>(reply, options.sessionToken);
}

/**
 * Runs one exchange with the HTTP client. Whatever the platform raises (no network, refused connection,
 * a reset, the time-out's abort) is its own English text; the user gets one Spanish connection message.
 */
async function overTransport(exchange: () => Promise<HttpReply>): Promise<ReplyToDecode> {
  let reply: HttpReply;
  let text: string;
  try {
    reply = await exchange();
    text = await reply.text();
  } catch {
    throw new Error(CONNECTION_FAILED_MESSAGE);
  }
  return { status: reply.status, ok: reply.ok, text: async () => text };
}

/** Uploads a local image file in a multipart form; the reply decodes like every other call. */
export async function requestMultipart<T extends object>(
  action: string,
  fields: Record<string, string>,
  file: { name: string; uri: string },
  sessionToken: string,
): Promise<OkEnvelope<T>> {
  const headers = { Accept: 'application/json', ...defaultHeaders, ...sessionHeaders(sessionToken) };
  const parts = [
    ...Object.entries(fields).map(([name, value]) => ({ name, value })),
    { name: file.name, fileUri: file.uri },
  ];
  const reply = await overTransport(() =>
    http.sendForm(buildUrl(action), headers, parts, requestTimeouts.uploadMs),
  );
  return parseApiResponse<T>(reply, sessionToken);
}

export function createIdempotencyKey(): string {
  const randomRun = () => Math.random().toString(36).slice(2);
  return `${Date.now()}-${randomRun()}-${randomRun()}`;
}

// Each member of the version policy with the type it must have; a member of another type counts as absent,
// so an odd reply can neither be shown as an object nor turn a missing flag into a decision.
const VERSION_FIELDS = {
  platform: 'string',
  current_version: 'string',
  latest_version: 'string',
  min_supported_version: 'string',
  must_update: 'boolean',
  is_latest: 'boolean',
  download_url: 'string',
} as const;

export function mapVersionPayload(payload: object): VersionInfo {
  const info: Record<string, unknown> = {};
  for (const [field, type] of Object.entries(VERSION_FIELDS)) {
    const value = (payload as Record<string, unknown>)[field];
    if (typeof value === type) info[field] = value;
  }
  return info as VersionInfo;
}
