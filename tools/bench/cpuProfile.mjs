// @ts-check
// CPU profiles of the web build through the Chrome DevTools Protocol, and where their longest
// stretches of work go, by function of the original sources (through the export's source maps).
/** @import { CDPSession } from 'playwright-core' */
import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';

/**
 * Starts sampling every `intervalUs` microseconds on the page's CDP session.
 * @param {CDPSession} cdp
 */
export async function startProfile(cdp, intervalUs = Number(process.env.BENCH_PROFILE_INTERVAL ?? 200)) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  await cdp.send('Profiler.start');
}

/** @param {CDPSession} cdp */
export async function stopProfile(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  return profile;
}

/** @typedef {Awaited<ReturnType<typeof stopProfile>>} Profile */
/** @typedef {{ map: SourceMap, sources: string[], contents: (string | null)[] }} ScriptMap */
/** @typedef {(url: string) => ScriptMap | null} MapOf */

/**
 * Reads the source maps of the scripts the export serves, on demand, by script URL.
 * @param {string} outputDir
 * @returns {MapOf}
 */
export function sourceMaps(outputDir) {
  /** @type {Map<string, ScriptMap | null>} */
  const maps = new Map();
  return (url) => {
    const known = maps.get(url);
    if (known !== undefined) return known;
    /** @type {ScriptMap | null} */
    let map = null;
    try {
      const path = new URL(url).pathname;
      if (path.endsWith('.js')) {
        const payload = JSON.parse(readFileSync(join(outputDir, `${decodeURIComponent(path)}.map`), 'utf8'));
        map = { map: new SourceMap(payload), sources: payload.sources, contents: payload.sourcesContent ?? [] };
      }
    } catch {
      map = null;
    }
    maps.set(url, map);
    return map;
  };
}

/** @type {Map<string, number[]>} */
const lineStarts = new Map();

/**
 * "file:line" in the original sources of a character position in a script the export serves;
 * null when it cannot be told.
 * @param {string} url
 * @param {number} position
 * @param {string} outputDir
 * @param {MapOf} mapOf
 */
export function sourcePlace(url, position, outputDir, mapOf) {
  const found = url && position >= 0 ? mapOf(url) : null;
  if (!found) return null;
  const path = decodeURIComponent(new URL(url).pathname);
  let starts = lineStarts.get(path);
  if (!starts) {
    const text = readFileSync(join(outputDir, path), 'utf8');
    starts = [0];
    for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) starts.push(at + 1);
    lineStarts.set(path, starts);
  }
  let line = 0;
  while (line + 1 < starts.length && starts[line + 1] <= position) line += 1;
  const entry = /** @type {import('node:module').SourceMapping | {}} */ (
    found.map.findEntry(line, position - starts[line])
  );
  if (!('originalSource' in entry) || !entry.originalSource) return null;
  return `${entry.originalSource.replace(/^\/+/, '')}:${entry.originalLine + 1}`;
}

const NAME_IN_LINE = [
  /function\s*\*?\s*([\w$]+)/,
  /(?:const|let|var)\s+([\w$]+)\s*[:=]/,
  /^\s*(?:async\s+)?([\w$]+)\s*\([^)]*\)\s*(?::[^{]*)?\{/,
  /([\w$]+)\s*[:=]\s*(?:async\s*)?(?:\([^)]*\)|[\w$]+)\s*=>/,
  /([\w$]+)\s*:\s*function/,
];

/**
 * "name (file:line)" of a call frame in the original sources, as well as they can be told.
 * @param {Profile['nodes'][number]['callFrame']} frame
 * @param {MapOf} mapOf
 */
function frameName(frame, mapOf) {
  const { functionName, url, lineNumber, columnNumber } = frame;
  if (!url) return functionName || '(anonymous)';
  const found = mapOf(url);
  // Node gives the name of the range too, which its types leave out.
  const entry = /** @type {(import('node:module').SourceMapping & { name?: string }) | {} | undefined} */ (
    found?.map.findEntry(lineNumber, columnNumber)
  );
  if (!found || !entry || !('originalSource' in entry) || !entry.originalSource)
    return `${functionName || '(anonymous)'} (${url.split('/').pop()})`;
  const source = entry.originalSource.replace(/^\/+/, '');
  const index = found.sources.indexOf(entry.originalSource);
  const line = found.contents[index]?.split('\n')[entry.originalLine] ?? '';
  let name = entry.name;
  if (!name) for (const pattern of NAME_IN_LINE) name ??= line.match(pattern)?.[1];
  return `${name || functionName || '(anonymous)'} (${source}:${entry.originalLine + 1})`;
}

const IDLE = new Set(['(idle)']);

/**
 * The profile's busy stretches (runs of samples with no idle sample between them: a task, or
 * tasks back to back), longest first, each with the functions that took its time: self time
 * (`self`), time with callees (`total`) and the same for the app's own sources (`app`), in ms.
 * @param {Profile} profile
 * @param {MapOf} mapOf
 * @param {{ count?: number, top?: number }} [options]
 */
