// @ts-check
// Local stand-in of the translation and speech services, for development and tests only.
/** @import { IncomingMessage, ServerResponse } from 'node:http' */
import fs from 'node:fs';
import http from 'node:http';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { synthesizeMp3 } from './speech.mjs';

export const TRANSLATE_PATH = '/language/translate/v2';
export const SPEECH_PATH = '/v1beta1/text:synthesize';
export const CONTROL_PREFIX = '/__standin/';
export const FAILURE_MODES = [
  'none',
  'status',
  'non-json',
  'bad-json',
  'missing-fields',
  'wrong-shape',
  'not-audio',
  'huge-audio',
  'delay',
  'hang',
  'reset',
];

/** @typedef {'translate' | 'speech'} Endpoint */
/**
 * What the stand-in is told to do instead of answering well.
 * @typedef {{ mode: string, status?: number, ms?: number, bytes?: number, only?: Endpoint }} Failure
 */
/**
 * A request as the stand-in logged it, its key redacted.
 * @typedef {object} RequestRecord
 * @property {Endpoint} endpoint
 * @property {string | undefined} method
 * @property {string} path
 * @property {string} rawQuery
 * @property {Record<string, string>} query
 * @property {boolean} keyAccepted
 * @property {string | null} contentType
 * @property {number} bodyLength
 * @property {unknown} body the parsed JSON, or the text when it is none
 */

/** @type {Record<string, Record<string, string>>} */
const glossary = JSON.parse(fs.readFileSync(new URL('./glossary.json', import.meta.url), 'utf8'));
const TARGET_LANGUAGES = ['ru', 'de'];
const MAX_BODY_BYTES = 1024 * 1024;
const MAX_TEXT_BYTES = 5000;
const REQUEST_LOG_LIMIT = 200;
const DEFAULT_DELAY_MS = 10000;
const DEFAULT_HUGE_AUDIO_BYTES = 3 * 1024 * 1024;
const MAX_HUGE_AUDIO_BYTES = 200 * 1024 * 1024;

/** @type {Record<number, string>} */
const STATUS_NAMES = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  413: 'INVALID_ARGUMENT',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Normalises a failure setting; throws on anything it does not understand.
 * @param {unknown} input a mode's name, or a setting `{ mode, status, ms, bytes, only }` as sent
 * @returns {Failure}
 */
export function parseFailure(input) {
  /** @type {Record<string, unknown>} */
  const setting =
    typeof input === 'string' ? { mode: input } : typeof input === 'object' && input !== null ? { ...input } : {};
  const mode = setting.mode ?? 'none';
  if (typeof mode !== 'string' || !FAILURE_MODES.includes(mode)) {
    throw new Error(`Unknown failure mode "${mode}"; use one of ${FAILURE_MODES.join(', ')}.`);
  }
  /** @type {Failure} */
  const failure = { mode };
  if (setting.status !== undefined) {
    const status = Number(setting.status);
    if (!Number.isInteger(status) || status < 100 || status > 599)
      throw new Error('status must be an HTTP status code.');
    failure.status = status;
  }
  if (mode === 'delay') {
    const ms = setting.ms === undefined ? DEFAULT_DELAY_MS : Number(setting.ms);
    if (!Number.isFinite(ms) || ms < 0) throw new Error('ms must be a number of milliseconds, 0 or more.');
    failure.ms = ms;
  }
  if (mode === 'huge-audio') {
    const bytes = setting.bytes === undefined ? DEFAULT_HUGE_AUDIO_BYTES : Number(setting.bytes);
    if (!Number.isInteger(bytes) || bytes < 0 || bytes > MAX_HUGE_AUDIO_BYTES)
      throw new Error(`bytes must be a whole number from 0 to ${MAX_HUGE_AUDIO_BYTES}.`);
    failure.bytes = bytes;
  }
  if (setting.only !== undefined) {
    if (setting.only !== 'translate' && setting.only !== 'speech')
      throw new Error('only must be "translate" or "speech".');
    failure.only = setting.only;
  }
  return failure;
}

/** @param {string} text */
function normalise(text) {
  return text
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/[\u2018\u2019]/g, "'")
    .toLowerCase();
}

/**
 * @param {string} source
 * @param {string} translation
 */
function matchCase(source, translation) {
  const first = source.trim().charAt(0);
  if (first && first !== first.toLowerCase()) return translation.charAt(0).toUpperCase() + translation.slice(1);
  return translation;
}

/**
 * Looks a text up in the built-in glossary; undefined when it has no entry.
 * @param {string} text
 * @param {string} target
 */
