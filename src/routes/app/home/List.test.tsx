import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ROW, scrollPageTo } from '../../../testing/pageList';

import { List, type ListItemProps, type ListRow } from './List';

interface Plate extends ListRow {
  plaka: string;
}

// A minimal item view: one pressable row that shows its plate, its place and whether it is selected.
function PlateItem({ plaka, onClick, selected, index, isLast, withPadding }: ListItemProps<Plate>) {
  // The last of three rows with padding reads `2:35K42 (son) +p`; the queries below find rows by
  // the colon.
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

/**
 * The text is a pattern matched anywhere in the button's name, so the place before the plate does
 * not matter; no match, or more than one, throws.
 */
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
    // Comparing the whole array also fails if the row tapped before stayed selected.
    expect(screen.getAllByRole('button', { selected: true })).toEqual([rowButton('35K42')]);
  });

  it('keeps the selected row when new data arrives', () => {
    const { rerender } = render(<List data={rows} renderItem={PlateItem} />);
    fireEvent.press(rowButton('35K42'));

    // C3 moves from place 2 to place 0 as a new object, so only its `Id` can carry the selection
    // over.
    rerender(<List data={[{ Id: 'C3', plaka: '35K42' }, ...rows.slice(0, 2)]} renderItem={PlateItem} />);

    expect(screen.getByText('0:35K42')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { selected: true })).toEqual([rowButton('35K42')]);
  });

  // FlatList's window: the screen shown and ten screens' worth of rows either side of it (a screen of 915 units
  // holds three rows of 310), one batch of ten rows drawn ahead of it, and the first ten rows, which FlatList
  // keeps drawn so that the top of the list is there at once.
  const MOST_DRAWN = Math.ceil((21 * 915) / ROW) + 10 + 10;

  it.each([200, 2000])(
    'draws a bounded set of %i rows around where the page stands, in order, and starts again with new data',
    async (length) => {
      const many = (prefix: string): Plate[] =>
        Array.from({ length }, (_, i) => ({ Id: `${prefix}${i}`, plaka: `${prefix}${i}` }));
      const shown = () => screen.queryAllByText(/:/).map((t) => t.props.children as string);
      const place = (text: string) => Number(text.split(':')[0]);
      const { rerender } = render(<List data={many('A')} renderItem={PlateItem} />);
      // Before any layout, FlatList's first ten rows
      expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => `${i}:A${i}`));

      // Half way down and at the end: the rows there are drawn, and no more than FlatList's window holds.
      for (const row of [length / 2, length - 1]) {
        await scrollPageTo(row * ROW, length);
        const drawn = shown();
        expect(drawn).toContain(`${row}:A${row}${row === length - 1 ? ' (son)' : ''}`);
        expect(drawn.length).toBeLessThanOrEqual(MOST_DRAWN);
        const places = drawn.map(place);
        expect(places).toEqual([...places].sort((a, b) => a - b));
      }

      rerender(<List data={many('B')} renderItem={PlateItem} />);
      await scrollPageTo(0, length);
      expect(shown().slice(0, 3)).toEqual(['0:B0', '1:B1', '2:B2']);
      expect(shown().every((text) => text.includes(':B'))).toBe(true);
    },
  );

  it('draws the header without rows, and the footer only under rows', () => {
    const header = <Text>Sorgu</Text>;
    const footer = <Text>Son</Text>;
    const { rerender } = render(<List data={[]} renderItem={PlateItem} header={header} footer={footer} />);
    expect(screen.getByText('Sorgu')).toBeOnTheScreen();
    expect(screen.queryByText('Son')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    rerender(<List data={rows} renderItem={PlateItem} header={header} footer={footer} />);
    // Matches come in tree order, so this also proves that the header stands first and the footer
    // last.
    expect(screen.getAllByText(/^(Sorgu|Son|\d:.*)$/).map((t) => t.props.children)).toEqual([
      'Sorgu',
      '0:06ABC123',
      '1:34XY987',
      '2:35K42 (son)',
      'Son',
    ]);
  });
});
