import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Linking } from 'react-native';

import { authLinkingFor } from './linkingConfig';
import { holdLinkedRefno, isSaleLink, takeLinkedRefno } from './linkingRefno';
import { AuthRoutes } from './routeNames';

// On the phone there are no addresses: the navigators keep their state in memory only. The one link the app
// answers is a sale's "karvelo://alis?refno=…", which opens the purchase form.

const saleLink = (refno: string) => `karvelo://alis?refno=${refno}`;

/**
 * Signed out, a sale link is only held (the app opened by it, or one arriving later) for after the login. The
 * first screen does not wait for the launch address: the login shows at once.
 */
export const guestLinking: LinkingOptions<ParamListBase> = {
  prefixes: ['karvelo://'],
  config: { screens: {} },
  getInitialURL: () => {
    Linking.getInitialURL()
      .then(holdLinkedRefno)
      .catch(() => {});
    return null;
  },
  subscribe: () => {
    const subscription = Linking.addEventListener('url', ({ url }) => holdLinkedRefno(url));
    return () => subscription.remove();
  },
};

/** Signed in, a sale link opens the purchase wizard over the dashboard; a link held from before comes first. */
export const authLinking = authLinkingFor(
  { [AuthRoutes.buyingTransactions]: 'alis' },
  {
    prefixes: ['karvelo://'],
    getInitialURL: async () => {
      const held = takeLinkedRefno();
      if (held) return saleLink(held);
      const url = await Linking.getInitialURL().catch(() => null);
      return isSaleLink(url) ? url : null;
    },
    // Any other address the app is sent is left alone: it must not move the navigator anywhere.
    subscribe: (listener) => {
      const subscription = Linking.addEventListener('url', ({ url }) => {
        if (isSaleLink(url)) listener(url);
      });
      return () => subscription.remove();
    },
  },
);
