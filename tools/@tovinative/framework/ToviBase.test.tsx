/*
 * Drives a bound screen through a real store: a press runs the handler, the slice's action raises
 * `count`, and the new prop redraws the screen. A module-level draw counter then shows that
 * changing an unselected field causes no redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { bindState, configure, State, ToviBase } from './index';

const counterState = State({
  name: 'counterState',
  initial: { count: 0, other: 'x' },
  add: () => ({ count: counterState.getFields().count + 1 }),
  setOther: (other: string) => ({ other }),
});

let draws = 0;

class CounterScreen extends ToviBase<{ count: number; label: string }> {
  /**
   * Changing this plain field does not redraw by itself; its new value appears because the same
   * press also changes `count`.
   */
  private presses = 0;

  handlePress() {
    this.presses += 1;
    void counterState.add();
  }

  override render() {
    draws += 1;
    return (
      <Pressable accessibilityRole="button" onPress={this.handlePress}>
        <Text>
          {this.props.label} {this.props.count} {this.presses}
        </Text>
      </Pressable>
    );
  }
}

const BoundCounter = bindState((state: { counterState: { count: number } }) => ({
  count: state.counterState.count,
}))(CounterScreen);

it('binds handlers to the screen and redraws it only when its chosen store fields change', async () => {
  const store = configure({ counterState });
  render(
    <Provider store={store}>
      <BoundCounter label="sayı" />
    </Provider>,
  );
  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(screen.getByText('sayı 1 1')).toBeTruthy();

  const before = draws;
  // This replaces `other` while `count` stays 1, so the mapped props are shallowly equal and
  // `render` is not called.
  await act(() => counterState.setOther('y'));
  expect(draws).toBe(before);
});
