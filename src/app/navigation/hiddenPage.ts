import type { ViewProps } from 'react-native';

/** The page under the open side menu is not read by a screen reader (TalkBack skips it and all it holds). */
export function hiddenPageProps(hidden: boolean): ViewProps {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
