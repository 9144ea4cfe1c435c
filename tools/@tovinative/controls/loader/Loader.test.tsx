/*
 * Renders a button beside a full-screen loader and flips `busy` to check that the button is out of
 * reach while the loader shows and works again after.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Button, Loader } from '../index';

function BusyScreen({ busy, onClick }: { busy: boolean; onClick: () => void }) {
  return (
    <View>
      <Button id="panel-action-button" text="Kaydet" onClick={onClick} />
      <Loader isFullScreen disabled={!busy} />
    </View>
  );
}

describe('Loader', () => {
  it('covers the screen while busy, so nothing below can be reached, and goes away after', () => {
    const onClick = jest.fn();
    const { rerender } = render(<BusyScreen busy onClick={onClick} />);
    expect(screen.getByText('Yükleniyor ...')).toBeOnTheScreen();
    // The button is mounted in both states; role queries skip elements hidden from accessibility,
    // so null means covered, not removed.
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();

    rerender(<BusyScreen busy={false} onClick={onClick} />);
    expect(screen.queryByText('Yükleniyor ...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
