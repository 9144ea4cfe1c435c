/*
 * Checks the look and behaviour of Label, Link, Panel and the rights notice as the kit's index
 * exports them. Most cases find an element by its text and compare style values, using rerender to
 * change props on the same mounted component. The Panel cases share a sample card and a helper
 * that climbs from a text to the box around it, since spacing and borders belong to the box and
 * not to the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Label, Link, Panel, RightsNoticeFooter } from './index';

describe('Label', () => {
  it('cuts its text to one line unless allowed more', () => {
    const { rerender } = render(<Label text="Uzun bir etiket metni" />);
    expect(screen.getByText('Uzun bir etiket metni').props.numberOfLines).toBe(1);
    rerender(<Label text="Uzun bir etiket metni" numberOfLines={3} />);
    expect(screen.getByText('Uzun bir etiket metni').props.numberOfLines).toBe(3);
  });

  // The three looks follow the order of Label's style array: base, light, then textStyle, where a
  // later entry overrides an earlier one.
  it('draws grey by default, white when light, and lets textStyle win', () => {
    const { rerender } = render(<Label text="TCKN" />);
    expect(screen.getByText('TCKN')).toHaveStyle({
      color: '#5d5864',
      fontFamily: 'Campton-Medium',
      fontSize: 12,
    });
    rerender(<Label text="TCKN" light />);
    expect(screen.getByText('TCKN')).toHaveStyle({ color: '#ffffff' });
    rerender(<Label text="TCKN" light className={{ textStyle: { color: 'red' } }} />);
    expect(screen.getByText('TCKN')).toHaveStyle({ color: 'red' });
  });
});

describe('Link', () => {
  it('runs onClick when pressed and ignores presses while disabled', () => {
    const onClick = jest.fn();
    const { rerender } = render(<Link text="Şifremi unuttum" onClick={onClick} />);
    fireEvent.press(screen.getByRole('link', { name: 'Şifremi unuttum' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Şifremi unuttum')).toHaveStyle({ color: 'rgb(0,51,160)', fontWeight: '700' });

    rerender(<Link text="Şifremi unuttum" onClick={onClick} disabled />);
    fireEvent.press(screen.getByRole('link', { name: 'Şifremi unuttum' }));
    // The mock is not cleared between the presses, so a count still at 1 shows that the disabled
    // press added nothing.
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Şifremi unuttum')).toHaveStyle({ color: 'rgba(0,51,160,0.4)' });
  });

  it('draws plain-text children with its look and other children as they are', () => {
    render(
      <Link onClick={jest.fn()} light>
        Kayıt ol
        <Text>kendi metni</Text>
      </Link>,
    );
    // JSX trims the line breaks around the bare words, so they reach Link as the plain string
    // "Kayıt ol" and get wrapped in its styled Text; the Text element passes through untouched.
    expect(screen.getByText('Kayıt ol')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByText('kendi metni')).not.toHaveStyle({ color: '#ffffff' });
  });

  // The hiding name works with an underscore or a hyphen, and also among other names in the
  // string.
  it.each(['d_none', 'other d-none'])('is not drawn with the class names %p', (className) => {
    render(<Link text="gizli" className={className} />);
    expect(screen.queryByText('gizli')).toBeNull();
  });
});

describe('Panel', () => {
  // Both footers are drawn whatever hasFooter says; the flag changes only the spacing. The right
  // footer mixes a bare string with an element to cover both kinds of child.
  function Card({ hasFooter, transparent }: { hasFooter?: boolean; transparent?: boolean }) {
    return (
      <Panel id="card" hasFooter={hasFooter} transparent={transparent}>
        <Panel.Body>gövde</Panel.Body>
        <Panel.Footer>
          <Text>alt</Text>
        </Panel.Footer>
        <Panel.RightFooter>
          birinci
          <Text>ikinci</Text>
        </Panel.RightFooter>
      </Panel>
    );
  }
  /** The nearest drawn box around a text. */
  const box = (text: string) => {
    // Component wrappers have functions or objects as their type; only a native box has the string
    // 'View'. Without such a box the result is null despite the assertion, and the style check
    // fails.
    let node = screen.getByText(text).parent;
    while (node && (node.type as unknown) !== 'View') node = node.parent;
    return node!;
  };

  // Each row lists only the values that matter to it, as toHaveStyle ignores unlisted properties.
  // With a footer, the body must have 15 at the top, left and bottom.
  it.each([
    ['without footer', {}, { paddingBottom: 0 }, { borderTopWidth: 1, borderTopColor: '#D3D3D3' }],
    ['with footer', { hasFooter: true }, { paddingBottom: 15 }, { paddingBottom: 20 }],
    ['transparent', { transparent: true }, { paddingBottom: 0 }, { paddingTop: 5 }],
  ])('%s spaces its body and footer', (_case, flags, bodyLook, footerLook) => {
    render(<Card {...flags} />);
    expect(box('gövde')).toHaveStyle({ paddingTop: 15, paddingLeft: 15, ...bodyLook });
    expect(box('alt')).toHaveStyle(footerLook);
  });

  it('draws a transparent card without border and keeps footer lines away from it', () => {
    render(<Card transparent />);
    expect(screen.getByTestId('card')).toHaveStyle({ borderWidth: 0, backgroundColor: 'transparent' });
    expect(box('alt')).not.toHaveStyle({ borderTopWidth: 1 });
  });

  it('stacks the right footer children 10 units apart, the last one without space', () => {
    render(<Card />);
    expect(box('birinci')).toHaveStyle({ marginBottom: 10 });
    expect(box('ikinci')).not.toHaveStyle({ marginBottom: 10 });
  });
});

it('shows the rights notice in its grey', () => {
  render(<RightsNoticeFooter />);
  // The pattern matches only the fixed end of the line, because the year before it is taken from
  // the clock at each render.
  expect(screen.getByText(/Tüm hakları saklıdır/)).toHaveStyle({ color: '#4c4b4b', textAlign: 'center' });
});
