import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

function navigateTarget(action: NavigationAction): string | undefined {
  if (action.type !== 'NAVIGATE') return undefined;
  const payload = action.payload as { name?: unknown } | undefined;
  return typeof payload?.name === 'string' ? payload.name : undefined;
}

/**
 * Router override for a tab's stack: navigating to the screen already on top counts
 * as handled and changes nothing, so a double press opens its screen once.
 */
export function preventDuplicateNavigate<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const name = navigateTarget(action);
      if (state && name !== undefined && state.routes[state.index]?.name === name) return state;
      return original.getStateForAction(state, action, options);
    },
  };
}
