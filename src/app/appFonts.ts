import { useKitFonts } from '@tovinative/theme';

/**
 * On the phone the launch screen stays until the packaged fonts are registered, so no text is ever drawn
 * in a family that is not there yet.
 */
export function useAppFontsReady(): boolean {
  return useKitFonts();
}
