export { authLinkingOptions as authLinking, guestLinkingOptions as guestLinking } from './linkingConfig';
