/**
 * Browsers have no connect time-out of their own, so the connect time-out is "no reply headers
 * within the limit"; once the headers are in, the body may take as long as it takes.
 */
import {
  AxiosError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * The one part of a web stream that `readText` uses, declared by shape so that no particular
 * stream class is required.
 */
interface WebStream {
  getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> };
}

function isWebStream(value: unknown): value is WebStream {
  return typeof value === 'object' && value !== null && 'getReader' in value;
}

function isAsyncIterable(value: unknown): value is AsyncIterable<Uint8Array | string> {
  return typeof value === 'object' && value !== null && Symbol.asyncIterator in value;
}

/** The body of a streamed reply as UTF-8 text (a byte-order mark is dropped). */
async function readText(body: unknown): Promise<string> {
  // A body that is already text needs no decoding. One that is neither text nor a stream skips
  // both loops below and gives an empty text.
  if (typeof body === 'string') return body;
  const decoder = new TextDecoder();
  const encoder = new TextEncoder();
  let text = '';
  if (isWebStream(body)) {
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // Stream mode holds back an incomplete character until the next chunk: "é" is the bytes C3
      // A9, and a chunk ending in C3 would otherwise yield a replacement character.
      if (value) text += decoder.decode(value, { stream: true });
    }
  } else if (isAsyncIterable(body)) {
    // Text chunks are encoded first so that all chunks pass through the one decoder in order.
    for await (const chunk of body)
      text += decoder.decode(typeof chunk === 'string' ? encoder.encode(chunk) : chunk, { stream: true });
  }
  // The final call flushes the decoder; a character cut off by the end of the body becomes a
  // replacement character.
  return text + decoder.decode();
}

/**
 * Swaps the stream for its text and puts the caller's config back in place of the inner one. A
 * body that fails midway becomes a network error without a response, since only part of it
 * arrived.
 */
async function withTextBody(response: AxiosResponse, config: InternalAxiosRequestConfig) {
  try {
    return { ...response, config, data: await readText(response.data) };
  } catch (error) {
    throw new AxiosError(
      `reply body broke off: ${String(error)}`,
      AxiosError.ERR_NETWORK,
      config,
      response.request,
    );
  }
}

/** Wraps a streaming-capable adapter (node http, fetch); `timeoutMs` 0 means no limit. */
export function headerTimeoutAdapter(inner: AxiosAdapter, timeoutMs: () => number): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      // Read once for each request, so a changed limit applies from the next request on and the
      // message names the limit that was in force.
      const limit = timeoutMs();
      let settled = false;
      const timer =
        limit > 0
          ? setTimeout(() => {
              // Set before the abort, because the abort makes the inner adapter reject later and
              // that second outcome must be ignored.
              settled = true;
              controller.abort();
              reject(new AxiosError(`no reply headers within ${limit} ms`, AxiosError.ETIMEDOUT, config));
            }, limit)
          : undefined;
      // With a stream as the response type the inner promise can settle at the headers, before the
      // body is read; that is the moment the timer measures.
      const innerConfig: InternalAxiosRequestConfig = {
        ...config,
        responseType: 'stream',
        signal: controller.signal,
      };
      inner(innerConfig).then(
        (response) => {
          clearTimeout(timer);
          if (settled) return;
          settled = true;
          withTextBody(response, config).then(resolve, reject);
        },
        async (error: unknown) => {
          clearTimeout(timer);
          if (settled) return;
          settled = true;
          if (isAxiosError(error)) {
            error.config = config;
            // An error reply carries a stream as well, so its body is read before the rejection
            // goes out. If that read fails, the reply keeps its status and headers, and the reason
            // takes the place of the body.
            if (error.response)
              error.response = await withTextBody(error.response, config).catch((broken: unknown) => ({
                ...(error.response as AxiosResponse),
                data: String(broken),
              }));
          }
          reject(error);
        },
      );
    });
}
