/** The HTTP client of the platform: one JSON request at a time, answered through callbacks. */

export interface HttpRequestOptions {
  url: string;
  method: 'post' | 'get';
  /** Header names to texts; sent as given. */
  header: Record<string, string>;
  /** The body as text (already JSON for a JSON request). */
  data: string;
  /** Milliseconds until the request is given up with a time-out failure. */
  timeout: number;
  /** 'json' parses the body; a body that is not JSON is given as text. */
  dataType: 'json' | 'text';
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  /** Response headers by lower-case name. */
  header: Record<string, string>;
  data: T;
}

/** What the member reads when a request never reached the service (no network, refused, cut). */
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络后重试';
/** What the member reads when the service gave no answer in time. */
export const TIMEOUT_TEXT = '网络请求超时，请稍后重试';

export interface HttpCallbacks {
  success(response: HttpResponse): void;
  /**
   * No answer at all: no network, time-out, refused certificate. The error's message is
   * worded for the member; the browser's own reason is its `cause`, for the log.
   */
  fail(error: Error): void;
}

export interface HttpTask {
  /** Gives the request up; no callback runs afterwards. */
  abort(): void;
}

export interface Http {
  request(options: HttpRequestOptions, callbacks: HttpCallbacks): HttpTask;
}

/** Reads a header whatever the case of its name. */
export function headerValue(
  header: Record<string, string> | undefined,
  name: string,
): string | undefined {
  if (!header) return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(header)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

function parseBody(text: string, dataType: HttpRequestOptions['dataType']): unknown {
  if (dataType !== 'json' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Browser client over `fetch`; the browser verifies the server's certificate on every request. */
export class BrowserHttp implements Http {
  request(options: HttpRequestOptions, callbacks: HttpCallbacks): HttpTask {
    const controller = new AbortController();
    let settled = false;
    const finish = (run: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      run();
    };
    const timer = setTimeout(
      () =>
        finish(() => {
          controller.abort();
          callbacks.fail(new Error(TIMEOUT_TEXT, { cause: 'request:fail timeout' }));
        }),
      options.timeout,
    );
    fetch(options.url, {
      method: options.method.toUpperCase(),
      headers: options.header,
      body: options.method === 'get' ? undefined : options.data,
      signal: controller.signal,
      credentials: 'omit',
    })
      .then(async (response) => {
        const text = await response.text();
        const header: Record<string, string> = {};
        response.headers.forEach((value, name) => (header[name.toLowerCase()] = value));
        finish(() =>
          callbacks.success({
            statusCode: response.status,
            header,
            data: parseBody(text, options.dataType),
          }),
        );
      })
      .catch((error: unknown) => {
        const reason = error instanceof Error ? error.message : String(error);
        finish(() =>
          callbacks.fail(new Error(NETWORK_FAILURE_TEXT, { cause: `request:fail ${reason}` })),
        );
      });
    return {
      abort: () =>
        finish(() => {
          controller.abort();
        }),
    };
  }
}

let shared: Http | undefined;

export function http(): Http {
  return (shared ??= new BrowserHttp());
}
