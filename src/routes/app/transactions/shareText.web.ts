import * as Clipboard from 'expo-clipboard';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * Opens the browser's share sheet where it has one; elsewhere (most desktop browsers) the text is copied to the
 * clipboard. Closing the sheet without choosing counts as done, so nothing is copied behind the user's back.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
      // Not allowed here (no user gesture, an insecure page): copy instead.
    }
  }
  try {
    return (await Clipboard.setStringAsync(text)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}
