// @ts-check
// npm start: builds the web export and serves it on 127.0.0.1.
// Without VOCAMO_API_KEY the local cloud stand-in answers in place of the real services.
import { buildWeb } from './build-web.mjs';
import { serveStatic } from './serveStatic.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.PORT ?? 8081);
const env = { ...process.env };

let standin = null;
if (!env.VOCAMO_API_KEY) {
  const { startStandin } = await import('./cloud-standin/server.mjs');
  const key = 'local-standin-key';
  standin = await startStandin({ port: Number(env.STANDIN_PORT ?? 8787), apiKey: key });
  env.VOCAMO_API_KEY = key;
  env.VOCAMO_TRANSLATE_URL = standin.url;
  env.VOCAMO_SPEECH_URL = standin.url;
  console.log(`cloud stand-in (development only) on ${standin.url}`);
}

// The sync development server, in memory, with one account for trying (SYNC_PORT=0: none).
let couch = null;
if (process.env.SYNC_PORT !== '0') {
  const { startCouchServer } = await import('./couch/server.mjs');
  couch = await startCouchServer({ port: Number(process.env.SYNC_PORT ?? 5984) });
  await couch.addUser('anna', 'try-vocamo');
  console.log(
    `sync development server on ${couch.url} (in memory; admin "${couch.admin.name}", password "${couch.admin.password}"); ` +
      'account for trying: user "anna", password "try-vocamo"',
  );
}

if (!(await buildWeb({ outputDir: `${root}dist`, env }))) {
  await couch?.close();
  await standin?.close();
  process.exit(1);
}

const site = await serveStatic({ dir: `${root}dist`, port });
console.log(`Vocamo is served on ${site.url} (Ctrl+C to stop)`);

const stop = async () => {
  await site.close();
  await standin?.close();
  await couch?.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
