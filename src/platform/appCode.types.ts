/** Runs the app's code, which `load` brings (a chunk of its own on the web). */
export type LoadAppCode = (load: () => Promise<unknown>) => void;
