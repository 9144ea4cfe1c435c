import type { DocumentTitleOptions } from '@react-navigation/native';

/** In the browser the tab keeps the app's name rather than showing route keys. */
export const documentTitle: DocumentTitleOptions = { formatter: () => 'Karvelo' };
