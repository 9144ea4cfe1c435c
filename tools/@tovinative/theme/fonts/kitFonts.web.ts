import type { FontSource } from 'expo-font';

import { FontFamilies, type KitFamily } from '../FontFamilies';

// In the browser the families are WOFF2 files in two subsets each: Latin, and Latin Extended for the
// Turkish letters (ş, ğ, ı, İ); the login's texts need both. The app fetches them as it starts, and a text
// drawn before its file has arrived is drawn in the fallback face (font-display: swap), so the first screen
// never waits for a font. The phone keeps the TTF files of kitFonts.ts.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/** Each family with the URLs of its Latin and Latin Extended files (the export hashes their names). */
const faces: Record<KitFamily, { latin: string; latinExt: string }> = {
  [FontFamilies.medium]: {
    latin: require('@fontsource/poppins/files/poppins-latin-500-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2'),
  },
  [FontFamilies.book]: {
    latin: require('@fontsource/poppins/files/poppins-latin-400-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2'),
  },
  [FontFamilies.semiBold]: {
    latin: require('@fontsource/poppins/files/poppins-latin-600-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2'),
  },
};

/** The Latin file of each family, in the shape the phone's table has. */
export const kitFonts: Record<KitFamily, FontSource> = {
  [FontFamilies.medium]: faces[FontFamilies.medium].latin,
  [FontFamilies.book]: faces[FontFamilies.book].latin,
  [FontFamilies.semiBold]: faces[FontFamilies.semiBold].latin,
};

const face = (family: string, url: string, range: string) =>
  `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap;unicode-range:${range}}`;

let added = false;

/**
 * Adds the families' rules to the page once and starts fetching their files; resolves at once, since the
 * browser draws in the fallback face until each file has arrived.
 */
export async function loadKitFonts(): Promise<void> {
  if (added || typeof document === 'undefined') return;
  added = true;
  // The rules go in through the style sheet's object model, not as the element's text: a page whose policy
  // allows only its own inline styles (by their hashes) would refuse a text written at run time.
  const style = document.createElement('style');
  style.dataset.kitFonts = '';
  document.head.appendChild(style);
  for (const [family, { latin, latinExt }] of Object.entries(faces)) {
    for (const rule of [face(family, latinExt, LATIN_EXT), face(family, latin, LATIN)])
      style.sheet?.insertRule(rule, style.sheet.cssRules.length);
  }
  // Fetch both subsets of every family now, while the first script still runs, rather than when the
  // first layout finds text that needs them: that layout then draws in the kit's faces, instead of asking
  // the system for a fallback face for each of them (synchronous calls to the browser that stretch on a
  // busy machine) and laying the page out again when the files arrive.
  for (const family of Object.keys(faces))
    void document.fonts?.load(`16px "${family}"`, 'aş').catch(() => {});
}

/** In the browser the page never waits for the fonts. */
export function useKitFonts(): boolean {
  void loadKitFonts();
  return true;
}
