import { AuthRoutes } from './routeNames';

/**
 * The reference number a sale link carries ("karvelo://alis?refno=…" on the phone,
 * "/auth/buyingtransactions?refno=…" in the browser). Only exactly 16 letters or digits count as one; anything
 * else in a link is ignored, and the number goes nowhere but the purchase form's reference number field.
 */
const REFNO = /^[A-Za-z0-9]{16}$/;

/** The host of the app's sale links: "karvelo://alis?refno=…". */
export const SALE_LINK_HOST = 'alis';

/** The phone's link to a sale's purchase form. */
export function appSaleLink(refno: string): string {
  return `karvelo://${SALE_LINK_HOST}?refno=${encodeURIComponent(refno)}`;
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
  const isLink =
    address.protocol === 'karvelo:'
      ? // "karvelo://alis?…": the host is "alis"; some handlers pass it as the path instead
        address.host === SALE_LINK_HOST || address.pathname.replace(/^\/+/, '') === SALE_LINK_HOST
      : address.pathname.replace(/\/+$/, '') === AuthRoutes.buyingTransactions;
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
