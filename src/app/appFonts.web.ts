import { loadKitFonts } from '@tovinative/theme';

// In the browser the page is drawn at once and the fonts swap in when they arrive, so the first screen
// does not wait for three font downloads.
void loadKitFonts().catch(() => {});

export function useAppFontsReady(): boolean {
  return true;
}
