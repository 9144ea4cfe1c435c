import { loadAsync, useFonts } from 'expo-font';
import type { FontSource } from 'expo-font';

import { FontFamilies, type KitFamily } from '../FontFamilies';

/**
 * The three font families the text styles name, served by Poppins (SIL Open Font License 1.1), a geometric
 * sans-serif close in look to the families the design was drawn with. Each family name maps to one weight,
 * since a custom family on Android does not pick a weight by itself.
 */
export const kitFonts: Record<KitFamily, FontSource> = {
  [FontFamilies.medium]: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  [FontFamilies.book]: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  [FontFamilies.semiBold]: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
};

// Under Jest there are no font files to wait for; texts render at once with the family names set.
const skipLoading = process.env.NODE_ENV === 'test';

/** Registers the kit's fonts; resolves once they can be drawn. */
export async function loadKitFonts(): Promise<void> {
  if (skipLoading) return;
  await loadAsync(kitFonts);
}

/**
 * True once the kit's fonts are ready (or failed to load, in which case the system font stands in rather
 * than keeping the app blank).
 */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts(skipLoading ? {} : kitFonts);
  return skipLoading || loaded || error != null;
}
