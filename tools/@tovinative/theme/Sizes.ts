import { Dimensions } from 'react-native';

/** Device size classes, from phones (`xs`) to wide screens (`xl`); each value maps back to its name. */
export enum Sizes {
  xs = 1,
  md = 2,
  lg = 3,
  xl = 4,
}

/** The kind of device the app is laid out for; each value maps back to its name. */
export enum Platforms {
  Tablet = 1,
  Mobile = 2,
  Tv = 3,
}

/** The size class for a screen width in layout units (the whole screen's width by default). */
export function getDeviceSize(width: number = Dimensions.get('screen').width): Sizes {
  if (width < 768) return Sizes.xs;
  if (width < 1024) return Sizes.md;
  if (width < 1440) return Sizes.lg;
  return Sizes.xl;
}

/** The name of a size class (`xs`, `md`, `lg`, `xl`), as used by the width inputs of the grid. */
export type SizeName = keyof typeof Sizes;
