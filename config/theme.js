// The theme's colours the Android project takes, read from the kit's palette (a TypeScript module, which Node
// 22.18 and later load as it stands), so the native theme follows the app's.
if (!process.features.typescript) {
  throw new Error(
    `The app's configuration reads the theme's TypeScript palette, which needs Node 22.18 or newer; this is Node ${process.version}. Run the npm scripts (they switch to the pinned Node 22) or put Node 22 first on PATH: . scripts/use-node22.sh`,
  );
}
const { colorValue } = require('../tools/@tovinative/theme/Colors.ts');

/** A palette colour as Android's resources write it: #RRGGBB. */
function androidColor(name) {
  const value = colorValue(name);
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(value);
  const hex = rgb
    ? `#${rgb
        .slice(1)
        .map((part) => Number(part).toString(16).padStart(2, '0'))
        .join('')}`
    : value;
  if (!/^#[0-9A-Fa-f]{6}$/.test(hex))
    throw new Error(`The palette's ${name} (${value}) is not an opaque colour.`);
  return hex.toUpperCase();
}

module.exports = {
  /** The header bar's blue: colorPrimary, the app's colour in the task switcher. */
  primaryColor: androidColor('DexoraRed'),
  /** The status bar's dark blue. */
  statusBarColor: androidColor('status_bar'),
};
