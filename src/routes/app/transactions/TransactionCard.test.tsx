import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { TransactionCard, paidPercent } from './TransactionCard';

/** The nearest drawn view around an element (its row). */
function rowOf(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
}

const transaction = {
  refno: 'KRVDEMO000000003',
  plaka: '35 GHK 789',
  islemturu: 'Satış',
  islemtarih: '07/03/2024',
  kayitdurum: 'Ödeme Bekleniyor',
  satistutar: 320000,
  gelentutar: '100000.5',
  dvzcins: 'TL',
};

describe('TransactionCard', () => {
  it('shows the heading and seven rows with the amounts in the money format, and is tappable as a whole', () => {
    const onClick = jest.fn();
    render(<TransactionCard {...transaction} onClick={onClick} />);

    const card = screen.getByRole('button');
    const rows: [string | null, string][] = [
      ['Ref. No:', 'KRVDEMO000000003'],
      ['Plaka:', '35 GHK 789'],
      ['İşlem Türü:', 'Satış'],
      ['İşlem Tarihi:', '07/03/2024'],
      ['Kayit Durumu:', 'Ödeme Bekleniyor'],
      ['Satış Tutarı:', '320,000.00 TL'],
      [null, 'Gelen Tutar : 100,000.50 TL'],
    ];
    expect(within(card).getByText('İşlem Detayı')).toHaveStyle({ textTransform: 'uppercase', fontSize: 14 });
    for (const [label, value] of rows) {
      if (label) expect(within(card).getByText(label)).toBeOnTheScreen();
      expect(within(card).getByText(value)).toHaveStyle({ color: '#0033A0' });
    }
    expect(rowOf(screen.getByText('Ref. No:'))).toHaveStyle({ backgroundColor: '#DDF4FF' });
    expect(rowOf(screen.getByText('Plaka:'))).not.toHaveStyle({ backgroundColor: '#DDF4FF' });
    expect(screen.getByText('Gelen Tutar : 100,000.50 TL')).toHaveStyle({ textAlign: 'right' });

    fireEvent.press(card);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('shows absent amounts as 0.00 and an empty bar', () => {
    render(<TransactionCard refno="KRV1" dvzcins="TL" />);
    expect(screen.getByText('0.00 TL')).toBeOnTheScreen();
    expect(screen.getByText('Gelen Tutar : 0.00 TL')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: '%0' })).toBeOnTheScreen();
  });

  it('draws the share of the price received as a bar carrying the percentage', () => {
    render(<TransactionCard {...transaction} />);
    const bar = screen.getByRole('progressbar', { name: '%31' });
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 31, text: '%31' });
    const [fill] = bar.findAll((node) => typeof node.type === 'string' && node !== bar);
    expect(fill).toHaveStyle({ width: '31%' });
  });
});

describe('paidPercent', () => {
  it.each([
    [0, 450000, 0],
    [100000, 320000, 31],
    // Just short of the price does not read as paid in full.
    [99999.99, 100000, 99],
    ['185000.00', '185000.00', 100],
    // More than the price, a price of zero, and amounts that are not numbers stay within 0 and 100.
    [600, 500, 100],
    [100, 0, 0],
    [-50, 100, 0],
    ['abc', 100, 0],
    [undefined, undefined, 0],
  ])('received %p of %p is %p %%', (received, price, expected) => {
    expect(paidPercent(received, price)).toBe(expected);
  });
});
