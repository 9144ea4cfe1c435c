export { CompletedTransactionsScreen, ContinuingTransactionsScreen } from './TransactionQueryScreen';
export { CancelTransactionScreen } from './CancelTransactionScreen';
