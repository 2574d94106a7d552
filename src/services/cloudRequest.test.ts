/**
 * @jest-environment ./tools/cloud-standin/nodeFetchEnvironment.js
 */
// Real HTTP against the local stand-in, through Node's own fetch (see the environment).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import {
  type FailureSetting,
  type StandinProcess,
  startStandinProcess,
} from '../../tools/cloud-standin/standinProcess';
import { type CloudFailure, cloudFailureOf } from './cloudFailure';
import { type CloudCallOptions, resetCloudConfig, setCloudConfig } from './cloudRequest';
import { audioContentOf, SPEECH_TIMEOUT_MS, textToSpeech } from './textToSpeech';
import { translate, TRANSLATE_TIMEOUT_MS, translatedTextOf } from './translate';

const KEY = 'AIzaTEST-key-0123456789abcdefghijklmnop';
const SPEECH_FIELDS = ['audioConfig', 'input', 'voice'];
const VOICE = { languageCode: 'en-US', name: 'en-US-Wavenet-D', ssmlGender: 'MALE' };

let standin: StandinProcess;

beforeAll(async () => {
  const { nodeFetch } = globalThis as { nodeFetch?: typeof fetch };
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
  standin = await startStandinProcess(KEY);
});

afterAll(async () => {
  resetCloudConfig();
  await standin?.stop();
});

beforeEach(async () => {
  setCloudConfig({ translateUrl: standin.url, speechUrl: standin.url, apiKey: KEY });
  await standin.reset();
});

/** Settles a promise into a plain record so that tests can look at failures too. */
async function outcome(
  promise: Promise<unknown>,
): Promise<{ ok: true; value: unknown } | { ok: false; error: unknown }> {
  try {
    return { ok: true, value: await promise };
  } catch (error) {
    return { ok: false, error };
  }
}

// Everything a log line could show of a failure: message, stack, cause and every own field.
function textsOf(error: unknown): string {
  return `${String(error)}\n${inspect(error, { depth: 10, showHidden: true })}`;
}

function expectKeyHidden(error: unknown) {
  expect(textsOf(error)).not.toContain(KEY);
}

describe('requests', () => {
  it('translate sends one POST with the five query keys, percent-encoded, and no body', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      await translate('go straight ahead', 'en', 'ru');
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      const [, init] = fetchSpy.mock.calls[0];
      expect(init?.method).toBe('POST');
      expect(init?.body).toBeUndefined();
      expect(init?.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    } finally {
      fetchSpy.mockRestore();
    }
    const [request] = await standin.requests();
    expect(request).toMatchObject({ endpoint: 'translate', method: 'POST', bodyLength: 0, keyAccepted: true });
    expect(request.rawQuery).toBe('key=REDACTED&q=go%20straight%20ahead&source=en&target=ru&format=text');
    expect(Object.keys(request.query)).toEqual(['key', 'q', 'source', 'target', 'format']);
  });

  it('percent-encodes characters that mean something in a query', async () => {
    setCloudConfig({ translateUrl: standin.url, apiKey: KEY });
    await outcome(translate('rock & roll = 100%?', 'en', 'de'));
    const [request] = await standin.requests();
    expect(request.query.q).toBe('rock & roll = 100%?');
    expect(request.rawQuery).toContain('q=rock%20%26%20roll%20%3D%20100%25%3F&');
  });

  it('sends the text untrimmed', async () => {
    await outcome(translate('  hello ', 'en', 'ru'));
    const [request] = await standin.requests();
    expect(request.query.q).toBe('  hello ');
  });

  it('a translate call after a speech call still sends no body', async () => {
    await textToSpeech('hello');
    await translate('hello', 'en', 'de');
    const [speech, translation] = await standin.requests();
    expect(speech.bodyLength).toBeGreaterThan(0);
    expect(translation).toMatchObject({ endpoint: 'translate', bodyLength: 0, body: null });
  });

  it.each(['hello', 'go straight ahead', "I don't know"])(
    'textToSpeech("%s") sends only the key in the query and the three records in the body',
    async (text) => {
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      try {
        await textToSpeech(text);
        const [, init] = fetchSpy.mock.calls[0];
        expect(init?.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
      } finally {
        fetchSpy.mockRestore();
      }
      const [request] = await standin.requests();
      expect(request).toMatchObject({ endpoint: 'speech', method: 'POST', rawQuery: 'key=REDACTED' });
      expect(Object.keys(request.body as object).sort()).toEqual(SPEECH_FIELDS);
      expect(request.body).toEqual({ input: { text }, voice: VOICE, audioConfig: { audioEncoding: 'MP3' } });
    },
  );

  it('uses the configured host of each service', async () => {
    setCloudConfig({ translateUrl: `${standin.url}/`, speechUrl: 'http://127.0.0.1:1', apiKey: KEY });
    await expect(translate('hello', 'en', 'ru')).resolves.toBeDefined();
    const [request] = await standin.requests();
    expect(request.path).toBe('/language/translate/v2');
  });
});

