/**
 * Builds a POST function over `fetch` that reports its own deadline as `HttpTimeoutError` and
 * passes other failures on unchanged. A response of any status resolves, so callers must check
 * `status` themselves.
 */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** One HTTPS POST; rejects on a network failure or when `timeoutMs` passes. */
export type HttpPost = (
  url: string,
  headers: Record<string, string>,
  body: string,
  timeoutMs: number,
) => Promise<HttpResponse>;

export class HttpTimeoutError extends Error {
  constructor() {
    super('request timed out');
    this.name = 'HttpTimeoutError';
  }
}

export function createHttpPost(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpPost {
  return async (url, headers, body, timeoutMs) => {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await fetchImpl(url, {
        method: 'POST',
        headers,
        body,
        signal: controller.signal,
      });
      // Awaited inside the `try`, so the deadline also covers reading the body, not just the
      // headers.
      return { status: response.status, body: await response.text() };
    } catch (error) {
      // The abort reaches here as a general abort error; the flag tells the deadline from a
      // network failure.
      throw timedOut ? new HttpTimeoutError() : error;
    } finally {
      clearTimeout(timer);
    }
  };
}

export const httpsPost: HttpPost = createHttpPost();
