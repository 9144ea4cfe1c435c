// In the browser: the origin of the page, which is the local service that served the build.
export const pageOrigin = typeof location !== 'undefined' ? location.origin : '';
