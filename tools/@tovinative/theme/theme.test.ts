/*
 * Pins the observable results of the theme module: width classes, colour lookup, text styles,
 * class-name parsing and text-aware padding. Most checks are tables of inputs and expected
 * outputs, with rows placed on either side of a limit. Expected numbers are written out rather
 * than computed, so a change to a stored style or colour shows up here. The padding cases rest on
 * the metrics of one text style and shift if that style changes.
 */
import { Colors, CommonStyles, Fonts, Sizes, Spacings, colorValue, getDeviceSize, isVisible } from './index';

describe('getDeviceSize', () => {
  // Each class starts at its lower limit: 768 is already md, and 1023.5 is still md because lg
  // begins at exactly 1024. Fractional widths must not fall between two classes.
  it.each([
    [0, Sizes.xs],
    [767, Sizes.xs],
    [768, Sizes.md],
    [1023.5, Sizes.md],
    [1024, Sizes.lg],
    [1439, Sizes.lg],
    [1440, Sizes.xl],
    [2560, Sizes.xl],
  ])('a screen %p units wide is of class %p', (width, size) => {
    expect(getDeviceSize(width)).toBe(size);
  });

  // Needs lookup in both directions, as a numeric enum gives, with the values 1 to 4 in this
  // order; string values would break it.
  it('maps each class value back to its name', () => {
    expect([Sizes[1], Sizes[2], Sizes[3], Sizes[4]]).toEqual(['xs', 'md', 'lg', 'xl']);
  });
});

describe('Colors', () => {
  it('keeps the stored values, trailing blanks and key names included', () => {
    expect(Colors.business_teal).toBe('#49919C ');
    expect(Colors.body_bg).toBe('light_grey');
    expect(Colors.input_placeholder_color).toBe('mid_grey');
  });

  // A stored value may be another key: body_bg holds light_grey, which resolves to #E8E7E5. The
  // trailing blank of business_teal is gone in the result.
  it.each([
    ['business_teal', '#49919C'],
    ['body_bg', '#E8E7E5'],
    ['input_placeholder_color', '#999999'],
    ['DexoraRed', '#0033A0'],
  ] as const)('draws %s as %s', (key, colour) => {
    expect(colorValue(key)).toBe(colour);
  });
});

describe('Fonts', () => {
  it('holds the styles the controls use with every property', () => {
    expect(Fonts.body1LeftBlackBold.xs).toEqual({
      fontFamily: 'Campton-Medium',
      fontSize: 16,
      fontWeight: '500',
      fontStyle: 'normal',
      lineHeight: 19.5,
      letterSpacing: 0,
      color: '#202020',
    });
    expect(Fonts.body2CenterWhiteBold.xs).toMatchObject({
      fontSize: 14,
      lineHeight: 20,
      textAlign: 'center',
      color: '#ffffff',
    });
    expect(Fonts.body2LeftGrayActiveRegular.xs).toMatchObject({
      fontFamily: 'Campton-Book',
      fontWeight: 'normal',
      color: '#5d5864',
    });
    expect(Fonts.overlineLeftGrayActiveBold.xs).toMatchObject({
      fontSize: 12,
      lineHeight: 16,
      letterSpacing: 1,
    });
    expect(Fonts.h1CenterBlackBold.xs).toMatchObject({ fontSize: 96, lineHeight: 120, letterSpacing: -1.5 });
    // Checks that the key itself is absent, which toEqual would not tell apart from a key set to
    // undefined.
    expect(Fonts.body2LeftGrayActiveRegular.xs).not.toHaveProperty('textAlign');
  });

  // The set of names is irregular, so a name can't be assembled from its parts: Grey exists for
  // body2Right…ActiveBold where Gray does not.
  it.each([
    ['h3CenterBlackMedium', true],
    ['h3CenterBlackBold', false],
    ['h3LeftBlackBold', false],
    ['h3LeftBlackRegular', true],
    ['h1RightBlackBold', false],
    ['h1CenterValidationErrorBold', false],
    ['h5RightValidationErrorRegular', true],
    ['body2RightGreyActiveBold', true],
    ['body2RightGrayActiveBold', false],
    ['buttonsLinksRightGrayInactive', true],
    ['avatarTextStyle', true],
    ['bulletsCaps', true],
  ])('%s exists: %p', (name, exists) => {
    expect(name in Fonts).toBe(exists);
  });

  it('gives the plain colours of h6 their smaller metrics', () => {
    expect(Fonts.h6LeftBlackBold.xs).toMatchObject({ fontSize: 18, lineHeight: 24, letterSpacing: 0.23 });
    expect(Fonts.h6LeftValidationWarningBold.xs).toMatchObject({
      fontSize: 20,
      lineHeight: 28,
      letterSpacing: 0.25,
    });
  });
});

