import { settings } from '../../state';

import { AuthRoutes } from './routeNames';

/**
 * The reference number a sale link carries: "<site>/alis?refno=…" on the operator's web site (an App Link on
 * the phone), "karvelo://alis?refno=…" (the app's own scheme, kept as an alias) and, in the browser,
 * "/auth/buyingtransactions?refno=…". Only exactly 16 letters or digits count as one; anything else in a link
 * is ignored, and the number goes nowhere but the purchase form's reference number field.
 */
const REFNO = /^[A-Za-z0-9]{16}$/;

/** The host of the app's scheme links and the path of the site's: "karvelo://alis?…", "<site>/alis?…". */
export const SALE_LINK_HOST = 'alis';

/** The phone's link to a sale's purchase form in the app's own scheme. */
export function appSaleLink(refno: string): string {
  return `karvelo://${SALE_LINK_HOST}?refno=${encodeURIComponent(refno)}`;
}

/**
 * The link a seller hands to the buyer: a page of the operator's web site that any phone opens. On a phone
 * with the app it is an App Link and opens the purchase form; in a browser the page shows the number and
 * where to use it.
 */
export function siteSaleLink(refno: string, site: string = settings.docsUrl): string {
  return `${site}/${SALE_LINK_HOST}?refno=${encodeURIComponent(refno)}`;
}

/** The site's sale page, "<site>/alis", as an origin and a path, to compare addresses against. */
function sitePage(site: string): URL | null {
  try {
    return new URL(`${site}/${SALE_LINK_HOST}`);
  } catch {
    return null;
  }
}

/** A route parameter or query value as a reference number, or null. */
export function refnoFrom(value: unknown): string | null {
  return typeof value === 'string' && REFNO.test(value) ? value : null;
}

/** The address of a sale link (whatever its reference number), or null. */
function saleLinkAddress(url: string | null | undefined): URL | null {
  if (!url) return null;
  let address: URL;
  try {
    address = new URL(url, 'http://localhost');
  } catch {
    return null;
  }
  const site = sitePage(settings.docsUrl);
  const path = address.pathname.replace(/\/+$/, '');
  const isLink =
    address.protocol === 'karvelo:'
      ? // "karvelo://alis?…": the host is "alis"; some handlers pass it as the path instead
        address.host === SALE_LINK_HOST || address.pathname.replace(/^\/+/, '') === SALE_LINK_HOST
      : path === AuthRoutes.buyingTransactions ||
        // The site's page, on the site's own origin only
        (site !== null && address.origin === site.origin && path === site.pathname);
  return isLink ? address : null;
}

/** The address opens the purchase wizard (empty when its reference number does not count as one). */
export const isSaleLink = (url: string | null | undefined): boolean => saleLinkAddress(url) !== null;

/** The reference number of a sale link, or null when the address is no sale link or carries none. */
export function refnoFromLink(url: string | null | undefined): string | null {
  const values = saleLinkAddress(url)?.searchParams.getAll('refno') ?? [];
  return values.length === 1 ? refnoFrom(values[0]) : null;
}

let pending: string | null = null;

/**
 * Holds the reference number of a link that arrived while nobody was signed in, so that the purchase form can
 * be opened with it once the user has logged in.
 */
export function holdLinkedRefno(url: string | null | undefined): void {
  const refno = refnoFromLink(url);
  if (refno) pending = refno;
}

/** The held reference number, handed out once. */
export function takeLinkedRefno(): string | null {
  const refno = pending;
  pending = null;
  return refno;
}
