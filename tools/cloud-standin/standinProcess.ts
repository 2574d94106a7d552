// Runs the stand-in in a child process for Jest, which cannot load the .mjs module itself.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

export const STANDIN_SERVER = path.join(__dirname, 'server.mjs');

export type FailureSetting = {
  mode:
    | 'none'
    | 'status'
    | 'non-json'
    | 'bad-json'
    | 'missing-fields'
    | 'wrong-shape'
    | 'not-audio'
    | 'huge-audio'
    | 'delay'
    | 'hang'
    | 'reset';
  status?: number;
  ms?: number;
  bytes?: number;
  only?: 'translate' | 'speech';
};

export type LoggedRequest = {
  endpoint: 'translate' | 'speech';
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, string>;
  keyAccepted: boolean;
  contentType: string | null;
  bodyLength: number;
  body: unknown;
};

export type StandinProcess = {
  url: string;
  setFailure(setting: FailureSetting): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
  stop(): Promise<void>;
};

/** Starts a node process with `args` and resolves with the first line it prints (the URL). */
export function spawnPrintingUrl(args: string[]): Promise<{ child: ChildProcess; url: string }> {
  // The promise settles once, on whichever comes first: a full line, a spawn error or an exit.
  // Later calls to resolve or reject do nothing, so a normal stop after the URL arrived raises no
  // error.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout!.setEncoding('utf8');
    child.stderr!.setEncoding('utf8');
    // Kept for the exit message below; reading it also stops a full pipe from blocking the child.
    child.stderr!.on('data', (chunk: string) => (err += chunk));
    child.stdout!.on('data', (chunk: string) => {
      out += chunk;
      const line = out.split('\n');
      if (line.length > 1) resolve({ child, url: line[0].trim() });
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`stand-in exited (${code}): ${err}`)));
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  // An ended child emits no second exit, so waiting would hang. A child killed by a signal has a
  // null exitCode, hence both checks.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export async function startStandinProcess(apiKey: string): Promise<StandinProcess> {
  // The URL comes from the child's output, so control requests can only start after this resolves.
  const { child, url } = await spawnPrintingUrl([STANDIN_SERVER, '--port', '0', '--key', apiKey]);
  const control = async (method: string, name: string, body?: unknown) => {
    const response = await fetch(`${url}/__standin/${name}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`stand-in control ${name}: ${response.status} ${await response.text()}`);
    // Every control reply must hold JSON, even where setFailure and reset discard it; an empty
    // body would reject.
    return response.json();
  };
  return {
    url,
    async setFailure(setting) {
      await control('POST', 'failure', setting);
    },
    requests: () => control('GET', 'requests'),
    async reset() {
      await control('POST', 'reset');
    },
    stop: () => stopChild(child),
  };
}

export { stopChild };
