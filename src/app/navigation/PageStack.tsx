import { StackView } from '@react-navigation/stack';
import type { ComponentProps } from 'react';

/** The signed-in pages on the phone: the stack's own cards, with their slide and the back gesture. */
export function PageStack(props: ComponentProps<typeof StackView>) {
  return <StackView {...props} />;
}
