import { RoutePlaceholder } from '../../../app/navigation/RoutePlaceholder';

export function SellingTransactionsScreen() {
  return <RoutePlaceholder route="/auth/sellingtransactions" />;
}
