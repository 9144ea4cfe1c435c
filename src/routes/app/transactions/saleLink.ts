/** The link that opens the buyer's lookup of a sale: the sale page of the operator's web site. */
export { siteSaleLink as saleLink } from '../../../app/navigation';
