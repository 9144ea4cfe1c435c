import { Share } from 'react-native';

/** How a share ended: handed to the system's share sheet, copied to the clipboard instead, or not done. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Opens the system's share sheet with the text. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}
