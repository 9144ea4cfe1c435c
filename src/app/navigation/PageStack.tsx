import { StackView } from '@react-navigation/stack';

/** The signed-in pages on the phone: the stack's own cards, with their slide and the back gesture. */
export const PageStack = StackView;
