/** The browser has no native animation driver: the menu's slide is driven from script. */
export const NATIVE_DRIVER = false;
