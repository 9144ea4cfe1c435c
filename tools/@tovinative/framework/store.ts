import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';

/** What `configure` needs of a slice. */
export interface SliceLike {
  readonly name: string;
  readonly reducer: (state: never, action: UnknownAction) => object;
}

export type SliceTable = Record<string, SliceLike>;

/** The state of the store built from a slice table: each slice's fields under its name. */
export type StateOf<T extends SliceTable> = {
  [K in keyof T]: T[K] extends { reducer: (state: never, action: never) => infer S } ? S : never;
};

export interface ConfigureOptions {
  /**
   * Store paths (e.g. "appState.onBackClick") that hold actions, handles or other values that are
   * not plain data by design; the development-time checks skip them.
   */
  nonSerializable?: string[];
}

type BuiltStore = ReturnType<typeof build>;

function build(slices: SliceTable, extensions: Middleware[], options: ConfigureOptions) {
  const reducers: Record<string, Reducer<object, UnknownAction>> = {};
  for (const [key, slice] of Object.entries(slices)) {
    if (key !== slice.name) throw new Error(`Slice "${slice.name}" is listed under the name "${key}"`);
    // Redux combines reducers of one state type; each slice's reducer keeps its own fields.
    reducers[key] = slice.reducer as unknown as Reducer<object, UnknownAction>;
  }
  const ignoredPaths = options.nonSerializable ?? [];
  return createStore(
    combineReducers(reducers),
    applyMiddleware(...developmentChecks(ignoredPaths), ...extensions),
  );
}

/**
 * Redux Toolkit's development-time checks (state changed in place, values that are not plain data), as its
 * `configureStore` adds them. Release builds leave them out and do not load the toolkit at all: slices
 * dispatch plain actions and merge records without immer, so a plain Redux store is all the app runs on.
 */
function developmentChecks(ignoredPaths: string[]): Middleware[] {
  // A condition the bundler folds to false in a release build, so that the branch and its `require` go away
  // before the bundle's modules are collected.
  if (process.env.NODE_ENV !== 'production') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const toolkit = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
    // Each check walks the whole state after every action and warns when that walk takes longer than `warnAfter`.
    // The toolkit's 32 ms is crossed by a busy test machine, not by the app (its state is a few records); the
    // warning only says the check itself is slow, so it is given more room there.
    const warnAfter = 128;
    return [
      toolkit.createImmutableStateInvariantMiddleware({ ignoredPaths, warnAfter }),
      toolkit.createSerializableStateInvariantMiddleware({
        ignoredPaths,
        ignoredActionPaths: [/^payload\./],
        warnAfter,
      }),
    ];
  }
  return [];
}

let current: BuiltStore | null = null;

/**
 * Builds the store from a table of slice name to slice, in the table's order, plus a list of
 * extra middleware. Calling it again replaces the store (slices then work on the new one).
 */
export function configure<T extends SliceTable>(
  slices: T,
  extensions: Middleware[] = [],
  options: ConfigureOptions = {},
): FrameworkStore<StateOf<T>> {
  current = build(slices, extensions, options);
  // The one store now holds exactly the slices just given.
  return store as FrameworkStore<StateOf<T>>;
}

function built(): BuiltStore {
  if (!current) throw new Error('The store is used before configure() has built it');
  return current;
}

export type FrameworkStore<S = Record<string, object>> = Store<S, UnknownAction>;

/**
 * The app-wide store. It forwards to the store that `configure` built last, so it can be handed
 * to react-redux's Provider and read with `getState` from anywhere.
 */
export const store: FrameworkStore = {
  // Every slice's fields are a record under its name.
  getState: () => built().getState(),
  dispatch: (action) => built().dispatch(action),
  subscribe: (listener) => built().subscribe(listener),
  replaceReducer: (next) => built().replaceReducer(next),
  [Symbol.observable]: () => built()[Symbol.observable](),
};
