/** On the phone every card is laid out as usual: the native list draws only what the screen needs. */
export const cardContainment = {};
