import { RoutePlaceholder } from '../../../app/navigation/RoutePlaceholder';

export function BuyingTransactionsScreen() {
  return <RoutePlaceholder route="/auth/buyingtransactions" />;
}
