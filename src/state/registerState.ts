import { serviceSlice } from './serviceSlice';

/** The registration. */
export const registerState = serviceSlice('registerState', ['register']);
