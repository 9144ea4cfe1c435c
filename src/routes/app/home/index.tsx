/*
 * Draws the dashboard screen as a `RoutePlaceholder` for the `/auth/dashboard` route.
 */
import { RoutePlaceholder } from '../../../app/navigation/RoutePlaceholder';

export function DashboardScreen() {
  return <RoutePlaceholder route="/auth/dashboard" />;
}
