import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { showFailureAlert } from './failureAlert';

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Shows its children unchanged until one of them fails while drawing; then it raises one alert
 * and draws an empty view for the rest of the process.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(): void {
    // The failure itself is not reported further: its message may carry what the user typed.
    showFailureAlert('Hata', 'Beklenmeyen bir hata oluştu', 'Tamam');
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <View style={{ flex: 1 }} testID="error-boundary-empty" />
    ) : (
      this.props.children
    );
  }
}
