import { API_KEY, SPEECH_URL, TRANSLATE_URL } from '@/core/buildSettings';

/** Where the two cloud services live and the key they are called with. */
export type CloudConfig = {
  translateUrl: string;
  speechUrl: string;
  apiKey: string;
};

const buildConfig: CloudConfig = { translateUrl: TRANSLATE_URL, speechUrl: SPEECH_URL, apiKey: API_KEY };
let config: CloudConfig = buildConfig;

/** Points the client elsewhere (a local stand-in); fields not given keep their build values. */
export function setCloudConfig(overrides: Partial<CloudConfig>): void {
  config = { ...buildConfig, ...overrides };
}

/** Back to the build settings. */
export function resetCloudConfig(): void {
  config = buildConfig;
}

export function cloudConfig(): CloudConfig {
  return config;
}

const HEADERS = { 'Content-Type': 'application/json; charset=utf-8' } as const;

const MASK = '***';

type ErrorLike = Error & { cause?: unknown };

// Errors from another realm (a test runner's fetch) fail instanceof, hence the tag check too.
function isError(value: object): value is ErrorLike {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

// The key travels in the query string; make sure no error text handed upwards can carry it.
function maskKey<T>(value: T, key: string, seen = new Set<unknown>()): T {
  if (key === '') return value;
  if (typeof value === 'string') return value.split(key).join(MASK) as T;
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  if (isError(value)) {
    const fields = ['message', 'stack', 'cause', ...Object.keys(value)] as (keyof ErrorLike)[];
    try {
      for (const field of new Set(fields)) {
        const before = value[field];
        const after = maskKey(before, key, seen);
        if (after !== before) (value as Record<string, unknown>)[field] = after;
      }
      return value;
    } catch {
      // Some platform errors have read-only fields; hand over a plain copy instead.
      const copy = new Error(maskKey(value.message, key, seen));
      copy.name = value.name;
      return copy as T;
    }
  }
  if (Array.isArray(value)) return value.map((item) => maskKey(item, key, seen)) as T;
  const copy: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) copy[name] = maskKey(item, key, seen);
  return copy as T;
}

/** How long a caller waits, and whether it may give up earlier. */
export type CloudCallOptions = {
  /** The request fails with a `TimeoutError` when no whole answer has come by then. */
  timeoutMs?: number;
  /** Aborting it fails the request with an `AbortError`. */
  signal?: AbortSignal;
};

export type CloudRequest = CloudCallOptions & {
  baseUrl: string;
  path: string;
  /** Query entries after `key`, in order. */
  query?: [string, string][];
  /** JSON body; the request carries none when absent. */
  body?: unknown;
  /** An answer announced as longer than this many bytes is not read (fails with `AnswerTooLargeError`). */
  maxAnswerBytes?: number;
};

function namedError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * POSTs one request and settles with the decoded JSON answer: fulfilled for a 2xx status,
 * rejected with the decoded error answer otherwise, or with the transport or decoding error,
 * a `TimeoutError` once `timeoutMs` has passed, or an `AbortError` when `signal` aborts.
 */
export async function cloudRequest({
  baseUrl,
  path,
  query = [],
  body,
  timeoutMs,
  signal,
  maxAnswerBytes,
}: CloudRequest): Promise<unknown> {
  const { apiKey } = config;
  const search = [['key', apiKey], ...query]
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  const url = `${baseUrl.replace(/\/+$/, '')}${path}?${search}`;
  // One controller ends the request for either reason, so the connection is let go as well.
  const controller = new AbortController();
  const init: RequestInit = { method: 'POST', headers: { ...HEADERS }, signal: controller.signal };
  if (body !== undefined) init.body = JSON.stringify(body);

  let stop: ((error: Error) => void) | null = null;
  const stopped = new Promise<never>((_resolve, reject) => {
    stop = (error) => {
      controller.abort();
      reject(error);
    };
  });
  // A fetch that ignores its signal (some platforms' bodies do) still cannot keep the caller waiting.
  stopped.catch(() => undefined);
  const timer =
    timeoutMs === undefined
      ? null
      : setTimeout(() => stop?.(namedError('TimeoutError', `No answer within ${timeoutMs} ms`)), timeoutMs);
  const onAbort = () => stop?.(namedError('AbortError', 'The request was given up'));
  if (signal?.aborted) onAbort();
  else signal?.addEventListener('abort', onAbort);

  let decoded: unknown;
  let ok: boolean;
  try {
    const answer = (async () => {
      const response = await fetch(url, init);
      const length = Number(response.headers?.get?.('content-length') ?? NaN);
      if (maxAnswerBytes !== undefined && length > maxAnswerBytes) {
        throw namedError('AnswerTooLargeError', `The answer has ${length} bytes`);
      }
      const text = await response.text();
      if (maxAnswerBytes !== undefined && text.length > maxAnswerBytes) {
        throw namedError('AnswerTooLargeError', `The answer has ${text.length} characters`);
      }
      return { ok: response.status >= 200 && response.status <= 299, text };
    })();
    answer.catch(() => undefined);
    const settled = await Promise.race([answer, stopped]);
    ok = settled.ok;
    decoded = JSON.parse(settled.text);
  } catch (error) {
    throw maskKey(error, apiKey);
  } finally {
    if (timer !== null) clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
    stop = null;
  }
  if (!ok) throw maskKey(decoded, apiKey);
  return decoded;
}
