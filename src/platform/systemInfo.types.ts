/** The operating system the app runs on, as the support mail names it ("Android", "34"). */
export type SystemInfo = { name: string; version: string };
