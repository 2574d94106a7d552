// The key of the stored entry, apart so that the page's first script can start reading it.
export const STORAGE_KEY = 'data';
