export type Action<P = unknown> = {
  type: string;
  payload?: P;
};

export type Reducer<S> = (state: S | undefined, action: Action) => S;

/** Joins a feature prefix ("Data/Words/") with an upper-case NAME. */
export function actionType<N extends string, P extends string>(prefix: P, name: N): `${P}${N}` {
  return `${prefix}${name}`;
}