describe('class names', () => {
  // Names match whole after hyphens become underscores, so d-nonesuch turns into d_nonesuch and
  // stays visible.
  it.each([
    ['d_none', false],
    ['col  d_none  wide', false],
    [' d-none ', false],
    ['d_none_later', true],
    ['d-nonesuch', true],
    ['', true],
    [undefined, true],
    [{ style: { flex: 1 } }, true],
  ])('%p is visible: %p', (className, visible) => {
    expect(isVisible(className)).toBe(visible);
  });

  it.each([
    ['text_right', { flexDirection: 'row', justifyContent: 'flex-end' }],
    ['text-right unknown', { flexDirection: 'row', justifyContent: 'flex-end' }],
    ['unknown', {}],
    [{ style: {} }, {}],
  ])('%p selects %p', (className, style) => {
    expect(CommonStyles(className)).toEqual(style);
  });
});

describe('Spacings', () => {
  const style = 'body2CenterWhiteBold'; // size 14, line height 20

  // For this style the top loses 5 and the bottom 6, never going below 0, while the sides stay as
  // given. With [10, 3, 12] that gives 5, 3, 6, and left copies right.
  it.each([
    ['four sides', [10, 5, 10, 5], [5, 5, 4, 5]],
    ['top, right, bottom', [10, 3, 12], [5, 3, 6, 3]],
    ['top and right', [10, 5], [5, 5, 4, 5]],
    ['only top', [10], [5, 10, 4, 10]],
    ['sides eaten by the leading', [2, 5], [0, 5, 0, 5]],
  ])('padding with %s', (_case, values, [paddingTop, paddingRight, paddingBottom, paddingLeft]) => {
    expect(Spacings.padding(style, ...values)).toEqual({
      paddingTop,
      paddingRight,
      paddingBottom,
      paddingLeft,
    });
  });

  it.each([
    ['no side', undefined, []],
    ['no style', '', [10, 5]],
    ['an unknown style', 'noSuchStyle', [10, 5]],
    ['top and bottom without right', style, [10, undefined, 10]],
  ])('padding with %s gives nothing', (_case, name, values) => {
    // The cast lets the undefined right value through to number parameters. A gap before a given
    // bottom is refused, whereas a lone top fills the other sides.
    expect(Spacings.padding(name, ...(values as number[]))).toBeUndefined();
  });

  // Unlike padding, which keeps zeros, a single side reduced to nothing gives undefined: 5 - 5 = 0
  // yields no style.
  it.each([
    [10, { paddingTop: 5 }],
    [0, undefined],
    [5, undefined],
    [3, undefined],
  ])('paddingTop of %p gives %p', (value, result) => {
    expect(Spacings.paddingTop(style, value)).toEqual(result);
  });

  // NaN must give undefined too, so a guard that only rejects results <= 0 would fail, since
  // comparisons with NaN are false.
  it.each([
    [10, { paddingBottom: 4 }],
    [6, undefined],
    [Number.NaN, undefined],
  ])('paddingBottom of %p gives %p', (value, result) => {
    expect(Spacings.paddingBottom(style, value)).toEqual(result);
  });
});
