/** The link that opens the buyer's lookup of a sale in the app: the app's scheme on the phone. */
export function saleLink(refno: string): string {
  return `karvelo://alis?refno=${encodeURIComponent(refno)}`;
}
