// The routers' actions alone: the navigation library itself is evaluated with the navigator.
import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
} from '@react-navigation/routers';

import type { AppRouteName, ParamsArgs } from './navigation';

/** The part of a navigation container (or its ref) that the service needs. */
export type TopLevelNavigator = {
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationState<ParamListBase> | undefined;
  isReady(): boolean;
};

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Where each route lives: the name of the route (a tab) whose navigator declares it. A tab's
 * stack that has not been drawn yet is not in the state, so its routes are reached through it.
 */
export type RouteHomes = Readonly<Partial<Record<AppRouteName, string>>>;

let navigator: TopLevelNavigator | null = null;
let homes: RouteHomes = {};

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

/**
 * Keeps the app's current root navigator and where its routes live; the empty reference of a
 * navigator going away is ignored.
 */
function setTopLevelNavigator(next: TopLevelNavigator | null | undefined, routeHomes: RouteHomes = {}): void {
  if (!next) return;
  navigator = next;
  homes = routeHomes;
}

/**
 * Opens `routeName` in the stack that declares it: a screen of that name already in
 * the stack is returned to (the screens above it are removed), otherwise the route is
 * opened on top. The tab holding that stack becomes the active one.
 */
function navigate<Name extends AppRouteName>(routeName: Name, ...[params]: ParamsArgs<Name>): void {
  const current = readyNavigator();
  if (!current) return;
  const root = current.getRootState();
  const owner = findDeclaring(root, routeName);
  if (owner) {
    // Targeting the owner lets the action reach a stack of another tab.
    const action = CommonActions.navigate(routeName, params as object | undefined, { pop: true });
    current.dispatch({ ...action, target: owner.key });
    return;
  }
  const home = homes[routeName];
  const homeOwner = home === undefined ? undefined : findDeclaring(root, home);
  if (home !== undefined && homeOwner) {
    // A stack not drawn yet: its tab opens with it, at its first screen and the route on top.
    const nested = { screen: routeName, params, initial: false };
    current.dispatch({ ...CommonActions.navigate(home, nested), target: homeOwner.key });
    return;
  }
  // Without a known owner the action bubbles up from the active screen as usual.
  current.dispatch(CommonActions.navigate(routeName, params as object | undefined, { pop: true }));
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
