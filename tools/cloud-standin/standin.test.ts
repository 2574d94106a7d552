/**
 * @jest-environment ./tools/cloud-standin/nodeFetchEnvironment.js
 */
import {
  spawnPrintingUrl,
  STANDIN_SERVER,
  type StandinProcess,
  startStandinProcess,
  stopChild,
} from './standinProcess';

const KEY = 'AIzaSTANDIN-0123456789abcdefghijklmnopq';
const TRANSLATE = '/language/translate/v2';
const SPEECH = '/v1beta1/text:synthesize';
const SPEECH_BODY = {
  input: { text: 'hello' },
  voice: { languageCode: 'en-US', name: 'en-US-Wavenet-D', ssmlGender: 'MALE' },
  audioConfig: { audioEncoding: 'MP3' },
};

let standin: StandinProcess;

beforeAll(async () => {
  const { nodeFetch } = globalThis as { nodeFetch?: typeof fetch };
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
  standin = await startStandinProcess(KEY);
});

afterAll(() => standin?.stop());

beforeEach(() => standin.reset());

const translateUrl = (query: Record<string, string>) =>
  `${standin.url}${TRANSLATE}?${new URLSearchParams({ key: KEY, source: 'en', format: 'text', ...query })}`;

async function post(url: string, body?: unknown) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

describe('translation', () => {
  it.each([
    ['hello', 'ru', 'привет'],
    ['hello', 'de', 'hallo'],
    ['Thank you', 'de', 'Danke'],
    ['  go   straight ahead ', 'ru', 'идите прямо'],
    ['i don’t know', 'de', 'ich weiß nicht'],
    ['I don’t know', 'ru', 'Я не знаю'],
  ])('"%s" into %s is "%s"', async (q, target, expected) => {
    const answer = await post(translateUrl({ q, target }));
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ data: { translations: [{ translatedText: expected }] } });
  });

  it.each([
    ['a word it does not know', { q: 'flibbertigibbet', target: 'ru' }, 400],
    ['a language it does not speak', { q: 'hello', target: 'fr' }, 400],
    ['another source language', { q: 'hello', target: 'ru', source: 'de' }, 400],
    ['no text', { q: '', target: 'ru' }, 400],
    ['no key', { q: 'hello', target: 'ru', key: '' }, 403],
    ['a wrong key', { q: 'hello', target: 'ru', key: 'nope' }, 400],
  ])('%s gets an error answer in the service shape', async (_case, query, code) => {
    const answer = await post(translateUrl(query));
    expect(answer.status).toBe(code);
    expect(answer.json).toMatchObject({ error: { code, message: expect.any(String), status: expect.any(String) } });
  });
});

describe('speech', () => {
  it('answers with a real MP3', async () => {
    const answer = await post(`${standin.url}${SPEECH}?key=${KEY}`, SPEECH_BODY);
    expect(answer.status).toBe(200);
    const audio = Buffer.from((answer.json as { audioContent: string }).audioContent, 'base64');
    expect(audio[0]).toBe(0xff);
    expect(audio[1] & 0xe0).toBe(0xe0);
    // Half a second of speech at 48 kbit/s is some 3 kB.
    expect(audio.length).toBeGreaterThan(3000);
  });

  it.each([
    ['a body that is not JSON', '{"input":'],
    ['no text', { ...SPEECH_BODY, input: { text: ' ' } }],
    ['a voice that is not English', { ...SPEECH_BODY, voice: { languageCode: 'de-DE' } }],
    ['an encoding other than MP3', { ...SPEECH_BODY, audioConfig: { audioEncoding: 'LINEAR16' } }],
  ])('%s gets an error answer', async (_case, body) => {
    const answer = await post(`${standin.url}${SPEECH}?key=${KEY}`, body);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ error: { code: 400, status: 'INVALID_ARGUMENT' } });
  });
});

