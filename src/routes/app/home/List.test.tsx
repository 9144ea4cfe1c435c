import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { List, type ListItemProps, type ListRow } from './List';

interface Plate extends ListRow {
  plaka: string;
}

// A minimal item view: one pressable row that shows its plate, its place and whether it is selected.
function PlateItem({ plaka, onClick, selected, index, isLast, withPadding }: ListItemProps<Plate>) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={onClick}>
      <Text>{`${index}:${plaka}${isLast ? ' (son)' : ''}${withPadding ? ' +p' : ''}`}</Text>
    </Pressable>
  );
}

const rows: Plate[] = [
  { Id: 'A1', plaka: '06ABC123' },
  { Id: 'B2', plaka: '34XY987' },
  { Id: 'C3', plaka: '35K42' },
];

const rowButton = (text: string) => screen.getByRole('button', { name: new RegExp(text) });

describe('List', () => {
  it('draws every row in order with its place and the options it was given', () => {
    render(<List data={rows} renderItem={PlateItem} withPadding />);
    expect(screen.getAllByText(/:/).map((t) => t.props.children)).toEqual([
      '0:06ABC123 +p',
      '1:34XY987 +p',
      '2:35K42 (son) +p',
    ]);
  });

  it('selects the tapped row and reports every tap, also a repeated one', () => {
    const onChange = jest.fn();
    render(<List data={rows} renderItem={PlateItem} onChange={onChange} />);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);

    fireEvent.press(rowButton('34XY987'));
    fireEvent.press(rowButton('34XY987'));

    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange.mock.calls.map(([, row]) => row)).toEqual([rows[1], rows[1]]);
    expect(screen.getAllByRole('button', { selected: true })).toEqual([rowButton('34XY987')]);

    fireEvent.press(rowButton('35K42'));
    expect(screen.getAllByRole('button', { selected: true })).toEqual([rowButton('35K42')]);
  });

  it('keeps the selected row when new data arrives', () => {
    const { rerender } = render(<List data={rows} renderItem={PlateItem} />);
    fireEvent.press(rowButton('35K42'));

    rerender(<List data={[{ Id: 'C3', plaka: '35K42' }, ...rows.slice(0, 2)]} renderItem={PlateItem} />);

    expect(screen.getByText('0:35K42')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { selected: true })).toEqual([rowButton('35K42')]);
  });

  it('draws a long list in batches, every row once and in order, and starts again with new data', async () => {
    const many = (prefix: string, n: number): Plate[] =>
      Array.from({ length: n }, (_, i) => ({ Id: `${prefix}${i}`, plaka: `${prefix}${i}` }));
    const shown = () => screen.getAllByText(/:/).map((t) => t.props.children);
    const { rerender } = render(<List data={many('A', 45)} renderItem={PlateItem} />);

    // The first rows come at once; the others follow without anything else happening.
    expect(shown().length).toBeLessThan(45);
    expect(await screen.findByText('44:A44 (son)')).toBeOnTheScreen();
    expect(shown()).toEqual(many('A', 45).map((r, i) => `${i}:${r.plaka}${i === 44 ? ' (son)' : ''}`));

    rerender(<List data={many('B', 45)} renderItem={PlateItem} />);
    expect(await screen.findByText('44:B44 (son)')).toBeOnTheScreen();
    expect(shown()).toEqual(many('B', 45).map((r, i) => `${i}:${r.plaka}${i === 44 ? ' (son)' : ''}`));
  });

  it('draws nothing without rows', () => {
    const { toJSON } = render(<List data={[]} renderItem={PlateItem} />);
    expect(toJSON()).toBeNull();
  });
});
