import { Linking } from 'react-native';

/** The two documents of the registration, on the operator's web site. */
export const Documents = {
  notice: '/doc/KarveloAydinlatma.pdf',
  contract: '/doc/karvelointernetsozlesmesi.pdf',
} as const;

export type DocumentPath = (typeof Documents)[keyof typeof Documents];

/** The address of a document: the site's address (without a trailing slash) followed by the fixed path. */
export function documentUrl(siteUrl: string, path: DocumentPath): string {
  return siteUrl.replace(/\/+$/, '') + path;
}

/** Opens a document in the platform's browser, outside the app. */
export function openDocument(siteUrl: string, path: DocumentPath): void {
  Linking.openURL(documentUrl(siteUrl, path)).catch(() => {
    // Nothing to open it with: the registration goes on without it.
    console.warn('The document could not be opened');
  });
}
