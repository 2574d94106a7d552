// @ts-check
// Offline English speech: eSpeak NG (WebAssembly) renders a WAV, lamejs turns it into an MP3.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

const require = createRequire(import.meta.url);
const espeakEntry = require.resolve('espeak-ng');
const wasmPath = espeakEntry.replace(/\.js$/, '.wasm');

// espeak-ng and lamejs ship no types: these are the parts used here.
/** @typedef {{ FS: { writeFile(path: string, data: string): void, readFile(path: string): Uint8Array } }} EspeakInstance */
/**
 * @typedef {object} EspeakOptions
 * @property {string[]} arguments
 * @property {((module: EspeakInstance) => void)[]} preRun
 * @property {(imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => object} instantiateWasm
 * @property {() => void} print
 * @property {() => void} printErr
 */
/** @typedef {(options: EspeakOptions) => Promise<EspeakInstance>} EspeakFactory */
/**
 * @typedef {{ Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => {
 *   encodeBuffer(samples: Int16Array): Int8Array, flush(): Int8Array } }} Lame
 */

/** @type {Promise<EspeakFactory> | null} */
let espeakLoading = null;
/** @type {WebAssembly.Module | null} */
let wasmModule = null;
/** @type {Lame | null} */
let lame = null;

// One load for all callers: requests that arrive together must not see the factory before its module.
function loadEspeak() {
  if (!espeakLoading) {
    espeakLoading = (async () => {
      /** @type {EspeakFactory} */
      const factory = (await import(pathToFileURL(espeakEntry).href)).default;
      wasmModule = await globalThis.WebAssembly.compile(fs.readFileSync(wasmPath));
      return factory;
    })();
    espeakLoading.catch(() => {
      espeakLoading = null;
    });
  }
  return espeakLoading;
}

// lamejs's CommonJS entry refers to globals it never defines; its single-file build works in a sandbox.
/** @returns {Lame} */
function loadLame() {
  if (!lame) {
    const source = fs.readFileSync(require.resolve('lamejs/lame.all.js'), 'utf8');
    /** @type {Lame} */
    const loaded = vm.runInNewContext(`${source}\n;lamejs`, { console });
    lame = loaded;
  }
  return lame;
}

/** @param {string} text */
async function renderWav(text) {
  const ESpeakNg = await loadEspeak();
  const previousExitCode = process.exitCode;
  try {
    // The text goes through a file so that nothing in it is read as an option.
    const instance = await ESpeakNg({
      arguments: ['-v', 'en-us', '-s', '150', '-w', 'out.wav', '-f', 'in.txt'],
      preRun: [(module) => module.FS.writeFile('in.txt', text)],
      instantiateWasm(imports, receive) {
        const compiled = wasmModule;
        if (!compiled) throw new Error('eSpeak NG is not compiled yet');
        globalThis.WebAssembly.instantiate(compiled, imports).then((inst) => receive(inst, compiled));
        return {};
      },
      print() {},
      printErr() {},
    });
    return instance.FS.readFile('out.wav');
  } finally {
    // The Emscripten runtime sets the exit code of the host process on exit.
    process.exitCode = previousExitCode;
  }
}

/** @param {Uint8Array} bytes */
function parseWav(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 12;
  let sampleRate = 22050;
  let channels = 1;
  while (offset + 8 <= bytes.byteLength) {
    const id = String.fromCharCode(...bytes.subarray(offset, offset + 4));
    let size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === 'fmt ') {
      channels = view.getUint16(body + 2, true);
      sampleRate = view.getUint32(body + 4, true);
    } else if (id === 'data') {
      // eSpeak may leave the size unset when it writes to a file it cannot seek.
      if (size === 0 || body + size > bytes.byteLength) size = bytes.byteLength - body;
      const samples = new Int16Array(
        bytes.buffer.slice(bytes.byteOffset + body, bytes.byteOffset + body + (size & ~1)),
      );
      return { sampleRate, channels, samples };
    }
    offset = body + size + (size & 1);
  }
  throw new Error('The synthesiser gave no audio data.');
}

/** @param {{ sampleRate: number, channels: number, samples: Int16Array }} wav */
function encodeMp3({ sampleRate, channels, samples }) {
  const { Mp3Encoder } = loadLame();
  const mono = channels === 1 ? samples : samples.filter((_, index) => index % channels === 0);
  const encoder = new Mp3Encoder(1, sampleRate, 48);
  /** @type {Buffer[]} */
  const chunks = [];
  const block = 1152;
  for (let i = 0; i < mono.length; i += block) {
    const chunk = encoder.encodeBuffer(mono.subarray(i, i + block));
    if (chunk.length > 0) chunks.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length));
  }
  const tail = encoder.flush();
  if (tail.length > 0) chunks.push(Buffer.from(tail.buffer, tail.byteOffset, tail.length));
  return Buffer.concat(chunks);
}

/** @type {Map<string, Buffer>} */
const cache = new Map();
const CACHE_LIMIT = 200;

/**
 * Speaks `text` in US English and returns the MP3 file's bytes.
 * @param {string} text
 */
export async function synthesizeMp3(text) {
  const cached = cache.get(text);
  if (cached) return cached;
  const mp3 = encodeMp3(parseWav(await renderWav(text)));
  const oldest = cache.keys().next().value;
  if (cache.size >= CACHE_LIMIT && oldest !== undefined) cache.delete(oldest);
  cache.set(text, mp3);
  return mp3;
}
