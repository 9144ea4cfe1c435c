import { Pressable } from 'react-native';

/**
 * A touch target that draws the same whatever its state (hovered, focused or pressed): on the phone the
 * platform's `Pressable`. In the browser (`PressTarget.web.tsx`) the same press handling without the hover
 * and focus bookkeeping, which a target that never changes its look does not need.
 */
export const PressTarget = Pressable;
