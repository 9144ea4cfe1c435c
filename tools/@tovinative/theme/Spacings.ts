import { Fonts } from './Fonts';

/**
 * Paddings that place a text box by its type metrics. A box is taller than its letters by its leading; part of
 * that extra height lies above the letters and part below, so a designer's spacing is reduced by those parts.
 */

// The double just below 0.356: the share of the font size that the letters' box adds to the leading.
const LEADING_FACTOR = 0.3559999999999999;
const ABOVE_DIVISOR = 1.8835978835978835; // 356 / 189
const BELOW_DIVISOR = 2.1317365269461077; // 356 / 167

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

function extraHeight(styleName: string): number | undefined {
  const style = Fonts[styleName]?.xs;
  if (!style) return undefined;
  return style.lineHeight - style.fontSize + LEADING_FACTOR * style.fontSize;
}

/** `value` less the leading above the letters; undefined when that is negative. */
function top(value: number, extra: number): number | undefined {
  const result = value - Math.floor(extra / ABOVE_DIVISOR);
  return result < 0 ? undefined : result;
}

/** `value` less the leading below the letters; undefined when that is negative. */
function bottom(value: number, extra: number): number | undefined {
  const result = value - Math.ceil(extra / BELOW_DIVISOR);
  return result < 0 ? undefined : result;
}

export interface Padding {
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
}

export const Spacings = {
  /** The top padding for `value` above a text of the named style; undefined when there is none to give. */
  paddingTop(styleName?: string, value?: number): { paddingTop: number } | undefined {
    if (!styleName || !isNumber(value) || value === 0) return undefined;
    const extra = extraHeight(styleName);
    if (extra === undefined) return undefined;
    const result = top(value, extra);
    return result ? { paddingTop: result } : undefined;
  },

  /** The bottom padding for `value` below a text of the named style; undefined when there is none to give. */
  paddingBottom(styleName?: string, value?: number): { paddingBottom: number } | undefined {
    if (!styleName || !isNumber(value)) return undefined;
    const extra = extraHeight(styleName);
    if (extra === undefined) return undefined;
    const result = bottom(value, extra);
    return result ? { paddingBottom: result } : undefined;
  },

  /**
   * The four paddings by the shorthand rules: all four sides; top, right and bottom (left as right); top and
   * right (bottom from top, left as right); only top (every side from top). Anything else gives undefined.
   */
  padding(styleName?: string, t?: number, r?: number, b?: number, l?: number): Padding | undefined {
    if (!styleName) return undefined;
    const extra = extraHeight(styleName);
    if (extra === undefined) return undefined;
    const around = (value: number | undefined) => value ?? 0;
    if (isNumber(t) && isNumber(r) && isNumber(b) && isNumber(l)) {
      return {
        paddingTop: around(top(t, extra)),
        paddingRight: r,
        paddingBottom: around(bottom(b, extra)),
        paddingLeft: l,
      };
    }
    if (isNumber(t) && isNumber(r) && isNumber(b)) {
      return {
        paddingTop: around(top(t, extra)),
        paddingRight: r,
        paddingBottom: around(bottom(b, extra)),
        paddingLeft: r,
      };
    }
    if (isNumber(t) && isNumber(r)) {
      return {
        paddingTop: around(top(t, extra)),
        paddingRight: r,
        paddingBottom: around(bottom(t, extra)),
        paddingLeft: r,
      };
    }
    if (isNumber(t) && !isNumber(r) && !isNumber(b) && !isNumber(l)) {
      return {
        paddingTop: around(top(t, extra)),
        paddingRight: t,
        paddingBottom: around(bottom(t, extra)),
        paddingLeft: t,
      };
    }
    return undefined;
  },
};
