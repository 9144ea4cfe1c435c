/** Path of a request that names none of its own. */
export const DEFAULT_PATH = '/transaction';
