/*
 * Renders the layout views and checks the styles, props and presses that come out of them. Views
 * are found by test ID, which they take from their `id`, or by the text they hold. Width cases fix
 * the size class through the provider, so the test environment's screen plays no part. Several
 * tests render once and then rerender with other props, so the later checks also show that a
 * mounted view drops its earlier look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as NativeImage, Text } from 'react-native';

import { Sizes, ToviUiProvider } from '@tovinative/theme';

import { Block, Col, Element, Grid, Image, Row, columnWidth } from './index';
import type { ColProps } from './index';

describe('Col', () => {
  it.each([
    [1, '8.333333%'],
    [2, '16.666667%'],
    [3, '25%'],
    [4, '33.333333%'],
    [6, '50%'],
    [8, '66.666667%'],
    [11, '91.666667%'],
    [12, '100%'],
  ])('a span of %p is at most %s of the row', (span, width) => {
    // The width is compared as text, so rounding counts: 8 of 12 must give six decimals, rounded
    // up to 66.666667%, while 3 of 12 is plain 25% without trailing zeros.
    expect(columnWidth(span)).toBe(width);
  });

  // A class with no width of its own gets the full row and borrows nothing from a smaller class:
  // on `md`, `{ xs: 6 }` gives 100%, not 50%. Where several widths are given, the one for the
  // current class counts, so `lg` with `{ md: 8, lg: 9 }` gives 9 / 12 = 75%.
  it.each<[Sizes, ColProps, `${number}%`]>([
    [Sizes.xs, { md: 8 }, '100%'],
    [Sizes.xs, { xs: 1, md: 8, lg: 9, xl: 9 }, '8.333333%'],
    [Sizes.md, { md: 8, lg: 9 }, '66.666667%'],
    [Sizes.md, { xs: 6 }, '100%'],
    [Sizes.lg, { md: 8, lg: 9 }, '75%'],
    [Sizes.xl, { xl: 6 }, '50%'],
  ])('on class %p a column %p is at most %s wide', (device, widths, maxWidth) => {
    render(
      <ToviUiProvider device={device}>
        <Row>
          <Col id="col" {...widths} />
        </Row>
      </ToviUiProvider>,
    );
    expect(screen.getByTestId('col')).toHaveStyle({ maxWidth });
  });

  // Both spellings hide the column, and the second case shows that the name is also found among
  // other class names.
  it.each(['d_none', 'wide d-none'])('is not drawn with the class names %p', (className) => {
    render(
      <Col className={className}>
        <Text>hidden</Text>
      </Col>,
    );
    expect(screen.queryByText('hidden')).toBeNull();
  });

  it('pushes its content right with "text_right"', () => {
    render(<Col id="col" className="text_right" />);
    expect(screen.getByTestId('col')).toHaveStyle({ flexDirection: 'row', justifyContent: 'flex-end' });
  });
});

describe('Grid', () => {
  it('pads the page at the sides unless told otherwise', () => {
    const { rerender } = render(
      <Grid id="page">
        <Text>content</Text>
      </Grid>,
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.getByTestId('page')).toHaveStyle({ paddingLeft: 20, paddingRight: 20 });

    rerender(<Grid id="page" noPadding />);
    expect(screen.getByTestId('page')).not.toHaveStyle({ paddingLeft: 20 });

    // A style replaces the look as a whole, side padding included.
    rerender(<Grid id="page" style={{ backgroundColor: '#0033A0' }} className={{ margin: 3 }} />);
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#0033A0' });
    expect(screen.getByTestId('page')).not.toHaveStyle({ paddingLeft: 20 });
    // `className` is part of the look that `style` replaces, so its margin must vanish together
    // with the padding.
    expect(screen.getByTestId('page')).not.toHaveStyle({ margin: 3 });
  });
});

describe('Block', () => {
  it('runs onClick only as a touch target', () => {
    const onClick = jest.fn();
    const { rerender } = render(
      <Block onClick={onClick}>
        <Text>box</Text>
      </Block>,
    );
    // The press starts at the text and looks upwards for a handler, so it reaches the box only
    // when the box is a touch target.
    fireEvent.press(screen.getByText('box'));
    expect(onClick).not.toHaveBeenCalled();

    rerender(
      <Block type="TouchableOpacity" onClick={onClick}>
        <Text>box</Text>
      </Block>,
    );
    fireEvent.press(screen.getByText('box'));
    // The mock is not cleared between the two presses, so a count of one belongs to the second
    // press alone.
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('Element', () => {
  // `toHaveStyle` checks just the properties listed, so a tag may carry more styling than its row
  // shows. `as const` keeps the tag names literal, as the `type` prop needs.
  it.each([
    ['h1', { fontSize: 32, fontWeight: 'bold', marginTop: 10, marginBottom: 10, marginLeft: 0 }],
    ['h4', { fontWeight: 'bold', marginTop: 21 }],
    ['em', { fontStyle: 'italic' }],
    ['mark', { backgroundColor: 'yellow', color: 'black' }],
    ['span', { fontFamily: 'Campton-Medium' }],
  ] as const)('draws a %s with its look', (type, look) => {
    render(<Element type={type}>text</Element>);
    expect(screen.getByText('text')).toHaveStyle(look);
  });

  it('lets the tag look win over className and a style replace both', () => {
    const { rerender } = render(
      <Element type="h2" className={{ fontSize: 50, color: 'red' }}>
        text
      </Element>,
    );
    // The tag's 24 beats the 50 from `className`, but the red stays because an `h2` sets no colour
    // that would override it.
    expect(screen.getByText('text')).toHaveStyle({ fontSize: 24, color: 'red' });
    rerender(
      <Element type="h2" style={{ color: 'blue' }}>
        text
      </Element>,
    );
    expect(screen.getByText('text')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  it('draws "hr" as a box with a top line', () => {
    render(<Element type="hr" id="rule" />);
    expect(screen.getByTestId('rule')).toHaveStyle({
      borderTopWidth: 1,
      borderTopColor: '#E8E7E5',
      paddingBottom: 20,
    });
  });
});

describe('Image', () => {
  // The markup must begin with `<svg` and a blank, or `Image` would treat it as an address and
  // draw a bitmap.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';

  it('draws SVG markup as a vector, 15 × 15 unless sized', () => {
    const { rerender, UNSAFE_queryByType } = render(<Image id="pic" path={svg} />);
    expect(screen.getByTestId('pic')).toBeOnTheScreen();
    expect(UNSAFE_queryByType(NativeImage)).toBeNull();
    expect(screen.getByTestId('pic').props).toMatchObject({ width: 15, height: 15 });
    rerender(<Image id="pic" path={svg} className={{ style: { width: 40, height: 30 } }} />);
    expect(screen.getByTestId('pic').props).toMatchObject({ width: 40, height: 30 });
  });

  // The number 7 stands in for a packaged picture, which reaches the bitmap unchanged; strings are
  // wrapped as `{ uri }`.
  it.each([
    ['https://example.test/a.png', { uri: 'https://example.test/a.png' }],
    ['data:image/png;base64,AAAA', { uri: 'data:image/png;base64,AAAA' }],
    [7, 7],
  ])('loads %p as a bitmap, 100 × 100 fitted by default', (path, source) => {
    render(<Image id="pic" path={path} />);
    const picture = screen.getByTestId('pic');
    expect(picture.props.source).toEqual(source);
    expect(picture).toHaveStyle({ width: 100, height: 100 });
    expect(picture.props.resizeMode).toBe('contain');
  });
});
