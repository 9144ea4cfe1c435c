import { AuthRoutes } from '../../../app/navigation/routeNames';

/** The link that opens the buyer's lookup of a sale: the purchase page of the site the seller is using. */
export function saleLink(refno: string): string {
  return `${window.location.origin}${AuthRoutes.buyingTransactions}?refno=${encodeURIComponent(refno)}`;
}
