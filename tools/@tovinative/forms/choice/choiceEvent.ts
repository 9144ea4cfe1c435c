import type { GestureResponderEvent } from 'react-native';

/** A press event of a choice control, carrying what was chosen as its `nativeEvent.text` (and `checked`). */
export interface ChoiceEvent {
  nativeEvent: { text: unknown; checked?: boolean; [member: string]: unknown };
  [member: string]: unknown;
}

/** Copies a press event (which may be missing, as in tests) with the given members laid over its `nativeEvent`. */
export function choiceEvent(
  event: GestureResponderEvent | undefined,
  members: ChoiceEvent['nativeEvent'],
): ChoiceEvent {
  const base: Partial<GestureResponderEvent> = event ?? {};
  return { ...base, nativeEvent: { ...base.nativeEvent, ...members } };
}
