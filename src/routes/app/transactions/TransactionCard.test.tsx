import { StyleSheet } from 'react-native';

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

    // The card is one button; a sale the buyer has joined has nothing to hand over beside it
    const card = screen.getByRole('button', { name: /KRVDEMO000000003/ });
    expect(screen.queryByText('Paylaş')).toBeNull();
    expect(screen.queryByText('Karekod')).toBeNull();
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

  it('is no button where a tap does nothing', () => {
    render(<TransactionCard {...transaction} kayitdurum="Tamamlandı" />);
    expect(screen.getByTestId('transaction-card')).toHaveTextContent(/KRVDEMO000000003/);
    expect(screen.queryByRole('button')).toBeNull();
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

describe('status timeline', () => {
  const STEP_LINE = { done: '#05C46B', current: '#F7B806', ahead: '#D3D3D3', cancelled: '#AB1818' };
  type Look = keyof typeof STEP_LINE;

  /** The four steps as drawn: each name with the colour of its line. */
  const drawnSteps = (timeline: ReactTestInstance, end: string) =>
    ['Satış Kaydı', 'Alıcı Onayı', 'Ödeme', end].map((name) => {
      // The names are hidden from screen readers, which read the timeline's sentence instead
      const step = within(timeline).getByText(name, { includeHiddenElements: true });
      const { borderTopColor } = StyleSheet.flatten(step.props.style);
      const look = Object.entries(STEP_LINE).find(([, colour]) => colour === borderTopColor)?.[0];
      return `${name}:${look}`;
    });

  it.each<[string, number | string, number, string, Look[], string, string?]>([
    // state                     received   price   sentence read out                      record, approval, payment, end
    [
      'Alıcı Onayı Bekleniyor',
      0,
      320000,
      'Alıcı Onayı adımında, yüzde 0 ödendi',
      ['done', 'current', 'ahead', 'ahead'],
      'Tamamlandı',
    ],
    [
      'Ödeme Bekleniyor',
      100000,
      320000,
      'Ödeme adımında, yüzde 31 ödendi',
      ['done', 'done', 'current', 'ahead'],
      'Tamamlandı',
    ],
    [
      'Ödeme Bekleniyor',
      '99999.99',
      100000,
      'Ödeme adımında, yüzde 99 ödendi',
      ['done', 'done', 'current', 'ahead'],
      'Tamamlandı',
    ],
    // Paid in full before the service has closed the sale: only the closing is left.
    [
      'Ödeme Bekleniyor',
      100000,
      100000,
      'Tamamlandı adımında, yüzde 100 ödendi',
      ['done', 'done', 'done', 'current'],
      'Tamamlandı',
    ],
    [
      'Tamamlandı',
      185000,
      185000,
      'Tamamlandı, yüzde 100 ödendi',
      ['done', 'done', 'done', 'done'],
      'Tamamlandı',
    ],
    // Cancelled before any payment: the buyer may never have joined.
    [
      'İptal Edildi',
      0,
      210000,
      'İptal Edildi, yüzde 0 ödendi',
      ['done', 'ahead', 'ahead', 'cancelled'],
      'İptal Edildi',
    ],
    // Cancelled with money received: the buyer had joined.
    [
      'İptal Edildi',
      50000,
      210000,
      'İptal Edildi, yüzde 23 ödendi',
      ['done', 'done', 'ahead', 'cancelled'],
      'İptal Edildi',
    ],
    // Cancelled before any payment, seen by the buyer: the buyer's own purchase shows that he had joined.
    [
      'İptal Edildi',
      0,
      210000,
      'İptal Edildi, yüzde 0 ödendi',
      ['done', 'done', 'ahead', 'cancelled'],
      'İptal Edildi',
      'Alış',
    ],
  ])(
    '%s with %p of %p reads "%s"',
    (...[kayitdurum, gelentutar, satistutar, sentence, looks, end, islemturu]) => {
      render(
        <TransactionCard
          {...transaction}
          islemturu={islemturu ?? transaction.islemturu}
          kayitdurum={kayitdurum}
          gelentutar={gelentutar}
          satistutar={satistutar}
        />,
      );

      const timeline = screen.getByLabelText(sentence);
      expect(timeline).toHaveProp('accessible', true);
      expect(drawnSteps(timeline, end)).toEqual(
        looks.map((look, i) => `${['Satış Kaydı', 'Alıcı Onayı', 'Ödeme', end][i]}:${look}`),
      );
      // The payment step carries the one payment bar
      const percent = sentence.match(/yüzde (\d+)/)![1];
      expect(within(timeline).getByRole('progressbar', { name: `%${percent}` })).toBeOnTheScreen();
      expect(screen.getAllByRole('progressbar')).toHaveLength(1);
      // The state row still shows the service's own text
      expect(screen.getByText(kayitdurum, { exact: true })).toBeOnTheScreen();
    },
  );

  it.each([['Askıya Alındı'], [''], [undefined], ['hasOwnProperty'], ['ödeme bekleniyor']])(
    'a state the app does not know (%p) shows the card as before: rows and bar, no steps',
    (kayitdurum) => {
      render(<TransactionCard {...transaction} kayitdurum={kayitdurum} />);
      expect(screen.queryByText('Satış Kaydı')).toBeNull();
      expect(screen.queryByLabelText(/adımında|ödendi/)).toBeNull();
      expect(screen.getByRole('progressbar', { name: '%31' })).toBeOnTheScreen();
      expect(screen.getByText('Gelen Tutar : 100,000.50 TL')).toBeOnTheScreen();
    },
  );
});
