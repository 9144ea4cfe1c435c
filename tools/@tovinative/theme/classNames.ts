import type { ViewStyle } from 'react-native';

/**
 * The class names of a `className` text: trimmed, split at blanks, empty pieces dropped, and hyphens read as
 * underscores ("d-none" means "d_none"). Anything but a non-empty text gives no names.
 */
export function parseClassNames(className: unknown): string[] {
  if (typeof className !== 'string') return [];
  const trimmed = className.trim();
  if (!trimmed) return [];
  return trimmed
    .split(/\s+/)
    .filter(Boolean)
    .map((name) => name.replace(/-/g, '_'));
}

/** False when the class names include "d_none"; true otherwise, also for a record of style parts. */
export function isVisible(className: unknown): boolean {
  return !parseClassNames(className).includes('d_none');
}

const commonStyles: Record<string, ViewStyle> = {
  // A row whose content is pushed to its right end.
  text_right: { flexDirection: 'row', justifyContent: 'flex-end' },
};

/** The merged common styles that the class names select; unknown names add nothing. */
export function CommonStyles(className: unknown): ViewStyle {
  let style: ViewStyle = {};
  for (const name of parseClassNames(className)) {
    const entry = commonStyles[name];
    if (entry) style = { ...style, ...entry };
  }
  return style;
}
