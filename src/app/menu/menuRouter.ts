import {
  StackRouter,
  type CommonNavigationAction,
  type DrawerActionType,
  type ParamListBase,
  type Router,
  type StackActionType,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';

// The signed-in pages are one stack, and the side menu drawn over them is a state of that stack: opening it adds
// an entry to the stack's history, as a drawer navigator's opening does. So the browser records the open menu as
// an entry of its own (its Back closes the menu and stays on the page), a back (Android's button, the browser's
// Back) closes the menu before it goes anywhere, and the menu answers the drawer actions the header dispatches.

/** The history entry of the open menu. */
const MENU_ENTRY = { type: 'menu' } as const;

type HistoryEntry = { type: 'route'; key: string } | typeof MENU_ENTRY;

/** The signed-in stack's state; `history` is there only while the menu is open: the routes, then the menu. */
export type MenuStackState = StackNavigationState<ParamListBase> & { history?: HistoryEntry[] };

export type MenuStackAction = CommonNavigationAction | StackActionType | DrawerActionType;

/** Whether the menu is open in this state of the signed-in stack. */
export function isMenuOpen(state: { history?: readonly unknown[] } | undefined): boolean {
  // The history's entries are the library's (routes) and ours (the menu); only the menu's is looked for.
  return Boolean(state?.history?.some((entry) => (entry as { type?: string }).type === MENU_ENTRY.type));
}

function withMenuOpen<S extends MenuStackState>(state: S): S {
  return {
    ...state,
    history: [...state.routes.map((route) => ({ type: 'route' as const, key: route.key })), MENU_ENTRY],
  };
}

function withMenuClosed<S extends MenuStackState>(state: S): S {
  if (state.history === undefined) return state;
  const { history: _closed, ...closed } = state;
  // The same state less its optional history, which every state of the stack may lack.
  return closed as S;
}

/**
 * A stack router whose state also says whether the side menu is open. The drawer actions open, close and toggle
 * it; a back closes it first; any move of the pages closes it too.
 */
export function MenuStackRouter(options: StackRouterOptions): Router<MenuStackState, MenuStackAction> {
  // The stack's router, read as working on states that may also carry the menu's history entry.
  const stack = StackRouter(options) as unknown as Router<MenuStackState, StackActionType>;
  return {
    ...stack,
    getRehydratedState(partial, config) {
      const state = stack.getRehydratedState(partial, config);
      return isMenuOpen(partial) ? withMenuOpen(state) : state;
    },
    getStateForRouteNamesChange(state, config) {
      return withMenuClosed(stack.getStateForRouteNamesChange(state, config));
    },
    getStateForRouteFocus(state, key) {
      const next = stack.getStateForRouteFocus(state, key);
      return next === state ? state : withMenuClosed(next);
    },
    getStateForAction(state, action, config) {
      const open = isMenuOpen(state);
      switch (action.type) {
        case 'OPEN_DRAWER':
          return open ? state : withMenuOpen(state);
        case 'CLOSE_DRAWER':
          return withMenuClosed(state);
        case 'TOGGLE_DRAWER':
          return open ? withMenuClosed(state) : withMenuOpen(state);
        case 'GO_BACK':
          if (open) return withMenuClosed(state);
          break;
        default:
          break;
      }
      // What is left are the stack's own actions, which the stack's router takes as they are.
      const next = stack.getStateForAction(state, action as StackActionType, config);
      return next === null || next === state ? next : withMenuClosed(next as MenuStackState);
    },
  };
}
