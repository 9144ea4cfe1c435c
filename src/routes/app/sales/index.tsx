export { SellingTransactionsScreen } from './SellingTransactionsScreen';
