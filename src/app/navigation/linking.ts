import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Linking } from 'react-native';

import { settings } from '../../state';

import { authLinkingFor } from './linkingConfig';
import { appSaleLink, SALE_LINK_HOST, holdLinkedRefno, isSaleLink, takeLinkedRefno } from './linkingRefno';
import { AuthRoutes } from './routeNames';

// On the phone there are no addresses: the navigators keep their state in memory only. The one link the app
// answers is a sale's, which opens the purchase form: "<site>/alis?refno=…" on the operator's web site (an App
// Link, config/withAppLinks.js) or "karvelo://alis?refno=…" in the app's own scheme.

/** Where sale links come from: the app's scheme and the operator's web site. */
const PREFIXES = ['karvelo://', settings.docsUrl];

/**
 * The address the app was launched with, the first time it is asked for; null once it has been used. The
 * platform keeps answering with the launch address for as long as the app runs, so without this every later
 * sign-out and sign-in would open its purchase form again.
 */
let usedLaunchUrl: string | null = null;
async function launchUrlOnce(): Promise<string | null> {
  const url = await Linking.getInitialURL().catch(() => null);
  if (!url || url === usedLaunchUrl) return null;
  usedLaunchUrl = url;
  return url;
}

/**
 * Signed out, a sale link arriving is only held for after the login; the address the app was launched with is
 * read by the signed-in area itself. The first screen does not wait for the launch address: the login shows at
 * once.
 */
export const guestLinking: LinkingOptions<ParamListBase> = {
  prefixes: PREFIXES,
  config: { screens: {} },
  getInitialURL: () => null,
  subscribe: () => {
    const subscription = Linking.addEventListener('url', ({ url }) => holdLinkedRefno(url));
    return () => subscription.remove();
  },
};

/**
 * Signed in, a sale link opens the purchase wizard over the dashboard: a link held from before the login first,
 * else the launch address, once.
 */
export const authLinking = authLinkingFor(
  { [AuthRoutes.buyingTransactions]: SALE_LINK_HOST },
  {
    prefixes: PREFIXES,
    getInitialURL: async () => {
      const held = takeLinkedRefno();
      if (held) return appSaleLink(held);
      const url = await launchUrlOnce();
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