describe('successful answers', () => {
  it('translate succeeds with the decoded answer', async () => {
    const answer = await translate('hello', 'en', 'ru');
    expect(answer).toEqual({ data: { translations: [{ translatedText: 'привет' }] } });
    expect(translatedTextOf(answer)).toBe('привет');
  });

  it('textToSpeech succeeds with Base64 MP3 audio', async () => {
    const answer = await textToSpeech('good morning');
    const audio = audioContentOf(answer);
    expect(typeof audio).toBe('string');
    const bytes = Buffer.from(audio!, 'base64');
    expect(bytes.length).toBeGreaterThan(1000);
    // An MPEG audio frame starts with eleven set bits.
    expect(bytes[0]).toBe(0xff);
    expect(bytes[1] & 0xe0).toBe(0xe0);
  });

  it('requests in flight at once settle independently', async () => {
    const answers = await Promise.all([
      translate('cat', 'en', 'ru'),
      textToSpeech('cat'),
      translate('dog', 'en', 'de'),
    ]);
    expect(translatedTextOf(answers[0])).toBe('кошка');
    expect(audioContentOf(answers[1])).toBeDefined();
    expect(translatedTextOf(answers[2])).toBe('Hund');
  });
});

describe('failed answers', () => {
  it('an error status with a JSON body fails with the decoded body', async () => {
    const result = await outcome(translate('no such word here', 'en', 'ru'));
    expect(result.ok).toBe(false);
    expect((result as { error: unknown }).error).toEqual({
      error: { code: 400, message: 'The stand-in has no translation for this text.', status: 'INVALID_ARGUMENT' },
    });
  });

  it.each([
    ['translate', () => translate('hello', 'en', 'ru')],
    ['textToSpeech', () => textToSpeech('hello')],
  ])('%s with a wrong key fails with the service error, and the key shows nowhere', async (_name, call) => {
    setCloudConfig({ translateUrl: standin.url, speechUrl: standin.url, apiKey: `${KEY}x` });
    const result = await outcome(call());
    expect(result.ok).toBe(false);
    const error = (result as { error: unknown }).error;
    expect(error).toMatchObject({ error: { code: 400, status: 'INVALID_ARGUMENT' } });
    expect(textsOf(error)).not.toContain(`${KEY}x`);
  });

  it.each([
    ['translate', () => translate('hello', 'en', 'ru')],
    ['textToSpeech', () => textToSpeech('hello')],
  ])('%s: a told-to-fail status fails with the decoded error', async (_name, call) => {
    await standin.setFailure({ mode: 'status', status: 503 });
    const result = await outcome(call());
    expect(result).toEqual({
      ok: false,
      error: { error: { code: 503, message: expect.any(String), status: 'UNAVAILABLE' } },
    });
  });

  it.each([
    ['translate', 200, () => translate('hello', 'en', 'ru')],
    ['textToSpeech', 200, () => textToSpeech('hello')],
    ['translate', 502, () => translate('hello', 'en', 'ru')],
    ['textToSpeech', 502, () => textToSpeech('hello')],
  ])('%s: a body that is not JSON with status %i fails with the decoding error', async (_name, status, call) => {
    await standin.setFailure({ mode: 'non-json', status });
    const result = await outcome(call());
    expect(result.ok).toBe(false);
    const error = (result as { error: unknown }).error;
    expect(error).toBeInstanceOf(SyntaxError);
    expectKeyHidden(error);
  });

  it('a successful answer without the expected fields still succeeds; the helpers find nothing', async () => {
    await standin.setFailure({ mode: 'missing-fields' });
    const translation = await translate('hello', 'en', 'ru');
    const speech = await textToSpeech('hello');
    expect(translatedTextOf(translation)).toBeUndefined();
    expect(audioContentOf(speech)).toBeUndefined();
  });

  it('a slow answer within the time limit is waited for', async () => {
    await standin.setFailure({ mode: 'delay', ms: 2500 });
    let settled = false;
    const pending = translate('hello', 'en', 'ru').finally(() => (settled = true));
    // Once the stand-in has logged the request, the answer is still being held back.
    let logged: unknown[] = [];
    while (logged.length === 0) logged = await standin.requests();
    expect(settled).toBe(false);
    await expect(pending).resolves.toEqual({ data: { translations: [{ translatedText: 'привет' }] } });
  });

  it('a failure limited to one service leaves the other answering', async () => {
    await standin.setFailure({ mode: 'status', only: 'speech' });
    await expect(translate('hello', 'en', 'ru')).resolves.toBeDefined();
    await expect(textToSpeech('hello')).rejects.toMatchObject({ error: { code: 500 } });
  });

  it('a malformed host setting fails with the transport error, whose text would hold the URL, without the key', async () => {
    setCloudConfig({ translateUrl: 'http://[::1', apiKey: KEY });
    const result = await outcome(translate('hello', 'en', 'ru'));
    expect(result.ok).toBe(false);
    const error = (result as { error: Error }).error;
    expect(error.message).toContain('key=***');
    expectKeyHidden(error);
  });

  it('an unreachable host fails with the transport error, without the key', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    setCloudConfig({ translateUrl: `http://127.0.0.1:${port}`, speechUrl: `http://127.0.0.1:${port}`, apiKey: KEY });
    for (const call of [() => translate('hello', 'en', 'ru'), () => textToSpeech('hello')]) {
      const result = await outcome(call());
      expect(result.ok).toBe(false);
      const error = (result as { error: unknown }).error;
      expect(Object.prototype.toString.call(error)).toBe('[object Error]');
      expect((error as Error).name).toBe('TypeError');
      expectKeyHidden(error);
    }
  });
});

