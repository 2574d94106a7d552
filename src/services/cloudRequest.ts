import { API_KEY, SPEECH_URL, TRANSLATE_URL } from '../core/buildSettings';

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

export type CloudRequest = {
  baseUrl: string;
  path: string;
  /** Query entries after `key`, in order. */
  query?: [string, string][];
  /** JSON body; the request carries none when absent. */
  body?: unknown;
};

/**
 * POSTs one request and settles with the decoded JSON answer: fulfilled for a 2xx status,
 * rejected with the decoded error answer otherwise, or with the transport or decoding error.
 */
export async function cloudRequest({ baseUrl, path, query = [], body }: CloudRequest): Promise<unknown> {
  const { apiKey } = config;
  const search = [['key', apiKey], ...query]
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  const url = `${baseUrl.replace(/\/+$/, '')}${path}?${search}`;
  const init: RequestInit = { method: 'POST', headers: { ...HEADERS } };
  if (body !== undefined) init.body = JSON.stringify(body);

  let decoded: unknown;
  let ok: boolean;
  try {
    const response = await fetch(url, init);
    ok = response.status >= 200 && response.status <= 299;
    decoded = JSON.parse(await response.text());
  } catch (error) {
    throw maskKey(error, apiKey);
  }
  if (!ok) throw maskKey(decoded, apiKey);
  return decoded;
}
