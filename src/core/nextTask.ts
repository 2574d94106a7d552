/** A pause that lets the events waiting in the meantime run: long work in slices waits on it. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
