/*
 * Checks how the provider follows the screen's width and passes the size class on to its views. A
 * probe view prints the class name and reports each of its draws to a shared mock. The screen is
 * set before each render, because the provider measures it on mounting.
 */
import { render, screen, act } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { Sizes, ToviUiProvider, useSizeClass } from './index';

function setScreen(width: number, height: number) {
  act(() => {
    // Notifies the provider's `change` listener, hence the `act` around it.
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

describe('ToviUiProvider', () => {
  const draws = jest.fn();
  function SizeProbe() {
    const size = useSizeClass();
    draws(size);
    return <Text>{Sizes[size]}</Text>;
  }

  beforeEach(() => {
    draws.mockClear();
    setScreen(390, 700);
  });

  it('tells its views of a class change, and only of a real one', () => {
    render(
      <ToviUiProvider>
        <SizeProbe />
      </ToviUiProvider>,
    );
    expect(screen.getByText('xs')).toBeOnTheScreen();
    const before = draws.mock.calls.length;

    // Rotating a phone keeps it a phone: nobody is drawn again.
    setScreen(700, 390);
    // Both widths, 700 and 390, lie below 768, so the class stays `xs`.
    setScreen(390, 700);
    expect(draws.mock.calls.length).toBe(before);

    // 1024 is the first width that counts as `lg`.
    setScreen(1024, 768);
    expect(screen.getByText('lg')).toBeOnTheScreen();
    setScreen(1500, 900);
    expect(screen.getByText('xl')).toBeOnTheScreen();
  });

  it('lets a given class override the measured one', () => {
    const { rerender } = render(
      <ToviUiProvider device={Sizes.md}>
        <SizeProbe />
      </ToviUiProvider>,
    );
    expect(screen.getByText('md')).toBeOnTheScreen();
    setScreen(1500, 900);
    expect(screen.getByText('md')).toBeOnTheScreen();
    rerender(
      <ToviUiProvider device={Sizes.lg}>
        <SizeProbe />
      </ToviUiProvider>,
    );
    expect(screen.getByText('lg')).toBeOnTheScreen();
  });
});
