import { Linking } from 'react-native';

/** The two documents of the registration, on the operator's web site. */
export const Documents = {
  notice: '/doc/KarveloAydinlatma.pdf',
  contract: '/doc/karvelointernetsozlesmesi.pdf',
} as const;

export type DocumentPath = (typeof Documents)[keyof typeof Documents];

const documentPaths: readonly string[] = Object.values(Documents);

/**
 * The address of a document: the site's address (without a trailing slash) followed by the fixed path.
 * Anything but the two documents, or a result that would leave the site, gives null: only these two
 * addresses are ever handed to the platform's browser.
 */
export function documentUrl(siteUrl: string, path: DocumentPath): string | null {
  if (!documentPaths.includes(path)) return null;
  const address = siteUrl.replace(/\/+$/, '') + path;
  try {
    const site = new URL(siteUrl);
    const url = new URL(address);
    if (url.origin !== site.origin || !url.pathname.endsWith(path) || url.search || url.hash) return null;
  } catch {
    return null;
  }
  return address;
}

/** Opens a document in the platform's browser, outside the app. */
export function openDocument(siteUrl: string, path: DocumentPath): void {
  const address = documentUrl(siteUrl, path);
  if (!address) return;
  Linking.openURL(address).catch(() => {
    // Nothing to open it with: the registration goes on without it.
    console.warn('The document could not be opened');
  });
}
