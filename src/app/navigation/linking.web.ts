import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { authLinkingOptions, guestLinkingOptions, type SignedInParams } from './linkingConfig';
import { holdLinkedRefno, takeLinkedRefno } from './linkingRefno';
import { AuthRoutes } from './routeNames';

// The address the page was opened with, read before the guest navigator puts the login in its place: a sale
// link opened while signed out leads to the login and, after it, to the purchase form.
holdLinkedRefno(typeof window === 'undefined' ? null : window.location.pathname + window.location.search);

export const guestLinking = guestLinkingOptions;

export const authLinking: LinkingOptions<SignedInParams> = {
  ...authLinkingOptions,
  // The signed-in area opens once on the held link's purchase form instead of the address it finds.
  getStateFromPath: (path, options) => {
    const held = takeLinkedRefno();
    return getStateFromPath(held ? `${AuthRoutes.buyingTransactions}?refno=${held}` : path, options);
  },
};
