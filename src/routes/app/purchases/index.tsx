export { BuyingTransactionsScreen } from './BuyingTransactionsScreen';
