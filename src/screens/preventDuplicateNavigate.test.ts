/*
 * Runs navigation actions through a real stack router whose `getStateForAction` is replaced by the
 * override, and compares the resulting stacks. Starting states are built with the unwrapped
 * router, so the override has no part in the setup. One group of cases expects the very same state
 * back, the other expects what the stack router itself would do.
 */
import {
  CommonActions,
  type NavigationAction,
  type ParamListBase,
  type Router,
  StackActions,
  type StackNavigationState,
  StackRouter,
} from '@react-navigation/native';

import { preventDuplicateNavigate } from './preventDuplicateNavigate';

const routeNames = ['WordList', 'WordCreate', 'WordUpdate'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const original = StackRouter({}) as unknown as Router<StackNavigationState<ParamListBase>, NavigationAction>;
/**
 * The spread order matters: the override's `getStateForAction` must come last to replace the
 * router's own, while the other router methods stay as they were.
 */
const wrapped = { ...original, ...preventDuplicateNavigate(original) };

/**
 * The first name is never pushed: the initial state already holds the first of `routeNames`, so a
 * list must begin with 'WordList'. `stackOf('WordList', 'WordCreate')` starts at WordList and
 * pushes WordCreate.
 */
function stackOf(...names: string[]): StackNavigationState<ParamListBase> {
  let state = original.getInitialState(options);
  for (const name of names.slice(1)) {
    state = original.getStateForAction(state, StackActions.push(name) as NavigationAction, options) as typeof state;
  }
  return state;
}

const namesOf = (state: StackNavigationState<ParamListBase> | null) => state?.routes.map((route) => route.name);

describe('preventDuplicateNavigate', () => {
  it.each([
    ['the top screen', CommonActions.navigate('WordCreate')],
    ['the top screen with other params', CommonActions.navigate('WordCreate', { id: 1 })],
    ['the top screen, returning to it', CommonActions.navigate('WordCreate', undefined, { pop: true })],
  ])('treats navigating to %s as handled and changes nothing', (_label, action) => {
    const state = stackOf('WordList', 'WordCreate');
    // `toBe` asks for the same object, so an equal copy of the state would fail too.
    expect(wrapped.getStateForAction(state, action, options)).toBe(state);
  });

  it.each<[string, NavigationAction, string[] | undefined]>([
    ['a screen not in the stack', CommonActions.navigate('WordUpdate'), ['WordList', 'WordCreate', 'WordUpdate']],
    ['a screen lower in the stack', CommonActions.navigate('WordList', undefined, { pop: true }), ['WordList']],
    ['a push of the top screen', StackActions.push('WordCreate'), ['WordList', 'WordCreate', 'WordCreate']],
    ['a back action', CommonActions.goBack(), ['WordList']],
    ['a screen of another navigator', CommonActions.navigate('SettingsList'), undefined],
  ])('leaves %s to the stack itself', (_label, action, expected) => {
    const state = stackOf('WordList', 'WordCreate');
    const result = wrapped.getStateForAction(state, action, options) as StackNavigationState<ParamListBase> | null;
    // The router answers null for a route name it does not have, which `namesOf` turns into
    // undefined; that is the expected value for 'SettingsList'.
    expect(namesOf(result)).toEqual(expected);
  });
});
