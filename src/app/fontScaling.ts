import { createElement, type ComponentType } from 'react';

type Scalable = ComponentType<{ allowFontScaling?: boolean }>;

const PATCHED = Symbol.for('karvelo.noFontScaling');

/**
 * React 19 no longer reads `defaultProps` of function components, and the modules behind `Text`
 * and `TextInput` export them read-only, so `Text.defaultProps` cannot switch font scaling off.
 * Instead react-native's entry gets wrappers that give `allowFontScaling={false}` unless a view
 * asks otherwise; every `Text` and `TextInput` read from react-native afterwards (libraries'
 * included) is the wrapper.
 */
export function disableFontScaling(): void {
  // The entry object itself, not a copy made by an import helper.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as Record<string, Scalable>;
  for (const name of ['Text', 'TextInput']) {
    const Original = reactNative[name];
    // A component is a function object; the mark of a wrapper put in place earlier is a symbol property on it.
    if (!Original || (Original as unknown as Record<symbol, boolean>)[PATCHED]) continue;
    const Wrapped = (props: object) => createElement(Original, { allowFontScaling: false, ...props });
    // Statics such as TextInput.State stay reachable.
    Object.assign(Wrapped, Original, { [PATCHED]: true });
    Wrapped.displayName = Original.displayName ?? name;
    try {
      Object.defineProperty(reactNative, name, {
        value: Wrapped,
        configurable: true,
        enumerable: true,
        writable: true,
      });
    } catch {
      // An entry that cannot be changed keeps the platform's default.
    }
  }
}
