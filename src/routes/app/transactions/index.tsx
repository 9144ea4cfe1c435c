import { RoutePlaceholder } from '../../../app/navigation/RoutePlaceholder';

export function CompletedTransactionsScreen() {
  return <RoutePlaceholder route="/auth/othertransactions/completedtransactions" />;
}

export function ContinuingTransactionsScreen() {
  return <RoutePlaceholder route="/auth/othertransactions/continuingtransactions" />;
}

export function CancelTransactionScreen() {
  return <RoutePlaceholder route="/auth/othertransactions/canceltransactions" />;
}