export function lookUp(text, target) {
  const entry = glossary[normalise(text)];
  const translation = entry?.[target];
  return translation === undefined ? undefined : matchCase(text, translation);
}

class ServiceError extends Error {
  /**
   * @param {number} code
   * @param {string} message
   * @param {Record<string, unknown>} [extra]
   */
  constructor(code, message, extra = {}) {
    super(message);
    this.code = code;
    this.extra = extra;
  }
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=UTF-8' });
  res.end(body);
}

/**
 * @param {ServerResponse} res
 * @param {number} code
 * @param {string} message
 * @param {Record<string, unknown>} [extra]
 */
function sendError(res, code, message, extra = {}) {
  sendJson(res, code, { error: { code, message, status: STATUS_NAMES[code] ?? 'UNKNOWN', ...extra } });
}

const SERVICE_NAMES = { translate: 'translate.googleapis.com', speech: 'texttospeech.googleapis.com' };

/**
 * @param {string} reason
 * @param {Endpoint} endpoint
 * @param {Record<string, string>} [metadata]
 */
const errorInfo = (reason, endpoint, metadata = {}) => ({
  '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
  reason,
  domain: 'googleapis.com',
  metadata: { service: SERVICE_NAMES[endpoint], ...metadata },
});

/**
 * What the real services answer for the statuses a client meets most, in their own words.
 * @param {number} code
 * @param {Endpoint} endpoint
 * @returns {[string, Record<string, unknown>]}
 */
function toldToFail(code, endpoint) {
  const service = SERVICE_NAMES[endpoint];
  switch (code) {
    case 400:
      return ['API key not valid. Please pass a valid API key.', { details: [errorInfo('API_KEY_INVALID', endpoint)] }];
    case 403:
      return [
        'Requests from referer <empty> are blocked.',
        { details: [errorInfo('API_KEY_HTTP_REFERRER_BLOCKED', endpoint, { httpReferrer: '<empty>' })] },
      ];
    case 429:
      return [
        `Quota exceeded for quota metric 'Requests' and limit 'Requests per minute' of service '${service}' for consumer 'project_number:0'.`,
        {
          details: [errorInfo('RATE_LIMIT_EXCEEDED', endpoint, { quota_limit: 'DefaultRequestsPerMinutePerProject' })],
        },
      ];
    case 500:
      return ['Internal error encountered.', {}];
    case 503:
      return ['The service is currently unavailable.', {}];
    default:
      return ['The stand-in was told to fail.', {}];
  }
}

// 22 bytes of an error page, Base64-encoded: text where audio belongs.
const NOT_AUDIO = Buffer.from('<html>Not audio</html>').toString('base64');
const ID3_HEADER = Buffer.from([0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00]);

/**
 * @param {IncomingMessage} req
 * @returns {Promise<string>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new ServiceError(413, 'Request payload size exceeds the limit.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** @param {URLSearchParams} query */
function translateAnswer(query) {
  const q = query.getAll('q');
  const target = query.get('target');
  const source = query.get('source');
  const format = query.get('format');
  if (q.length === 0 || q.every((text) => text.trim() === '')) throw new ServiceError(400, 'Required Text');
  if (!target) throw new ServiceError(400, 'Missing required field target.');
  if (format !== null && format !== 'text' && format !== 'html') throw new ServiceError(400, 'Invalid Value');
  if ((source !== null && source !== 'en') || !TARGET_LANGUAGES.includes(target)) {
    throw new ServiceError(400, `Bad language pair: ${source ?? 'auto'}|${target}`);
  }
  const translations = q.map((text) => {
    const translatedText = lookUp(text, target);
    if (translatedText === undefined) {
      throw new ServiceError(400, 'The stand-in has no translation for this text.');
    }
    return { translatedText };
  });
  return { data: { translations } };
}

/** @param {string} rawBody */
async function speechAnswer(rawBody) {
  let request;
  try {
    request = JSON.parse(rawBody);
  } catch {
    throw new ServiceError(400, 'Invalid JSON payload received.');
  }
  const text = request?.input?.text;
  if (typeof text !== 'string' || text.trim() === '') {
    throw new ServiceError(400, 'input.text must be a non-empty text.');
  }
  if (Buffer.byteLength(text, 'utf8') > MAX_TEXT_BYTES) {
    throw new ServiceError(400, `input.text is longer than ${MAX_TEXT_BYTES} bytes.`);
  }
  const languageCode = request?.voice?.languageCode;
  if (typeof languageCode !== 'string' || !/^en(-|$)/i.test(languageCode)) {
    throw new ServiceError(400, 'The stand-in speaks English voices only.');
  }
  const encoding = request?.audioConfig?.audioEncoding;
  if (encoding !== 'MP3') {
    throw new ServiceError(400, 'The stand-in gives audioConfig.audioEncoding "MP3" only.');
  }
  let mp3;
  try {
    mp3 = await synthesizeMp3(text);
  } catch (error) {
    throw new ServiceError(500, `Speech synthesis failed: ${error instanceof Error ? error.message : error}`);
  }
  return { audioContent: mp3.toString('base64'), timepoints: [], audioConfig: request.audioConfig };
}

