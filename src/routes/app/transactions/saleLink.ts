/** The link that opens the buyer's lookup of a sale in the app: the app's scheme on the phone. */
export { appSaleLink as saleLink } from '../../../app/navigation/linkingRefno';
