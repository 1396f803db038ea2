export interface HttpReply {
  status: number;
  /** True for a 2xx status. */
  ok: boolean;
  text(): Promise<string>;
}

/**
 * Runs one fetch under an AbortController that fires after `timeoutMs`; the reply body is read inside the
 * same deadline, so a server that sends its headers and then stalls cannot hold the caller for ever.
 */
export async function fetchWithin(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: BodyInit },
  timeoutMs: number | undefined,
  fetcher: typeof fetch = fetch,
): Promise<HttpReply> {
  const controller = new AbortController();
  const timer = timeoutMs ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
  try {
    const response = await fetcher(url, { ...init, signal: controller.signal });
    const body = await response.text();
    return { status: response.status, ok: response.ok, text: async () => body };
  } finally {
    if (timer) clearTimeout(timer);
  }
}