export function busyStretches(profile, mapOf, { count = 3, top = 12 } = {}) {
  /** @typedef {Profile['nodes'][number] & { parent: Node | null }} Node */
  /** @type {Map<number, Node>} */
  const nodes = new Map(profile.nodes.map((node) => [node.id, { ...node, parent: null }]));
  for (const node of nodes.values()) {
    for (const child of node.children ?? []) {
      const known = nodes.get(child);
      if (known) known.parent = node;
    }
  }
  /** @type {Map<number, string>} */
  const names = new Map();
  /** @param {Node} node */
  const nameOf = (node) => {
    let name = names.get(node.id);
    if (name === undefined) {
      name = frameName(node.callFrame, mapOf);
      names.set(node.id, name);
    }
    return name;
  };
  // Each sample lasts until the next one.
  /** @type {number[]} */
  const times = [];
  let at = profile.startTime;
  for (const delta of profile.timeDeltas ?? []) times.push((at += delta));
  /** @type {{ start: number, duration: number, samples: [Node, number][] }[]} */
  const stretches = [];
  /** @type {(typeof stretches)[number] | null} */
  let current = null;
  const samples = profile.samples ?? [];
  for (let i = 0; i < samples.length - 1; i += 1) {
    const node = nodes.get(samples[i]);
    if (!node) throw new Error(`the profile has no node ${samples[i]}`);
    const duration = (times[i + 1] - times[i]) / 1000;
    if (IDLE.has(node.callFrame.functionName)) {
      current = null;
      continue;
    }
    if (!current) {
      current = { start: (times[i] - profile.startTime) / 1000, duration: 0, samples: [] };
      stretches.push(current);
    }
    current.duration += duration;
    current.samples.push([node, duration]);
  }
  stretches.sort((a, b) => b.duration - a.duration);
  return stretches.slice(0, count).map(({ start, duration, samples }) => {
    /** @type {Map<string, number>} */
    const self = new Map();
    /** @type {Map<string, number>} */
    const total = new Map();
    for (const [node, ms] of samples) {
      const own = nameOf(node);
      self.set(own, (self.get(own) ?? 0) + ms);
      const seen = new Set();
      for (let up = /** @type {Node | null} */ (node); up; up = up.parent) {
        const name = nameOf(up);
        if (seen.has(name) || name === '(root)') continue;
        seen.add(name);
        total.set(name, (total.get(name) ?? 0) + ms);
      }
    }
    /**
     * @param {Map<string, number>} map
     * @param {(name: string) => boolean} [keep]
     */
    const ranked = (map, keep = () => true) =>
      [...map]
        .filter(([name]) => keep(name))
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(([name, ms]) => ({ name, ms }));
    return {
      start,
      duration,
      self: ranked(self),
      total: ranked(total),
      app: ranked(total, (name) => name.includes(' (src/')),
    };
  });
}

/**
 * The busy stretches as text, for a person reading the profile.
 * @param {ReturnType<typeof busyStretches>} stretches
 */
export function describeStretches(stretches) {
  /** @type {string[]} */
  const lines = [];
  /**
   * @param {string} title
   * @param {{ name: string, ms: number }[]} entries
   */
  const list = (title, entries) => {
    lines.push(`  ${title}:`);
    for (const { name, ms } of entries) lines.push(`    ${ms.toFixed(1).padStart(7)} ms  ${name}`);
  };
  for (const { start, duration, self, total, app } of stretches) {
    lines.push(`busy ${duration.toFixed(1)} ms, ${start.toFixed(0)} ms into the profile`);
    list('with callees', total);
    list("the app's own code, with callees", app);
    list('self', self);
  }
  return lines.join('\n');
}

/**
 * Starts the sampling heap profiler on the page's CDP session: what is allocated from now on, by
 * the function that allocated it, the objects that were collected since counted too.
 * @param {CDPSession} cdp
 */
export async function startHeapSampling(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 1024,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
}

/** @param {CDPSession} cdp */
export async function stopHeapSampling(cdp) {
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  await cdp.send('HeapProfiler.disable');
  return profile;
}

/** @typedef {Awaited<ReturnType<typeof stopHeapSampling>>} HeapProfile */

/**
 * What a sampled heap profile allocated, as text: the total, then by function of the original
 * sources, by itself and with its callees, in kB.
 * @param {HeapProfile} profile
 * @param {MapOf} mapOf
 * @param {number} [top]
 */
export function describeAllocations(profile, mapOf, top = 25) {
  /** @type {Map<string, number>} */
  const self = new Map();
  /** @type {Map<string, number>} */
  const total = new Map();
  let all = 0;
  /** @typedef {HeapProfile['head']} HeapNode */
  /**
   * @param {HeapNode} node
   * @param {string[]} path
   */
  const visit = (node, path) => {
    const name = frameName(node.callFrame, mapOf);
    const inside = name === '(root)' ? path : [...path, name];
    if (node.selfSize > 0) {
      all += node.selfSize;
      self.set(name, (self.get(name) ?? 0) + node.selfSize);
      for (const up of new Set(inside)) total.set(up, (total.get(up) ?? 0) + node.selfSize);
    }
    for (const child of node.children) visit(child, inside);
  };
  visit(profile.head, []);
  /** @param {Map<string, number>} map */
  const ranked = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, bytes]) => `    ${(bytes / 1024).toFixed(0).padStart(7)} kB  ${name}`);
  return [
    `allocated ${(all / 1024).toFixed(0)} kB`,
    '  with callees:',
    ...ranked(total),
    '  self:',
    ...ranked(self),
  ].join('\n');
}
