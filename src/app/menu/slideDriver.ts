/** On the phone the menu's slide runs on the native side, off the JS thread. */
export const NATIVE_DRIVER = true;
