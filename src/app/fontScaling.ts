import { createElement, type ComponentType } from 'react';

type ComponentModule = { default?: ComponentType<{ allowFontScaling?: boolean }> };

const PATCHED = Symbol.for('karvelo.noFontScaling');

/**
 * React 19 no longer reads `defaultProps` of function components, so `Text.defaultProps` cannot
 * switch font scaling off. Instead the module behind `Text` and `TextInput` gets a wrapper that
 * gives `allowFontScaling={false}` unless a view asks otherwise; every `Text` read from
 * react-native afterwards (libraries included) is the wrapper.
 */
function defaultToNoFontScaling(module: ComponentModule): void {
  const Original = module.default;
  if (!Original || (Original as unknown as Record<symbol, boolean>)[PATCHED]) return;
  const Wrapped = (props: object) => createElement(Original, { allowFontScaling: false, ...props });
  Object.assign(Wrapped, Original, { [PATCHED]: true });
  Wrapped.displayName = Original.displayName ?? Original.name;
  try {
    module.default = Wrapped;
  } catch {
    // A frozen module keeps the platform's default.
  }
}

export function disableFontScaling(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  defaultToNoFontScaling(require('react-native/Libraries/Text/Text'));
  defaultToNoFontScaling(require('react-native/Libraries/Components/TextInput/TextInput'));
  /* eslint-enable @typescript-eslint/no-require-imports */
}