/** @param {Endpoint} endpoint */
function missingFieldsAnswer(endpoint) {
  return endpoint === 'translate' ? { data: { translations: [{}] } } : { timepoints: [] };
}

/**
 * Starts the stand-in. `apiKey` is the only key it accepts; without one it accepts any non-empty key.
 * @param {{ port?: number, host?: string, apiKey?: string }} [options]
 */
export async function startStandin({ port = 0, host = '127.0.0.1', apiKey } = {}) {
  /** @type {Failure} */
  let failure = { mode: 'none' };
  /** @type {RequestRecord[]} */
  const log = [];
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();

  /** @param {number} ms */
  const sleep = (ms) =>
    /** @type {Promise<void>} */ (
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      })
    );

  /**
   * @param {string | null} key
   * @param {Endpoint} [endpoint]
   * @returns {[number, string, Record<string, unknown>?] | null}
   */
  function keyProblem(key, endpoint = 'translate') {
    if (key === null || key === '') return [403, 'The request is missing a valid API key.'];
    if (apiKey !== undefined && key !== apiKey) return [400, ...toldToFail(400, endpoint)];
    return null;
  }

  /**
   * @param {Endpoint} endpoint
   * @param {IncomingMessage} req
   * @param {URL} url
   * @param {string} rawBody
   */
  function record(endpoint, req, url, rawBody) {
    const key = url.searchParams.get('key');
    const redacted = url.search.slice(1).replace(/(^|&)key=[^&]*/g, '$1key=REDACTED');
    /** @type {Record<string, string>} */
    const query = {};
    for (const name of new Set(url.searchParams.keys())) {
      query[name] = name === 'key' ? 'REDACTED' : url.searchParams.getAll(name).join('\n');
    }
    /** @type {unknown} */
    let body = null;
    if (rawBody.length > 0) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    log.push({
      endpoint,
      method: req.method,
      path: url.pathname,
      rawQuery: redacted,
      query,
      keyAccepted: keyProblem(key) === null,
      contentType: req.headers['content-type'] ?? null,
      bodyLength: Buffer.byteLength(rawBody, 'utf8'),
      body,
    });
    if (log.length > REQUEST_LOG_LIMIT) log.shift();
  }

  /**
   * @param {Endpoint} endpoint
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {URL} url
   */
  async function handleService(endpoint, req, res, url) {
    if (req.method !== 'POST') throw new ServiceError(405, `Method ${req.method} is not allowed here; use POST.`);
    const rawBody = await readBody(req);
    record(endpoint, req, url, rawBody);
    /** @type {Failure} */
    const active = failure.only === undefined || failure.only === endpoint ? failure : { mode: 'none' };
    if (active.mode === 'delay') await sleep(active.ms ?? DEFAULT_DELAY_MS);
    const problem = keyProblem(url.searchParams.get('key'), endpoint);
    if (problem) throw new ServiceError(...problem);
    switch (active.mode) {
      case 'status': {
        const code = active.status ?? 500;
        sendError(res, code, ...toldToFail(code, endpoint));
        return;
      }
      case 'hang':
        // Never answers; the connection stays open until the client gives up or the stand-in closes.
        return;
      case 'reset':
        req.socket.destroy();
        return;
      case 'bad-json':
        res.writeHead(active.status ?? 200, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=UTF-8' });
        res.end('{"data": {"translations": [{"translatedText": "при');
        return;
      case 'wrong-shape':
        sendJson(
          res,
          active.status ?? 200,
          endpoint === 'translate'
            ? { data: { translations: { translatedText: 'привет' } } }
            : { audioContent: [NOT_AUDIO] },
        );
        return;
      case 'not-audio':
        if (endpoint === 'speech') {
          sendJson(res, 200, { audioContent: NOT_AUDIO, timepoints: [], audioConfig: { audioEncoding: 'MP3' } });
          return;
        }
        break;
      case 'huge-audio':
        if (endpoint === 'speech') {
          const audio = Buffer.concat([ID3_HEADER, Buffer.alloc(active.bytes ?? DEFAULT_HUGE_AUDIO_BYTES)]);
          sendJson(res, 200, {
            audioContent: audio.toString('base64'),
            timepoints: [],
            audioConfig: { audioEncoding: 'MP3' },
          });
          return;
        }
        break;
      case 'non-json':
        res.writeHead(active.status ?? 200, { ...CORS_HEADERS, 'Content-Type': 'text/html; charset=UTF-8' });
        res.end('<html><body><h1>Service temporarily unavailable</h1></body></html>');
        return;
      case 'missing-fields':
        sendJson(res, active.status ?? 200, missingFieldsAnswer(endpoint));
        return;
      default:
        break;
    }
    const answer = endpoint === 'translate' ? translateAnswer(url.searchParams) : await speechAnswer(rawBody);
    sendJson(res, 200, answer);
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {URL} url
   */
  async function handleControl(req, res, url) {
    const name = url.pathname.slice(CONTROL_PREFIX.length);
    if (name === 'failure' && req.method === 'GET') return sendJson(res, 200, failure);
    if (name === 'failure' && req.method === 'POST') {
      const raw = await readBody(req);
      let setting;
      try {
        setting = raw.trim() === '' ? { mode: 'none' } : JSON.parse(raw);
        failure = parseFailure(setting);
      } catch (error) {
        throw new ServiceError(400, error instanceof Error ? error.message : String(error));
      }
      return sendJson(res, 200, failure);
    }
    if (name === 'requests' && req.method === 'GET') return sendJson(res, 200, log);
    if (name === 'reset' && req.method === 'POST') {
      failure = { mode: 'none' };
      log.length = 0;
      return sendJson(res, 200, failure);
    }
    if (name === 'health' && req.method === 'GET') return sendJson(res, 200, { ok: true });
    throw new ServiceError(404, `No control ${req.method} ${url.pathname}.`);
  }

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://standin.local');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      if (url.pathname === TRANSLATE_PATH) await handleService('translate', req, res, url);
      else if (url.pathname === SPEECH_PATH) await handleService('speech', req, res, url);
      else if (url.pathname.startsWith(CONTROL_PREFIX)) await handleControl(req, res, url);
      else throw new ServiceError(404, `Requested entity was not found: ${url.pathname}`);
    } catch (error) {
      if (res.headersSent || res.destroyed) return;
      if (error instanceof ServiceError) sendError(res, error.code, error.message, error.extra);
      else sendError(res, 500, 'Internal error encountered.');
    }
  });

  await /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    })
  );
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the stand-in listens on no port');
  const actualPort = address.port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    /** @param {unknown} mode as `parseFailure` takes it */
    setFailure(mode) {
      failure = parseFailure(mode);
      return failure;
    },
    requests: () => log.map((entry) => ({ ...entry })),
    clearRequests() {
      log.length = 0;
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return /** @type {Promise<void>} */ (
        new Promise((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        })
      );
    },
  };
}

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {{ port?: number, host?: string, apiKey?: string }} */
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [name, inline] = arg.startsWith('--') ? arg.slice(2).split(/=(.*)/s) : [null];
    if (name === null) throw new Error(`Unexpected argument "${arg}".`);
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`--${name} needs a value.`);
    if (name === 'port') options.port = Number(value);
    else if (name === 'host') options.host = value;
    else if (name === 'key') options.apiKey = value;
    else throw new Error(`Unknown option --${name}.`);
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(
      `${error instanceof Error ? error.message : error}\nUsage: node tools/cloud-standin/server.mjs [--port 8787] [--host 127.0.0.1] [--key KEY]\n`,
    );
    process.exit(2);
  }
  if (options.apiKey === undefined && process.env.VOCAMO_API_KEY) options.apiKey = process.env.VOCAMO_API_KEY;
  const standin = await startStandin(options);
  process.stdout.write(`${standin.url}\n`);
  process.stderr.write(
    `Cloud stand-in: POST ${TRANSLATE_PATH} and ${SPEECH_PATH}; control at ${CONTROL_PREFIX}failure.` +
      `${options.apiKey === undefined ? ' Any non-empty key is accepted.' : ''}\n`,
  );
  const stop = () => standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const invokedPath = process.argv[1] ? fs.realpathSync(process.argv[1]) : '';
if (invokedPath && pathToFileURL(invokedPath).href === pathToFileURL(fileURLToPath(import.meta.url)).href) {
  main();
}
