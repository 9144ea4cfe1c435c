// On the phone there is no page that the app was served from.
export const pageOrigin = '';