describe('time limits and giving up', () => {
  it.each([
    ['translate', TRANSLATE_TIMEOUT_MS, 15_000],
    ['textToSpeech', SPEECH_TIMEOUT_MS, 30_000],
  ])('%s waits at most its limit', (_name, limit, expected) => {
    expect(limit).toBe(expected);
  });

  it.each([
    ['translate', (options: CloudCallOptions) => translate('hello', 'en', 'ru', options)],
    ['textToSpeech', (options: CloudCallOptions) => textToSpeech('hello', options)],
  ])('%s fails with a TimeoutError when no answer comes in time, without the key', async (_name, call) => {
    await standin.setFailure({ mode: 'hang' });
    const started = Date.now();
    const result = await outcome(call({ timeoutMs: 300 }));
    expect(Date.now() - started).toBeLessThan(5000);
    expect(result.ok).toBe(false);
    const error = (result as { error: Error }).error;
    expect(error.name).toBe('TimeoutError');
    expect(cloudFailureOf(error, true)).toBe('timeout');
    expectKeyHidden(error);
  });

  it('an aborted request fails with an AbortError at once', async () => {
    await standin.setFailure({ mode: 'hang' });
    const controller = new AbortController();
    const pending = outcome(translate('hello', 'en', 'ru', { signal: controller.signal }));
    let logged: unknown[] = [];
    while (logged.length === 0) logged = await standin.requests();
    controller.abort();
    const result = await pending;
    expect((result as { error: Error }).error.name).toBe('AbortError');
  });

  it('a speech answer too large to be a word is not read', async () => {
    await standin.setFailure({ mode: 'huge-audio', bytes: 40 * 1024 * 1024 });
    const result = await outcome(textToSpeech('hello'));
    expect((result as { error: Error }).error.name).toBe('AnswerTooLargeError');
  });

  it.each<[string, FailureSetting, CloudFailure]>([
    ['a refused key (403)', { mode: 'status', status: 403 }, 'refused'],
    ['a key not valid (400)', { mode: 'status', status: 400 }, 'refused'],
    ['a spent quota (429)', { mode: 'status', status: 429 }, 'quota'],
    ['a server error (500)', { mode: 'status', status: 500 }, 'failed'],
    ['an HTML error page', { mode: 'non-json', status: 502 }, 'failed'],
    ['JSON cut off', { mode: 'bad-json' }, 'failed'],
    ['a reset connection', { mode: 'reset' }, 'unreachable'],
  ])('%s is sorted as "%s"', async (_case, setting, expected) => {
    await standin.setFailure(setting);
    const result = await outcome(translate('hello', 'en', 'ru'));
    expect(result.ok).toBe(false);
    expect(cloudFailureOf((result as { error: unknown }).error, true)).toBe(expected);
  });

  it('a request that cannot be sent while the device is offline is sorted as "offline"', async () => {
    setCloudConfig({ translateUrl: 'http://127.0.0.1:1', apiKey: KEY });
    const result = await outcome(translate('hello', 'en', 'ru'));
    expect(cloudFailureOf((result as { error: unknown }).error, false)).toBe('offline');
  });
});

describe('a service that echoes the request', () => {
  let echo: http.Server;
  let echoUrl: string;

  beforeAll(async () => {
    // Puts the whole request URL, key included, into its error answer.
    echo = http.createServer((req, res) => {
      res.writeHead(400, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: { message: `bad request ${req.url}`, details: [req.url] } }));
    });
    await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
    echoUrl = `http://127.0.0.1:${(echo.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise((resolve) => echo.close(resolve)));

  it('keeps the key out of a decoded error answer', async () => {
    setCloudConfig({ translateUrl: `${echoUrl}/json`, apiKey: KEY });
    const result = await outcome(translate('hello', 'en', 'ru'));
    expect(result.ok).toBe(false);
    const error = (result as { error: { error: { message: string; details: string[] } } }).error;
    expect(error.error.message).toMatch(/^bad request \/json\/language\/translate\/v2\?key=\*\*\*&q=hello/);
    expectKeyHidden(error);
  });
});
