import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

/** The part of a navigation container (or its ref) that the service needs. */
export type TopLevelNavigator = {
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationState<ParamListBase> | undefined;
  isReady(): boolean;
};

/**
 * The screens that `navigate` can open, with their params. The app shell fills it in
 * (declaration merging), so this module knows no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

export type AppRouteName = keyof AppRoutes & string;

/** A route without params takes none; one with params requires them. */
type ParamsArgs<Name extends AppRouteName> = AppRoutes[Name] extends undefined
  ? [params?: undefined]
  : [params: AppRoutes[Name]];

type AnyState = NavigationState | PartialState<NavigationState>;

let navigator: TopLevelNavigator | null = null;

function isFullState(state: AnyState): state is NavigationState {
  return state.stale === false && typeof state.key === 'string' && Array.isArray(state.routeNames);
}

// Route names are unique in the app, so the first navigator that declares one is the one.
function findDeclaring(state: AnyState | undefined, routeName: string): NavigationState | undefined {
  if (!state) return undefined;
  if (isFullState(state) && state.routeNames.includes(routeName)) return state;
  for (const route of state.routes) {
    const found = findDeclaring(route.state, routeName);
    if (found) return found;
  }
  return undefined;
}

function findHolding(state: AnyState | undefined, routeKey: string): NavigationState | undefined {
  if (!state) return undefined;
  if (isFullState(state) && state.routes.some((route) => route.key === routeKey)) return state;
  for (const route of state.routes) {
    const found = findHolding(route.state, routeKey);
    if (found) return found;
  }
  return undefined;
}

function readyNavigator(): TopLevelNavigator | null {
  return navigator && navigator.isReady() ? navigator : null;
}

/** Keeps the app's current root navigator; the empty reference of a navigator going away is ignored. */
function setTopLevelNavigator(next: TopLevelNavigator | null | undefined): void {
  if (next) navigator = next;
}

/**
 * Opens `routeName` in the stack that declares it: a screen of that name already in
 * the stack is returned to (the screens above it are removed), otherwise the route is
 * opened on top. The tab holding that stack becomes the active one.
 */
function navigate<Name extends AppRouteName>(routeName: Name, ...[params]: ParamsArgs<Name>): void {
  const current = readyNavigator();
  if (!current) return;
  const owner = findDeclaring(current.getRootState(), routeName);
  const action = CommonActions.navigate(routeName, params as object | undefined, { pop: true });
  // Targeting the owner lets the action reach a stack of another tab; without a known
  // owner it bubbles up from the active screen as usual.
  current.dispatch(owner ? { ...action, target: owner.key } : action);
}

/** Goes back one screen from the screen with `key`, or from the active screen without one. */
function back(key?: string): void {
  const current = readyNavigator();
  if (!current) return;
  if (key === undefined) {
    current.dispatch(CommonActions.goBack());
    return;
  }
  const holder = findHolding(current.getRootState(), key);
  // A screen that is no longer shown has nothing to go back from.
  if (!holder) return;
  const index = holder.routes.findIndex((route) => route.key === key);
  if (holder.type === 'stack' && index > 0) {
    // Back to the screen before it, so the screens above it go as well.
    current.dispatch({ ...StackActions.pop(holder.index - index + 1), target: holder.key });
    return;
  }
  current.dispatch({ ...CommonActions.goBack(), source: key, target: holder.key });
}

export const NavigationService = { setTopLevelNavigator, navigate, back };
