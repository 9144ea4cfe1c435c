/*
 * Builds a table of named text styles once, when the module loads, by crossing roles with
 * alignments, colours and weights. A role's spec decides which alignments and colours it gets and
 * which metrics apply; `record` turns one combination into a style stored under the joined name.
 * Styles outside this pattern are added by hand afterwards. `Spacings` reads font size and line
 * height from the same table, so a change of metrics here also moves the paddings worked out
 * there.
 */
import type { TextStyle } from 'react-native';

import { Colors } from './Colors';
import { FontFamilies } from './FontFamilies';

/** One text style as drawn on a given size class. */
export interface FontRecord {
  fontFamily: string;
  fontSize: number;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
  fontStyle: 'normal';
  /**
   * Must be a number in the same units as `fontSize`, because `Spacings` subtracts one from the
   * other to find the leading.
   */
  lineHeight: number;
  letterSpacing: number;
  textAlign?: 'center' | 'right';
  color: string;
}

/** A text style per size class; every style carries only the phone record, used on every screen. */
export interface FontStyleSet {
  xs: FontRecord;
}

type Role = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'body1' | 'body2' | 'caption' | 'overline' | 'small';
type Alignment = 'Center' | 'Left' | 'Right';
type Metrics = Pick<FontRecord, 'fontSize' | 'lineHeight' | 'letterSpacing'>;

/**
 * Left is `undefined` so that `record` leaves `textAlign` out and the platform's default applies.
 */
const alignments: Record<Alignment, FontRecord['textAlign']> = {
  Center: 'center',
  Left: undefined,
  Right: 'right',
};

// The first five are the plain colours; the validation colours exist only for some roles.
const plainColors = [
  ['Black', Colors.DexoraBlack],
  ['GrayActive', Colors.GrayPrimary],
  ['GrayInactive', Colors.GraySecondary],
  ['Red', Colors.DexoraRed],
  ['White', Colors.white],
] as const;
const validationColors = [
  ['ValidationConfirmation', Colors.Confirmation],
  ['ValidationError', Colors.Error],
  ['ValidationWarning', Colors.Warning],
] as const;

/**
 * The first entry becomes the end of the style's name. "Bold" means the medium family at weight
 * 500, not 700.
 */
const weights = [
  ['Bold', FontFamilies.medium, '500'],
  ['Regular', FontFamilies.book, 'normal'],
] as const;

interface RoleSpec {
  metrics: Metrics;
  /** Metrics of the validation colours, where they differ from the plain ones. */
  validationMetrics?: Metrics;
  alignments: Alignment[];
  /**
   * Adds the three validation colours to the five plain ones. A `complete` role thus yields 3
   * alignments × 8 colours × 2 weights = 48 styles.
   */
  withValidation: boolean;
}

const twoAlignmentsPlain = (fontSize: number, lineHeight: number, letterSpacing: number): RoleSpec => ({
  metrics: { fontSize, lineHeight, letterSpacing },
  alignments: ['Center', 'Left'],
  withValidation: false,
});
const complete = (fontSize: number, lineHeight: number, letterSpacing: number): RoleSpec => ({
  metrics: { fontSize, lineHeight, letterSpacing },
  alignments: ['Center', 'Left', 'Right'],
  withValidation: true,
});

const roles: Record<Role, RoleSpec> = {
  h1: twoAlignmentsPlain(96, 120, -1.5),
  h2: twoAlignmentsPlain(60, 72, -0.5),
  h3: twoAlignmentsPlain(48, 56, 0),
  h4: twoAlignmentsPlain(34, 40, 0.25),
  h5: complete(24, 32, 0),
  h6: { ...complete(18, 24, 0.23), validationMetrics: { fontSize: 20, lineHeight: 28, letterSpacing: 0.25 } },
  body1: complete(16, 24, 0),
  body2: complete(14, 20, 0),
  caption: complete(12, 16, 0.4),
  overline: complete(12, 16, 1),
  small: complete(10, 12, 0.23),
};

/**
 * Makes a new object on each call, so one style can be adjusted later without touching another
 * that shares its metrics.
 */
