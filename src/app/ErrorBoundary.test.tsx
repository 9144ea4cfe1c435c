/*
 * Takes one mounted boundary through a working child, a failing child and a working child again.
 * The same view is redrawn throughout, because the failed state belongs to the mounted instance
 * and a new render would start without it.
 */
import { render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

function Screen({ fail }: { fail: boolean }) {
  if (fail) throw new Error('drawing failed');
  return <Text>içerik</Text>;
}

describe('ErrorBoundary', () => {
  it('shows its children until one fails, then one alert and an empty view for good', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // React logs errors caught by a boundary to the console; silencing it keeps the test output
    // readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});

    const view = render(
      <ErrorBoundary>
        <Screen fail={false} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('içerik')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();

    view.rerender(
      <ErrorBoundary>
        <Screen fail />
      </ErrorBoundary>,
    );
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, text, buttons, options] = alert.mock.calls[0];
    expect([title, text, options]).toEqual(['Hata', 'Beklenmeyen bir hata oluştu', { cancelable: false }]);
    expect(buttons?.map((b) => b.text)).toEqual(['Tamam']);
    expect(() => buttons?.[0].onPress?.()).not.toThrow();
    expect(screen.queryByText('içerik')).toBeNull();
    expect(screen.getByTestId('error-boundary-empty')).toBeTruthy();

    // The child would draw again, but the failed state is not reset, so neither the text nor a
    // second alert appears.
    view.rerender(
      <ErrorBoundary>
        <Screen fail={false} />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('içerik')).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