describe('browser access', () => {
  it('answers a preflight with the CORS headers', async () => {
    const response = await fetch(`${standin.url}${SPEECH}?key=${KEY}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
  });

  it.each([
    ['an answer', () => post(translateUrl({ q: 'hello', target: 'ru' }))],
    ['an error answer', () => post(translateUrl({ q: 'zzz', target: 'ru' }))],
    ['an unknown path', () => post(`${standin.url}/nowhere`)],
  ])('%s carries the CORS header too', async (_case, request) => {
    const answer = await request();
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('an unknown path is a 404 in the service shape', async () => {
    const answer = await post(`${standin.url}/nowhere`);
    expect(answer.json).toMatchObject({ error: { code: 404, status: 'NOT_FOUND' } });
  });
});

describe('control endpoint', () => {
  it('keeps a failure until it is set back to none', async () => {
    await standin.setFailure({ mode: 'status', status: 429 });
    expect((await post(translateUrl({ q: 'hello', target: 'ru' }))).status).toBe(429);
    expect((await post(translateUrl({ q: 'cat', target: 'de' }))).status).toBe(429);
    await standin.setFailure({ mode: 'none' });
    expect((await post(translateUrl({ q: 'hello', target: 'ru' }))).status).toBe(200);
  });

  it('a non-JSON failure answers with HTML', async () => {
    await standin.setFailure({ mode: 'non-json' });
    const answer = await post(`${standin.url}${SPEECH}?key=${KEY}`, SPEECH_BODY);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.json).toBeUndefined();
  });

  it.each([
    ['translate', () => post(translateUrl({ q: 'hello', target: 'ru' })), { data: { translations: [{}] } }],
    ['speech', () => post(`${standin.url}${SPEECH}?key=${KEY}`, SPEECH_BODY), { timepoints: [] }],
  ])('missing fields leave %s without its answer field', async (_case, request, expected) => {
    await standin.setFailure({ mode: 'missing-fields' });
    const answer = await request();
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual(expected);
  });

  it.each([
    [400, 'INVALID_ARGUMENT', 'API_KEY_INVALID'],
    [403, 'PERMISSION_DENIED', 'API_KEY_HTTP_REFERRER_BLOCKED'],
    [429, 'RESOURCE_EXHAUSTED', 'RATE_LIMIT_EXCEEDED'],
  ])('a told-to-fail %i answers as the real services do, with its reason', async (code, status, reason) => {
    await standin.setFailure({ mode: 'status', status: code });
    const answer = await post(translateUrl({ q: 'hello', target: 'ru' }));
    expect(answer.status).toBe(code);
    expect(answer.json).toMatchObject({
      error: { code, status, details: [{ reason, metadata: { service: 'translate.googleapis.com' } }] },
    });
  });

  it('bad JSON is cut off in the middle, though labelled JSON', async () => {
    await standin.setFailure({ mode: 'bad-json' });
    const answer = await post(translateUrl({ q: 'hello', target: 'ru' }));
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(answer.json).toBeUndefined();
  });

  it.each([
    [
      'translate',
      () => post(translateUrl({ q: 'hello', target: 'ru' })),
      { data: { translations: { translatedText: 'привет' } } },
    ],
    ['speech', () => post(`${standin.url}${SPEECH}?key=${KEY}`, SPEECH_BODY), { audioContent: [expect.any(String)] }],
  ])('a wrong shape gives %s its field of the wrong kind', async (_case, request, expected) => {
    await standin.setFailure({ mode: 'wrong-shape' });
    expect((await request()).json).toEqual(expected);
  });

  it('not-audio gives speech 22 bytes of a page, and leaves translation alone', async () => {
    await standin.setFailure({ mode: 'not-audio' });
    const speech = await post(`${standin.url}${SPEECH}?key=${KEY}`, SPEECH_BODY);
    const audio = Buffer.from((speech.json as { audioContent: string }).audioContent, 'base64');
    expect(audio.toString()).toBe('<html>Not audio</html>');
    expect(audio).toHaveLength(22);
    expect((await post(translateUrl({ q: 'hello', target: 'ru' }))).json).toEqual({
      data: { translations: [{ translatedText: 'привет' }] },
    });
  });

  it('huge-audio gives an ID3 header and as many bytes more as asked', async () => {
    await standin.setFailure({ mode: 'huge-audio', bytes: 5 * 1024 * 1024 });
    const speech = await post(`${standin.url}${SPEECH}?key=${KEY}`, SPEECH_BODY);
    const audio = Buffer.from((speech.json as { audioContent: string }).audioContent, 'base64');
    expect(audio.subarray(0, 3).toString()).toBe('ID3');
    expect(audio).toHaveLength(10 + 5 * 1024 * 1024);
  });

  it('reset closes the connection without an answer', async () => {
    await standin.setFailure({ mode: 'reset' });
    // Node's fetch, from another realm than the test's: told by its name.
    await expect(post(translateUrl({ q: 'hello', target: 'ru' }))).rejects.toMatchObject({ name: 'TypeError' });
  });

  it('hang never answers, and is logged all the same', async () => {
    await standin.setFailure({ mode: 'hang' });
    const controller = new AbortController();
    const pending = fetch(translateUrl({ q: 'hello', target: 'ru' }), { method: 'POST', signal: controller.signal });
    let logged: unknown[] = [];
    while (logged.length === 0) logged = await standin.requests();
    await new Promise((resolve) => setTimeout(resolve, 300));
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it.each([
    [{ mode: 'sometimes' }],
    [{ mode: 'huge-audio', bytes: -1 }],
    [{ mode: 'delay', ms: -1 }],
    [{ mode: 'status', status: 99 }],
    [{ mode: 'status', only: 'both' }],
    ['not json'],
  ])('refuses the setting %j and keeps the one before', async (setting) => {
    await standin.setFailure({ mode: 'status' });
    const answer = await post(`${standin.url}/__standin/failure`, setting);
    expect(answer.status).toBe(400);
    const current = await fetch(`${standin.url}/__standin/failure`).then((response) => response.json());
    expect(current).toEqual({ mode: 'status' });
  });

  it('logs requests without the key', async () => {
    await post(translateUrl({ q: 'hello', target: 'ru' }));
    const [entry] = await standin.requests();
    expect(entry).toMatchObject({ endpoint: 'translate', keyAccepted: true, query: { key: 'REDACTED', q: 'hello' } });
    expect(JSON.stringify(entry)).not.toContain(KEY);
  });
});

describe('module API', () => {
  it('startStandin and setFailure work from a script, and close() ends it', async () => {
    const script = `
      import { startStandin } from ${JSON.stringify(STANDIN_SERVER)};
      const standin = await startStandin({ apiKey: 'K' });
      standin.setFailure({ mode: 'status', status: 503 });
      console.log(standin.url);
      process.on('SIGTERM', () => standin.close().then(() => console.log('closed')));
    `;
    const { child, url } = await spawnPrintingUrl(['--input-type=module', '-e', script]);
    try {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const answer = await post(`${url}${TRANSLATE}?key=K&q=hello&source=en&target=ru&format=text`);
      expect(answer.json).toMatchObject({ error: { code: 503, status: 'UNAVAILABLE' } });
    } finally {
      await stopChild(child);
    }
    expect(child.exitCode).toBe(0);
  });
});