function record(
  fontFamily: string,
  fontWeight: FontRecord['fontWeight'],
  metrics: Metrics,
  textAlign: FontRecord['textAlign'],
  color: string,
): FontStyleSet {
  const xs: FontRecord = {
    fontFamily,
    fontSize: metrics.fontSize,
    fontWeight,
    fontStyle: 'normal',
    lineHeight: metrics.lineHeight,
    letterSpacing: metrics.letterSpacing,
    ...(textAlign ? { textAlign } : {}),
    color,
  };
  return { xs };
}

/**
 * Runs while the module loads, so the constants it reads must be set before the `Fonts` line calls
 * it.
 */
function buildFonts(): Record<string, FontStyleSet> {
  const table: Record<string, FontStyleSet> = {};
  for (const [role, spec] of Object.entries(roles) as [Role, RoleSpec][]) {
    for (const alignment of spec.alignments) {
      const colors = spec.withValidation ? [...plainColors, ...validationColors] : plainColors;
      for (const [colorName, color] of colors) {
        // Chooses the metrics by colour name: a validation colour in `h6` is drawn at 20 / 28, a
        // plain one at 18 / 24. Roles without `validationMetrics` use one set for both.
        const isPlain = plainColors.some(([plain]) => plain === colorName);
        const metrics = !isPlain && spec.validationMetrics ? spec.validationMetrics : spec.metrics;
        // The right-aligned styles spell the active grey "Grey".
        const shownColor = alignment === 'Right' && colorName === 'GrayActive' ? 'GreyActive' : colorName;
        for (const [weight, family, fontWeight] of weights) {
          // For example `body2` + `Center` + `White` + `Bold` gives `body2CenterWhiteBold`.
          // Callers look styles up by this text, so renaming any part breaks them.
          const name = `${role}${alignment}${shownColor}${weight}`;
          // The black bold heading of size 48 exists only centred, as a "Medium" style of the plain family.
          if (role === 'h3' && colorName === 'Black' && weight === 'Bold') continue;
          table[name] = record(family, fontWeight, metrics, alignments[alignment], color);
        }
      }
    }
  }
  table.h3CenterBlackMedium = record(
    FontFamilies.semiBold,
    '500',
    roles.h3.metrics,
    'center',
    Colors.DexoraBlack,
  );
  // Has to come after the loop that creates the style. The lower line height, 19.5 instead of 24,
  // also changes spacing: `Spacings.paddingTop` for 20 gives 16 here, where 24 would give 13.
  table.body1LeftBlackBold.xs.lineHeight = 19.5;

  table.avatarTextStyle = record(
    FontFamilies.semiBold,
    '500',
    { fontSize: 23.1, lineHeight: 30.9, letterSpacing: 0.29 },
    'center',
    Colors.DexoraRed,
  );
  // These names match some of the plain ones but not their colours: `Black` is pure black here
  // rather than `DexoraBlack`, and `GrayInactive` is a lighter grey than the `GraySecondary` used
  // above.
  const buttonColors = [
    ['Black', Colors.black],
    ['GrayInactive', Colors.GrayInactive],
    ['Red', Colors.DexoraRed],
    ['White', Colors.white],
  ] as const;
  for (const alignment of ['Center', 'Left', 'Right'] as const) {
    for (const [colorName, color] of buttonColors) {
      table[`buttonsLinks${alignment}${colorName}`] = record(
        FontFamilies.semiBold,
        '500',
        { fontSize: 14, lineHeight: 20, letterSpacing: 0.5 },
        alignments[alignment],
        color,
      );
    }
  }
  // The text style of links: the brand blue in the bold family.
  table.bulletsCaps = record(
    FontFamilies.semiBold,
    '700',
    { fontSize: 14, lineHeight: 20, letterSpacing: 0 },
    undefined,
    Colors.DexoraRed,
  );
  return table;
}

/** The named text styles, e.g. `Fonts.body2CenterWhiteBold.xs`. */
export const Fonts: Readonly<Record<string, FontStyleSet>> = buildFonts();
