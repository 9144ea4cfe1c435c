export { CompletedTransactionsScreen, ContinuingTransactionsScreen } from './TransactionQueryScreen';
export { CancelTransactionScreen } from './CancelTransactionScreen';
export { TransactionCard, cardRows, paidPercent } from './TransactionCard';
export type { CardRow, TransactionCardProps } from './TransactionCard';
export { formatDate } from './queryDates';
