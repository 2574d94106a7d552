// What the browser tests and benchmarks add to the page's window, by the scripts they run in it.
import type * as Axe from 'axe-core';

interface BenchSpan {
  start: number;
  duration: number;
}

interface BenchLongFrame extends BenchSpan {
  blocking: number;
  renderStart: number;
  layoutStart: number;
  scripts: {
    invoker: string;
    start: number;
    duration: number;
    forcedLayout: number;
    url: string;
    at: number;
    name: string;
  }[];
}

interface BenchCoverage {
  /** The list's header, counted as drawn: it holds the search bar. */
  header: Element | null;
  /** Where the rows and the search bar are looked for: the list's own part of the page. */
  around: ParentNode;
  top: number;
  bottom: number;
  frames: number;
  blank: number;
}

declare global {
  // Set by axe-core's script, added to the page by e2e/support/axe.mjs.
  var axe: typeof Axe;

  interface Window {
    axe?: typeof Axe;
    /** Sources of the audio elements played (e2e/words, e2e/cloud). */
    __plays: string[];
    /** How many times an audio element was played (e2e/delete-undo). */
    __playCount: number;
    /** Each play() with the SHA-256 of what it played (e2e/support/lesson). */
    __played: { hash: string | null }[];
    __speech: { mode: string; spoken: string[]; loaded: boolean };
    __opened: string[];
    __notifications: { title: string; body: string | undefined; at: number }[];
    __notificationsShown: Notification[];
    __firstPaint: string | undefined;
    __progress: string[];
    __headerFrames: { frames: ('Add' | 'Added' | null)[]; clicks: number[] };
    __longTasks: BenchSpan[];
    __bench: {
      frames: number[];
      longTasks: BenchSpan[];
      events: { name: string; start: number; handler: number }[];
      writes: { at: number; marked: boolean }[];
      audioAsked: string[];
      coverage: BenchCoverage | null;
      stringify: (BenchSpan & { length: number })[];
      puts: (BenchSpan & { count: number })[];
      lastInput: number;
      /** Time stamp of the last character typed (an input event). */
      lastTyped: number;
      /** What `__watchFrame` waits on. */
      watched: Promise<number | null> | null;
      /** Frames of more than 50 ms with their scripts, as long animation frames tell them (--frames). */
      longFrames: BenchLongFrame[];
      /** Each commit of React's: when, and how many components it drew (mounted or rendered again). */
      commits: { at: number; drawn: number }[];
    };
    /** The import benchmark's record (tools/bench/import-web). */
    __importBench: {
      frames: number[];
      longTasks: BenchSpan[];
      labels: { at: number; label: string }[];
      loafs: (BenchSpan & { blocking: number; scripts: { duration: number; name: string }[] })[];
    };
    /** What React tells a developer tool of its commits; the benchmark's own stands in for one. */
    __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
    __untilFrame: (test: () => unknown, timeout?: number) => Promise<number | null>;
    __watchFrame: (test: () => unknown) => void;
    __visibleRows: () => (string | null)[];
    __exercise: () => string | null;
    __fullStrength: (id: string) => boolean;
    __shown: (text: string) => boolean;
  }
}

export {};
