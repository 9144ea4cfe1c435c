/**
 * The font families the text styles name, each one weight of the kit's face (see `fonts/kitFonts.ts`): a custom
 * family on Android does not pick a weight by itself.
 */
export const FontFamilies = {
  /** Poppins 500. */
  medium: 'Campton-Medium',
  /** Poppins 400. */
  book: 'Campton-Book',
  /** Poppins 600. */
  semiBold: 'Campton',
  /** The platform's fixed-width face, for keys shown in a text. */
  monospace: 'monospace',
} as const;

/** A family the kit loads from its font files. */
export type KitFamily = (typeof FontFamilies)['medium' | 'book' | 'semiBold'];
